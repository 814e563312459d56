/*
 * Pins the date helpers to fixed instants and calendar dates. Labels and patterns come from a
 * mocked `translate`, so the expected texts do not depend on the app's translations. Inputs
 * without an offset are read in the zone the tests run in, which the daylight-saving cases rely
 * on.
 */
import { DateTime } from 'luxon';

import {
  endOfDay,
  getFutureDateDiff,
  isSameDate,
  isSameDay,
  minutesInDay,
  timestamp,
  toLocaleDateString,
  toLocaleString,
  toLocaleTimeString,
} from './date-time-ext';

const mockPatterns: Record<string, string> = {
  _dateTimeFormat: 'dd MMM yyyy, hh:mm a',
  _dateFormat: 'dd MMM yyyy',
  _timeFormat: 'hh:mm a',
};

// Jest hoists this call above the imports and lets the factory name an outer variable only because
// it starts with `mock`. Keys outside the table, such as `Today`, come back unchanged.
jest.mock('@/localization/translate', () => ({
  translate: (key: string) => mockPatterns[key] ?? key,
}));

const local = (iso: string) => DateTime.fromISO(iso);

describe('date-time operations', () => {
  it.each([
    ['1970-01-01T00:00:01.999Z', 1],
    ['1969-12-31T23:59:59.500Z', 0],
    ['2024-05-01T00:00:00Z', 1714521600],
  ])('timestamp of %s is %d', (iso, seconds) => {
    // `toBe` tells -0 from 0, so the case at -500 ms fails if truncating -0.5 leaks a -0.
    expect(timestamp(DateTime.fromISO(iso))).toBe(seconds);
  });

  it('ends the day at its last millisecond and counts minutes without seconds', () => {
    expect(endOfDay(local('2026-03-05T10:00')).toISO({ includeOffset: false })).toBe(
      '2026-03-05T23:59:59.999',
    );
    // 13 * 60 + 45 = 825; the 59 seconds do not round it up.
    expect(minutesInDay(local('2026-03-05T13:45:59'))).toBe(825);
  });

  it('compares the fields as each date-time holds them', () => {
    // Two different instants that both read 5 March in their own zone; converting either to the
    // other's zone first would break the match.
    const utc = DateTime.fromISO('2026-03-05T23:30:00Z', { zone: 'utc' });
    const sydney = DateTime.fromISO('2026-03-05T23:30:00', { zone: 'Australia/Sydney' });
    expect(isSameDate(utc, sydney)).toBe(true);
    expect(isSameDay(local('2026-03-05'), local('2026-04-05'))).toBe(true);
    expect(isSameDate(local('2026-03-05'), local('2026-04-05'))).toBe(false);
  });

  it('formats with the patterns of the translation tables', () => {
    const at = local('2024-05-01T13:05:00');
    expect(toLocaleString(at)).toBe('01 May 2024, 01:05 PM');
    expect(toLocaleDateString(at)).toBe('01 May 2024');
    expect(toLocaleTimeString(at)).toBe('01:05 PM');
  });
});

describe('getFutureDateDiff', () => {
  it.each([
    ['2026-05-10', 'Today'],
    ['2026-05-11T18:00', 'Tomorrow'],
    ['2026-05-09', 'Tomorrow'],
    ['2026-05-13', '13 May'],
    ['2026-06-02', '02 Jun'],
    ['2026-06-01', '01 Jun'],
    ['2027-01-03', '03 Jan 2027'],
  ])('from 10 May 2026, %s is %s', (other, label) => {
    expect(getFutureDateDiff(local('2026-05-10T09:00'), local(other))).toBe(label);
  });

  // Tests run in Sydney, where 5 October 2025 has only 23 hours.
  it.each([
    ['2025-10-04', '2025-10-06', '06 Oct'],
    ['2025-10-04', '2025-10-05', 'Tomorrow'],
    ['2025-10-05', '2025-10-06', 'Tomorrow'],
    ['2026-04-04', '2026-04-06', '06 Apr'],
  ])('counts calendar days across a daylight-saving change: %s to %s is %s', (from, to, label) => {
    // 4 to 6 October spans 47 hours, less than two full days, but the day numbers differ by 2, so
    // the date is shown.
    expect(getFutureDateDiff(local(from), local(to))).toBe(label);
  });
});
