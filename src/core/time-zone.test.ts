/*
 * Checks that a date is written by the calendar of the given zone, and that an unknown zone
 * throws.
 */
import { formatDatetimeWithTimezone } from './time-zone';

describe('formatDatetimeWithTimezone', () => {
  it('formats the instant in the given zone as dd-MM-yy', () => {
    // Already 07:30 on 2 March in Sydney, still 12:30 on 1 March in Los Angeles.
    const lateUtc = new Date('2026-03-01T20:30:00Z');
    expect(formatDatetimeWithTimezone(lateUtc, 'Australia/Sydney')).toBe('02-03-26');
    expect(formatDatetimeWithTimezone(lateUtc, 'America/Los_Angeles')).toBe('01-03-26');
  });

  it('raises the zone error for a name the database does not hold', () => {
    expect(() => formatDatetimeWithTimezone(new Date(0), 'Mars/Olympus_Mons')).toThrow(RangeError);
  });
});
