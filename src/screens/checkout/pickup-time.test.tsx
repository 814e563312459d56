/*
 * Exercises the date and time buttons with a fixed clock and a fake picker whose answers and
 * requests the tests control. The cases cover the labels, a refused time and the range of dates
 * offered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { createFakeDateTimePicker } from '@/platform/date-time-picker/fake';

import { SelectPickupTime } from './pickup-time';

/**
 * Noon in the middle of a month leaves room for the offsets below: two hours later is still today,
 * and five days later is still March.
 */
const today = DateTime.local(2026, 3, 10, 12, 0);

/**
 * By default each picked time is accepted, and the null first opening makes the date range start
 * at today.
 */
function renderPicker(initialTime: DateTime, test: (time: DateTime) => boolean = () => true) {
  const fake = createFakeDateTimePicker();
  render(
    <SelectPickupTime
      initialTime={initialTime}
      firstOpenTime={null}
      test={test}
      picker={fake.picker}
      now={() => today}
    />,
  );
  return fake;
}

describe('the pickup time buttons', () => {
  it.each([
    ['today', today.plus({ hours: 2 }), 'Today'],
    ['tomorrow', today.plus({ days: 1 }), 'Tomorrow'],
    ['later this month', today.plus({ days: 5 }), '15 Mar'],
    ['another month', today.plus({ months: 1 }), '10 Apr'],
    ['another year', DateTime.local(2027, 1, 2, 12), '02 Jan 2027'],
  ])('label a date %s', (_case, selected, label) => {
    renderPicker(selected);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('reads ASAP for a time before the picker was shown, else the clock time', () => {
    // 11:59 lies before the 12:00 at which the component is first rendered, so it reads ASAP;
    // 14:00 lies after it and reads as a clock time.
    renderPicker(today.minus({ minutes: 1 }));
    expect(screen.getByText('ASAP')).toBeTruthy();
    screen.unmount();
    renderPicker(today.plus({ hours: 2 }));
    expect(screen.getByText('02:00 PM')).toBeTruthy();
  });

  it('keeps the previous time when the change test refuses the picked one', async () => {
    const fake = renderPicker(today.plus({ hours: 2 }), (time) => time.hour !== 23);
    // The answers are used in order: the first press gets 23:00, which the test above refuses, and
    // the second gets 15:30.
    fake.answerTime({ hour: 23, minute: 0 }, { hour: 15, minute: 30 });
    fireEvent.press(screen.getByText('02:00 PM'));
    // The picker is asked asynchronously, so the label is checked only after the request has been
    // recorded.
    await waitFor(() => expect(fake.timeRequests).toHaveLength(1));
    expect(screen.getByText('02:00 PM')).toBeTruthy();
    fireEvent.press(screen.getByText('02:00 PM'));
    expect(await screen.findByText('03:30 PM')).toBeTruthy();
  });

  it('offers dates from the first opening to seven days later', async () => {
    const fake = renderPicker(today);
    fireEvent.press(screen.getByText('Today'));
    await waitFor(() => expect(fake.dateRequests).toHaveLength(1));
    expect(fake.dateRequests[0]).toEqual({
      initial: { year: 2026, month: 3, day: 10 },
      first: { year: 2026, month: 3, day: 10 },
      last: { year: 2026, month: 3, day: 17 },
    });
  });
});
