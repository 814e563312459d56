/*
 * Wraps Android's callback-style dialogs in promises, one per call. Requests become Dates in local
 * time on the way in, and the chosen Date is read back through its local fields, so both
 * directions use the same zone.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { CalendarDate, DateTimePicker } from './types';

/**
 * Date counts months from 0: March goes in as 3 - 1 = 2, and `pickDate` adds the 1 back.
 */
const toDate = ({ year, month, day }: CalendarDate) => new Date(year, month - 1, day);

/** The system's calendar and clock dialogs. */
export function createDateTimePicker(): DateTimePicker {
  return {
    pickDate: ({ initial, first, last }) =>
      new Promise((resolve) => {
        DateTimePickerAndroid.open({
          value: toDate(initial),
          mode: 'date',
          display: 'calendar',
          minimumDate: toDate(first),
          maximumDate: toDate(last),
          // Any event other than 'set', such as a dismissal, resolves to null.
          onChange: (event, date) =>
            resolve(
              event.type === 'set' && date
                ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
                : null,
            ),
        });
      }),
    pickTime: (initial) =>
      new Promise((resolve) => {
        // Today's date is only a carrier; the hour and minute are what is read back.
        const value = new Date();
        value.setHours(initial.hour, initial.minute, 0, 0);
        DateTimePickerAndroid.open({
          value,
          mode: 'time',
          display: 'clock',
          onChange: (event, date) =>
            resolve(
              event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : null,
            ),
        });
      }),
  };
}
