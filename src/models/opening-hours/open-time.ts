import { DateTime } from 'luxon';

import { translate, translateParams } from '@/localization/translate';

import { enumOf, int, list, optional, record, required, text, Weekday, weekdayFromDate } from '../common';

const OpenHoursModelCodec = record('OpenHoursModel', {
  openStart: required(int),
  openEnd: required(int),
  weekDays: required(list(enumOf(Weekday))),
});

/** One opening period in minutes since local midnight, start and end included; never past midnight. */
export type OpenHoursModel = ReturnType<typeof OpenHoursModelCodec.fromJson>;

export const OpenTimeModelCodec = record('OpenTimeModel', {
  openHours: required(list(OpenHoursModelCodec)),
  /** Dates "yyyy-MM-dd" on which the merchant is closed all day. */
  closeDates: optional(list(text)),
});

export type OpenTimeModel = ReturnType<typeof OpenTimeModelCodec.fromJson>;

function minuteOfDay(at: DateTime): number {
  return at.hour * 60 + at.minute;
}

function localDateText(at: DateTime): string {
  return `${String(at.year).padStart(4, '0')}-${String(at.month).padStart(2, '0')}-${String(at.day).padStart(2, '0')}`;
}

export function isClosingDate(openTime: OpenTimeModel, at: DateTime): boolean {
  return openTime.closeDates?.includes(localDateText(at)) ?? false;
}

function applyingPeriods(openTime: OpenTimeModel, at: DateTime): OpenHoursModel[] {
  const day = weekdayFromDate(at);
  return openTime.openHours.filter((period) => period.weekDays.includes(day));
}

export function getIsOpen(openTime: OpenTimeModel, at: DateTime): boolean {
  if (isClosingDate(openTime, at)) return false;
  const minute = minuteOfDay(at);
  return applyingPeriods(openTime, at).some(
    (period) => period.openStart <= minute && minute <= period.openEnd,
  );
}

function atMinute(day: DateTime, minutes: number): DateTime {
  const dayOffset = Math.floor(minutes / 1440);
  const rest = minutes - dayOffset * 1440;
  return day
    .startOf('day')
    .plus({ days: dayOffset })
    .set({ hour: Math.floor(rest / 60), minute: rest % 60, second: 0, millisecond: 0 });
}

/**
 * The opening of the day of `at`: the first applying period that starts after `afterMinute`,
 * else the first applying period; null on a closing date or a day without periods.
 */
function openingOfDay(openTime: OpenTimeModel, at: DateTime, afterMinute: number | null): DateTime | null {
  if (isClosingDate(openTime, at)) return null;
  const periods = applyingPeriods(openTime, at);
  const first = periods[0];
  if (first === undefined) return null;
  const later = afterMinute === null ? undefined : periods.find((period) => period.openStart > afterMinute);
  return atMinute(at, (later ?? first).openStart);
}

export type NextOpenTimeOptions = {
  /** Accept today's opening even when it has already passed. */
  readonly includeToday?: boolean;
};

/**
 * When the merchant next opens after `reference`, within a week. Days are stepped by calendar
 * date, so a daylight-saving change neither skips nor repeats one, and each later day opens at
 * its first period.
 */
export function getNextOpenTime(
  openTime: OpenTimeModel,
  reference: DateTime,
  { includeToday = false }: NextOpenTimeOptions = {},
): DateTime | null {
  for (let i = 0; i < 7; i += 1) {
    const day = reference.plus({ days: i });
    const opening = openingOfDay(openTime, day, i === 0 ? minuteOfDay(reference) : null);
    if (opening !== null && (includeToday || opening > reference)) return opening;
  }
  return null;
}

const DEFAULT_TIME_FORMAT = 'hh:mm a';

function timeFormat(): string {
  const pattern = translate('_timeFormat');
  return pattern === '_timeFormat' ? DEFAULT_TIME_FORMAT : pattern;
}

/** A clock time in the current language's pattern; meridiem markers stay in English as in both tables. */
function formatClockTime(at: DateTime): string {
  return at.setLocale('en').toFormat(timeFormat());
}

/** A minute count as a clock time on an arbitrary day, so 1440 reads as midnight. */
function formatMinuteOfDay(minutes: number): string {
  return formatClockTime(
    DateTime.fromObject({ year: 2000, month: 1, day: 1 }, { zone: 'utc' }).plus({ minutes }),
  );
}

function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The merchant's one-line opening text for `now`: open till, open at, or closed today. */
export function getOpenTimeStr(openTime: OpenTimeModel, now: DateTime): string {
  const minute = minuteOfDay(now);
  const current = isClosingDate(openTime, now)
    ? undefined
    : applyingPeriods(openTime, now).find((period) => period.openStart <= minute && minute <= period.openEnd);
  if (current !== undefined) {
    return translateParams('merchantOpensTill', { time: formatMinuteOfDay(current.openEnd) });
  }
  const next = getNextOpenTime(openTime, now);
  if (next !== null && isSameDate(next, now)) {
    return translateParams('merchantOpensAt', { time: formatClockTime(next) });
  }
  return translate('merchantClosedToday');
}
