// Tests the opening-hours functions: open or closed at a moment, the next opening, the status
// text, the weekly table and the codec. Hours are built as JSON and decoded first, so each
// function receives what the codec yields. The translation module is replaced by an English
// fixture, which lets the cases compare finished texts. Most moments fall in the week of Monday 4
// March 2024, where day 4 is Monday and day 5 Tuesday.
jest.mock('@/localization/translate', () => require('../../../test/fixtures/english-translate'));

import { DateTime } from 'luxon';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { type Weekday } from '../common';
import {
  getIsOpen,
  getNextOpenTime,
  getOpenTimeStr,
  type OpenTimeModel,
  OpenTimeModelCodec,
} from './open-time';
import {
  openHoursStr,
  openStartStr,
  openTimeByWeekFromMerchantOpenTime,
  weekdayRangeDisplay,
} from './open-time-by-week';

/**
 * Times are minutes since midnight: 540 is 09:00 and 1020 is 17:00.
 */
const period = (openStart: number, openEnd: number, weekDays: Weekday[]) => ({
  openStart,
  openEnd,
  weekDays,
});

function openTime(openHours: unknown[], closeDates: string[] | null = null): OpenTimeModel {
  return OpenTimeModelCodec.fromJson({ openHours, closeDates }, createRecordingLog());
}

// 2024-03-04 is a Monday.
const at = (day: number, hour: number, minute = 0) => DateTime.local(2024, 3, day, hour, minute);

/**
 * 11:00 to 14:00 and 17:00 to 21:00, on Monday and Tuesday; the other days have no periods.
 */
const lunchAndDinner = openTime([
  period(660, 840, ['Monday', 'Tuesday']),
  period(1020, 1260, ['Monday', 'Tuesday']),
]);

describe('getIsOpen', () => {
  // Tuesday's period ends (02:00) before it starts (17:00). It matches neither 18:00 nor 01:00 on
  // Tuesday below.
  const nine = openTime([period(540, 1020, ['Monday']), period(1020, 120, ['Tuesday'])]);

  // Both ends count as open: 09:00 and 17:00 are inside, 08:59 and 17:01 outside.
  it.each([
    [at(4, 8, 59), false],
    [at(4, 9, 0), true],
    [at(4, 17, 0), true],
    [at(4, 17, 1), false],
    [at(5, 18, 0), false],
    [at(5, 1, 0), false],
  ])('at %s is %p', (when, expected) => {
    expect(getIsOpen(nine, when)).toBe(expected);
  });

  it('is closed all day on a closing date given with leading zeros only', () => {
    expect(getIsOpen(openTime([period(0, 1439, ['Monday'])], ['2024-03-04']), at(4, 12))).toBe(false);
    // "2024-3-4" names the same day but does not match, so the merchant counts as open.
    expect(getIsOpen(openTime([period(0, 1439, ['Monday'])], ['2024-3-4']), at(4, 12))).toBe(true);
  });
});

describe('getNextOpenTime', () => {
  // With includeToday the day's first period is given even when it has passed: Monday 22:00 yields
  // Monday 11:00. Without it, Tuesday 11:00 follows. Periods are taken in list order, not by
  // earliest start: from Monday 10:00 the list 900, 720 gives 15:00, not 12:00.
  it.each([
    ['Monday 15:00', lunchAndDinner, at(4, 15), false, at(4, 17)],
    ['Monday 22:00', lunchAndDinner, at(4, 22), false, at(5, 11)],
    ['Monday 22:00 including today', lunchAndDinner, at(4, 22), true, at(4, 11)],
    [
      'a closed Monday 10:00 before Tuesday 08:00 and 17:00',
      openTime([period(480, 600, ['Tuesday']), period(1020, 1200, ['Tuesday'])]),
      at(4, 10),
      false,
      at(5, 8),
    ],
    [
      'periods out of start order',
      openTime([period(900, 1000, ['Monday']), period(720, 800, ['Monday'])]),
      at(4, 10),
      false,
      at(4, 15),
    ],
    [
      'a closing date',
      openTime([period(600, 1200, ['Monday', 'Tuesday'])], ['2024-03-04']),
      at(4, 8),
      true,
      at(5, 10),
    ],
  ])('%s', (_, hours, reference, includeToday, expected) => {
    // Compared as ISO text, since two DateTime objects for the same moment are not identical. A
    // null result becomes undefined and fails.
    expect(getNextOpenTime(hours, reference, { includeToday })?.toISO()).toBe(expected.toISO());
  });

  it('gives nothing without periods', () => {
    expect(getNextOpenTime(openTime([]), at(4, 10))).toBeNull();
  });

  it('steps by calendar date across a daylight-saving change', () => {
    // Sydney's Sunday 6 October 2024 has 23 hours; adding 24 h to Saturday night would skip it.
    const hours = openTime([period(540, 600, ['Sunday']), period(540, 600, ['Monday'])]);
    // The local zone is the one the tests run in, so the clock change is exercised only when that
    // zone is Sydney's. There, 24 hours after 23:30 is already Monday 00:30.
    const saturdayNight = DateTime.local(2024, 10, 5, 23, 30);
    expect(getNextOpenTime(hours, saturdayNight)?.toISO()).toBe(DateTime.local(2024, 10, 6, 9).toISO());
    // The opposite change: this Sunday has 25 hours in Sydney.
    const autumnSaturday = DateTime.local(2024, 4, 6, 23, 30);
    expect(getNextOpenTime(hours, autumnSaturday)?.toISO()).toBe(DateTime.local(2024, 4, 7, 9).toISO());
  });
});

describe('getOpenTimeStr', () => {
  // Once the day's last period is over the text says closed and does not name Tuesday's opening.
  // Wednesday, which has no periods, reads the same.
  it.each([
    ['open now', at(4, 12), 'Open till 02:00 PM'],
    ['later today', at(4, 15), 'Open at 05:00 PM'],
    ['after the last period', at(4, 22), 'Closed Today'],
    ['a day without periods', at(6, 10), 'Closed Today'],
  ])('%s', (_, now, expected) => {
    expect(getOpenTimeStr(lunchAndDinner, now)).toBe(expected);
  });

  it('shows 1440 as midnight and honours closing dates', () => {
    // The status text shows the end of the day as 12:00 AM, while the weekly table writes 24:00
    // for the same 1440.
    expect(getOpenTimeStr(openTime([period(600, 1440, ['Monday'])]), at(4, 12))).toBe('Open till 12:00 AM');
    expect(getOpenTimeStr(openTime([period(600, 1440, ['Monday'])], ['2024-03-04']), at(4, 12))).toBe(
      'Closed Today',
    );
  });
});

describe('weekly table', () => {
  const weekdays: Weekday[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

  it('groups runs of days with the same periods', () => {
    const table = openTimeByWeekFromMerchantOpenTime(openTime([period(540, 1020, weekdays)]));
    // The two spaces after the dash belong to the label. Saturday and Sunday share a row because
    // their empty period lists are equal.
    expect(table.items.map((row) => [weekdayRangeDisplay(row.weekdays), openHoursStr(row)])).toEqual([
      ['Mon -  Fri', '09:00 - 17:00'],
      ['Sat -  Sun', 'Closed'],
    ]);
  });

  it('starts a new row when a run is broken', () => {
    const table = openTimeByWeekFromMerchantOpenTime(
      openTime([period(540, 1320, ['Monday', 'Wednesday']), period(600, 1440, ['Thursday'])]),
    );
    // Monday and Wednesday have equal hours, but Tuesday lies between them, so they stay apart.
    // Friday to Sunday are all closed and form one run.
    expect(table.items.map((row) => row.weekdays)).toEqual([
      ['Monday'],
      ['Tuesday'],
      ['Wednesday'],
      ['Thursday'],
      ['Friday', 'Saturday', 'Sunday'],
    ]);
    expect(openHoursStr(table.items[3]!)).toBe('10:00 - 24:00');
    expect(openStartStr(table.items[0]!.openHours[0]!)).toBe('09:00');
  });

  it('shows a week without periods as one closed row every day, and no row without opening times', () => {
    const table = openTimeByWeekFromMerchantOpenTime(openTime([]));
    // Seven days without periods all match each other, and a run of seven reads as every day.
    expect(table.items).toHaveLength(1);
    expect(weekdayRangeDisplay(table.items[0]!.weekdays)).toBe('Everyday');
    expect(openHoursStr(table.items[0]!)).toBe('Closed');
    expect(openTimeByWeekFromMerchantOpenTime(null).items).toEqual([]);
  });

  it('refuses to show an empty list of days', () => {
    expect(() => weekdayRangeDisplay([])).toThrow('Empty list');
    expect(weekdayRangeDisplay(['Sunday'])).toBe('Sun');
  });
});

describe('OpenTimeModel codec', () => {
  it('truncates minutes, drops unknown weekdays and fails without periods', () => {
    const log = createRecordingLog();
    const decoded = OpenTimeModelCodec.fromJson(
      { openHours: [{ openStart: 540.0, openEnd: 600.7, weekDays: ['monday', 'Monday'] }] },
      log,
    );
    // 600.7 is cut to 600, not rounded up to 601. "monday" is dropped because names must match in
    // case.
    expect(decoded.openHours[0]).toEqual({ openStart: 540, openEnd: 600, weekDays: ['Monday'] });
    expect(decoded.closeDates).toBeNull();
    // The one line is for the dropped weekday; cutting off the fraction logs nothing.
    expect(log.lines).toHaveLength(1);
    expect(() => OpenTimeModelCodec.fromJson({ closeDates: [] }, log)).toThrow();
    // Encoding writes the decoded values, so neither the fraction nor the dropped weekday returns,
    // and the missing closing dates are written as null.
    expect(OpenTimeModelCodec.toJson(decoded)).toEqual({
      openHours: [{ openStart: 540, openEnd: 600, weekDays: ['Monday'] }],
      closeDates: null,
    });
  });
});
