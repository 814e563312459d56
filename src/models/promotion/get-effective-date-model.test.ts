/*
 * Checks the date entries that limit when a promotion applies: their JSON form, whether a moment
 * is admitted, when an entry ends, and how it is shown and compared. Entries are decoded from JSON
 * and passed to the model's functions, with times built in the local zone. The translation module
 * is replaced by a mock whose language is a variable of this suite, reset before each test.
 */
import { DateTime } from 'luxon';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import {
  effectiveDatesAdmit,
  type GetEffectiveDateModel,
  GetEffectiveDateModelCodec,
  getEffectiveDateModelEnd,
  getEffectiveDateModelEquals,
  getEffectiveDateModelHash,
  getEffectiveDateModelText,
  openEndHourStr,
  openStartHourStr,
} from './get-effective-date-model';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock", so keep the prefix. The language is passed as a function because the
 * factory can run before this variable is set; reading it late also lets a test switch language.
 */
let mockLanguage: 'en' | 'zh' = 'en';
jest.mock('@/localization/translate', () =>
  require('../../../test/fixtures/promotion-texts').mockTranslate(() => mockLanguage),
);

const decode = (json: unknown) => GetEffectiveDateModelCodec.fromJson(json, createRecordingLog());
/**
 * The texts carry no offset, so Luxon reads them in the local zone of the machine running the
 * tests.
 */
const at = (text: string) => DateTime.fromISO(text).toJSDate();

/**
 * Hours are minutes since midnight: 690 is 11:30 and 840 is 14:00. In 2024, 1 March is a Friday,
 * which is not listed, and 31 March is a Sunday, which is.
 */
const marchMonWed = decode({
  startDate: '2024-03-01',
  endDate: '2024-03-31',
  recurringWeekDays: ['Monday', 'Wednesday', 'Sunday'],
  hours: [{ openStart: 690, openEnd: 840 }],
});

describe('GetEffectiveDateModel', () => {
  beforeEach(() => {
    mockLanguage = 'en';
  });

  // Lists that were absent are written as null, not left out, so the second entry does not come
  // back key for key.
  it('decodes and encodes its wire form', () => {
    const json = {
      startDate: '2024-01-01',
      endDate: '2024-12-31',
      recurringWeekDays: ['Monday'],
      hours: [{ openStart: 690, openEnd: 840 }],
    };
    expect(GetEffectiveDateModelCodec.toJson(decode(json))).toEqual(json);
    expect(
      GetEffectiveDateModelCodec.toJson(decode({ startDate: '2024-01-01', endDate: '2024-01-02' })),
    ).toEqual({
      startDate: '2024-01-01',
      endDate: '2024-01-02',
      recurringWeekDays: null,
      hours: null,
    });
  });

  // A missing date, a date in another format or a list of the wrong type fails the entry. Bad
  // elements inside a proper list are only dropped, as the last test shows.
  it.each([
    [{ endDate: '2024-01-02' }],
    [{ startDate: '1 Jan 2024', endDate: '2024-01-02' }],
    [{ startDate: '2024-01-01', endDate: '2024-01-02', hours: {} }],
  ])('fails on a bad entry %j', (json) => {
    expect(() => decode(json)).toThrow();
  });

  // The end is inclusive by whole minutes: 14:00:59 is still minute 840, while 14:01 is 841. Date,
  // weekday and hours must all agree. 26 February and 1 April are both Mondays, a listed day, so
  // only the date range can refuse them.
  it.each([
    ['Wednesday 11:30', '2024-03-13T11:30:00', true],
    ['Wednesday 14:00:59', '2024-03-13T14:00:59', true],
    ['Wednesday 14:01', '2024-03-13T14:01:00', false],
    ['Wednesday 11:29', '2024-03-13T11:29:59', false],
    ['a Tuesday', '2024-03-12T12:00:00', false],
    ['the first day, a Friday', '2024-03-01T12:00:00', false],
    ['the last day, a listed Sunday', '2024-03-31T12:00:00', true],
    ['the day after the end', '2024-04-01T12:00:00', false],
    ['before the start', '2024-02-26T12:00:00', false],
  ])('admits %s: %s -> %s', (_label, time, expected) => {
    expect(effectiveDatesAdmit([marchMonWed], at(time))).toBe(expected);
  });

  // Minute 1439 is 23:59, and its last second still counts. Weekdays are absent here, which sets
  // no limit; an empty weekday list admits nothing.
  it('admits whole days at the edges of a full-day range', () => {
    const allDay = decode({
      startDate: '2024-03-01',
      endDate: '2024-03-02',
      hours: [{ openStart: 0, openEnd: 1439 }],
    });
    expect(effectiveDatesAdmit([allDay], at('2024-03-01T00:00:00'))).toBe(true);
    expect(effectiveDatesAdmit([allDay], at('2024-03-02T23:59:59'))).toBe(true);
    expect(effectiveDatesAdmit([allDay], at('2024-03-03T00:00:00'))).toBe(false);
  });

  // Absent and empty mean different things at each level. No list of entries admits everything,
  // but an empty one admits nothing. For hours, both absent and empty admit nothing. The chosen
  // day lies inside the date range, so the dates are not the cause of a refusal.
  it('admits nothing without hours or weekdays, and everything without a list', () => {
    const noHours = decode({ startDate: '2024-03-01', endDate: '2024-03-31' });
    const emptyHours = decode({ startDate: '2024-03-01', endDate: '2024-03-31', hours: [] });
    const noDays = decode({
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      recurringWeekDays: [],
      hours: [{ openStart: 0, openEnd: 1439 }],
    });
    const time = at('2024-03-13T12:00:00');
    expect(effectiveDatesAdmit([noHours], time)).toBe(false);
    expect(effectiveDatesAdmit([emptyHours], time)).toBe(false);
    expect(effectiveDatesAdmit([noDays], time)).toBe(false);
    expect(effectiveDatesAdmit([], time)).toBe(false);
    expect(effectiveDatesAdmit(null, time)).toBe(true);
  });

  // The end is the last date plus the closing minute: 840 minutes after midnight on 31 March is
  // 14:00. Without hours nothing is added, so the entry ends as its last day begins.
  it('ends at the last minute of the last day, or at the start of that day without hours', () => {
    expect(getEffectiveDateModelEnd(marchMonWed).toISO()).toBe(
      DateTime.fromISO('2024-03-31T14:00:00').toISO(),
    );
    const noHours = decode({ startDate: '2024-03-01', endDate: '2024-03-31', hours: [] });
    expect(getEffectiveDateModelEnd(noHours).toISO()).toBe(DateTime.fromISO('2024-03-31T00:00:00').toISO());
  });

  // Days are put in week order from Monday, whatever order they arrive in. Neighbours join into a
  // range with short names, and a day on its own keeps its full name. The week does not wrap, so
  // Sunday and Monday stay apart. A null list drops the weekday part.
  it.each([
    [
      ['Monday', 'Tuesday', 'Wednesday', 'Friday'],
      '01 Jan 2024 - 31 Dec 2024, Mon - Wed,Friday, 11:30 - 14:00,17:00 - 21:00',
    ],
    [
      ['Friday', 'Monday', 'Sunday', 'Saturday'],
      '01 Jan 2024 - 31 Dec 2024, Monday,Fri - Sun, 11:30 - 14:00,17:00 - 21:00',
    ],
    [['Sunday', 'Monday'], '01 Jan 2024 - 31 Dec 2024, Monday,Sunday, 11:30 - 14:00,17:00 - 21:00'],
    [null, '01 Jan 2024 - 31 Dec 2024, 11:30 - 14:00,17:00 - 21:00'],
  ])('reads weekdays %j as %j', (days, expected) => {
    const entry = decode({
      startDate: '2024-01-01',
      endDate: '2024-12-31',
      recurringWeekDays: days,
      hours: [
        { openStart: 690, openEnd: 840 },
        { openStart: 1020, openEnd: 1260 },
      ],
    });
    expect(getEffectiveDateModelText(entry)).toBe(expected);
  });

  // Two neighbouring days are enough for a range. With no hours, the text ends after the weekdays.
  it('reads dates and short weekdays in Chinese', () => {
    mockLanguage = 'zh';
    const entry = decode({
      startDate: '2024-01-01',
      endDate: '2024-12-31',
      recurringWeekDays: ['Monday', 'Tuesday'],
    });
    expect(getEffectiveDateModelText(entry)).toBe('2024年01月01日 - 2024年12月31日, 周一 - 周二');
  });

  // Minute 1440 reads 24:00 and does not wrap to 00:00, so a range closing at midnight stays
  // distinct from one opening then. The other bound is set to 0, so reading the wrong one would
  // show.
  it.each([
    [690, '11:30'],
    [0, '00:00'],
    [1440, '24:00'],
  ])('shows minute %d as %s', (minutes, expected) => {
    expect(openStartHourStr({ openStart: minutes, openEnd: 0 })).toBe(expected);
    expect(openEndHourStr({ openStart: 0, openEnd: minutes })).toBe(expected);
  });

  // Equal entries must hash alike, but the reverse need not hold: an absent and an empty weekday
  // list share a hash and are still unequal. Five hours added to midnight stay on the same
  // calendar day, so that entry remains equal.
  it('compares by calendar days and lists, hashing an absent list like an empty one', () => {
    const json = { startDate: '2024-01-01', endDate: '2024-01-31', recurringWeekDays: ['Monday'], hours: [] };
    const a = decode(json);
    const b = decode(json);
    expect(getEffectiveDateModelEquals(a, b)).toBe(true);
    expect(getEffectiveDateModelHash(a)).toBe(getEffectiveDateModelHash(b));
    const absentDays = decode({ startDate: '2024-01-01', endDate: '2024-01-31' });
    const noDays: GetEffectiveDateModel = { ...absentDays, recurringWeekDays: [] };
    expect(getEffectiveDateModelEquals(absentDays, noDays)).toBe(false);
    expect(getEffectiveDateModelHash(absentDays)).toBe(getEffectiveDateModelHash(noDays));
    const later = { ...a, startDate: a.startDate.plus({ hours: 5 }) };
    expect(getEffectiveDateModelEquals(a, later)).toBe(true);
  });

  // Weekday names are case-sensitive, so "monday" is dropped, as is the range without an
  // `openEnd`. Each loss logs one line, which makes two.
  it('drops an unknown weekday or a bad range with a log line instead of failing the entry', () => {
    const log = createRecordingLog();
    const entry = GetEffectiveDateModelCodec.fromJson(
      {
        startDate: '2024-01-01',
        endDate: '2024-01-31',
        recurringWeekDays: ['monday', 'Friday'],
        hours: [{ openStart: 1 }, { openStart: 2, openEnd: 3 }],
      },
      log,
    );
    expect(entry.recurringWeekDays).toEqual(['Friday']);
    expect(entry.hours).toEqual([{ openStart: 2, openEnd: 3 }]);
    expect(log.lines).toHaveLength(2);
  });
});
