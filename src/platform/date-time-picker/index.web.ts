import type { CalendarDate, ClockTime, DateTimePicker } from './types';

const pad = (value: number) => String(value).padStart(2, '0');
const dateText = ({ year, month, day }: CalendarDate) =>
  `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;

function parseDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function parseTime(text: string): ClockTime | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/**
 * The browser's own choosers: an input of type date or time, opened with `showPicker` where the browser
 * has it. Only one is open at a time; opening another closes the earlier one without a choice.
 */
export function createDateTimePicker(doc: Document = document): DateTimePicker {
  let closeOpen: (() => void) | null = null;

  function open<T>(
    type: 'date' | 'time',
    value: string,
    parse: (text: string) => T | null,
    limits?: { min: string; max: string },
  ): Promise<T | null> {
    closeOpen?.();
    const input = doc.createElement('input');
    input.type = type;
    input.value = value;
    if (limits) {
      input.min = limits.min;
      input.max = limits.max;
    }
    input.setAttribute('aria-label', type);
    input.dataset.pickerOpen = 'true';
    Object.assign(input.style, {
      position: 'fixed',
      left: '50%',
      bottom: '0',
      width: '1px',
      height: '1px',
      opacity: '0',
      border: '0',
      padding: '0',
    });
    doc.body.appendChild(input);
    return new Promise<T | null>((resolve) => {
      const finish = (result: T | null) => {
        closeOpen = null;
        input.remove();
        resolve(result);
      };
      closeOpen = () => finish(null);
      input.addEventListener('change', () => finish(input.value ? parse(input.value) : null));
      input.addEventListener('cancel', () => finish(null));
      input.focus();
      try {
        input.showPicker();
      } catch {
        // Without a user gesture or support the input stays focused for the keyboard instead.
      }
    });
  }

  return {
    pickDate: ({ initial, first, last }) =>
      open('date', dateText(initial), parseDate, { min: dateText(first), max: dateText(last) }),
    pickTime: (initial) => open('time', `${pad(initial.hour)}:${pad(initial.minute)}`, parseTime),
  };
}
