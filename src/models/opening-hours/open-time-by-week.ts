/*
 * Turns a merchant's opening times into the rows of a weekly table and formats those rows as text.
 * Each weekday's periods are collected in turn, and the day either extends the row that ended the
 * day before or starts a new one. The text functions then work on the finished rows, with times
 * held as minutes since midnight.
 */
import { translate } from '@/localization/translate';

import { compareWeekdays, defineValueRecord, Weekday, weekdayShortLabel } from '../common';
import { type OpenHoursModel, type OpenTimeModel } from './open-time';

/** One period of the weekly table. */
export type OpenTimeByWeekItem = { readonly openStart: number; readonly openEnd: number };

const OpenTimeByWeekItemKind = defineValueRecord<OpenTimeByWeekItem>('OpenTimeByWeekItem');

function openTimeByWeekItemFromOpenHours(period: OpenHoursModel): OpenTimeByWeekItem {
  return OpenTimeByWeekItemKind.create({ openStart: period.openStart, openEnd: period.openEnd });
}

/** A row of the weekly table: a run of consecutive days with the same periods. */
export type OpenWeekDayItem = {
  readonly weekdays: readonly Weekday[];
  readonly openHours: readonly OpenTimeByWeekItem[];
};

export type OpenTimeByWeek = { readonly items: readonly OpenWeekDayItem[] };

/** Whether `row` has the same periods as `day`. */
function isAllSame(row: readonly OpenTimeByWeekItem[], day: readonly OpenTimeByWeekItem[]): boolean {
  // Order does not matter: the same two periods listed the other way round still match.
  return (
    row.length === day.length &&
    row.every((item) => day.some((other) => OpenTimeByWeekItemKind.equals(item, other)))
  );
}

/**
 * Null gives no rows at all, whereas opening times without periods give one closed row of seven
 * days.
 */
export function openTimeByWeekFromMerchantOpenTime(openTime: OpenTimeModel | null): OpenTimeByWeek {
  if (openTime === null) return { items: [] };
  const rows: { weekdays: Weekday[]; openHours: readonly OpenTimeByWeekItem[] }[] = [];
  Weekday.members.forEach((day, index) => {
    const periods = openTime.openHours
      .filter((period) => period.weekDays.includes(day))
      .map(openTimeByWeekItemFromOpenHours);
    const row = rows.find((candidate) => {
      const last = candidate.weekdays[candidate.weekdays.length - 1];
      // The row must end on the previous day. With equal periods on Monday (0) and Wednesday (2)
      // the distance is 2, so Wednesday starts its own row.
      return (
        last !== undefined &&
        isAllSame(candidate.openHours, periods) &&
        Math.abs(Weekday.indexOf(last) - index) === 1
      );
    });
    // This changes the row in place, so rows can be frozen only after the last day.
    if (row) row.weekdays.push(day);
    else rows.push({ weekdays: [day], openHours: periods });
  });
  return {
    items: rows.map((row) =>
      Object.freeze({ weekdays: Object.freeze(row.weekdays), openHours: row.openHours }),
    ),
  };
}

/** "HH:MM" of a minute count; 1440 reads 24:00. */
function minutesText(minutes: number): string {
  // 545 gives 9 and 5, padded to 09:05.
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

export function openHoursStr(row: OpenWeekDayItem): string {
  if (row.openHours.length === 0) return translate('merchantClosed');
  return row.openHours
    .map((item) => `${minutesText(item.openStart)} - ${minutesText(item.openEnd)}`)
    .join(', ');
}

/** The days of a row: Everyday, one day, or the first and last day of the run. */
export function weekdayRangeDisplay(days: readonly Weekday[]): string {
  if (days.length === 0) throw new Error('Empty list');
  if (days.length === 7) return translate('everyday');
  // Sorting works in place and a row's days are frozen, so a copy is sorted.
  const sorted = [...days].sort(compareWeekdays);
  const first = sorted[0] as Weekday;
  if (sorted.length === 1) return weekdayShortLabel(first);
  // Only the two ends are shown, so the days must be consecutive; a gap would not be visible.
  return `${weekdayShortLabel(first)} -  ${weekdayShortLabel(sorted[sorted.length - 1] as Weekday)}`;
}

export const openStartStr = (item: OpenTimeByWeekItem): string => minutesText(item.openStart);
/** @public (named by the service) */
export const openEndStr = (item: OpenTimeByWeekItem): string => minutesText(item.openEnd);
