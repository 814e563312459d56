import { DateTime } from 'luxon';

import { toLocaleDateString } from '@/util/date-time-ext';
import { stringHash } from '@/util/string-hash';

import { StringToDateConvertor3 } from '../common/converters';
import { enumOf, int, list, optional, record, type RecordCodec, required } from '../common/json-codec';
import { createRange, type Range } from '../common/range';
import { compareWeekdays, Weekday, weekdayFromDate, weekdayShortLabel } from '../common/weekday';

/** One daily time range, in minutes since local midnight; both ends included. */
export type GetHoursModel = {
  readonly openStart: number;
  readonly openEnd: number;
};

/**
 * One validity entry: calendar days, optionally some weekdays, and daily hour ranges.
 * Dates are local midnight of their day.
 */
export type GetEffectiveDateModel = {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  /** Null means every weekday. */
  readonly recurringWeekDays: readonly Weekday[] | null;
  /** Null or empty admits no instant. */
  readonly hours: readonly GetHoursModel[] | null;
};

const GetHoursModelCodec: RecordCodec<GetHoursModel> = record('GetHoursModel', {
  openStart: required(int),
  openEnd: required(int),
});

export const GetEffectiveDateModelCodec: RecordCodec<GetEffectiveDateModel> = record(
  'GetEffectiveDateModel',
  {
    startDate: required(StringToDateConvertor3),
    endDate: required(StringToDateConvertor3),
    recurringWeekDays: optional(list(enumOf(Weekday))),
    hours: optional(list(GetHoursModelCodec)),
  },
);

function sameList<T>(a: readonly T[] | null, b: readonly T[] | null, same: (x: T, y: T) => boolean) {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => same(x, b[i] as T));
}

function getHoursModelEquals(a: GetHoursModel, b: GetHoursModel): boolean {
  return a.openStart === b.openStart && a.openEnd === b.openEnd;
}

export function getEffectiveDateModelEquals(a: GetEffectiveDateModel, b: GetEffectiveDateModel): boolean {
  return (
    a.startDate.hasSame(b.startDate, 'day') &&
    a.endDate.hasSame(b.endDate, 'day') &&
    sameList(a.recurringWeekDays, b.recurringWeekDays, (x, y) => x === y) &&
    sameList(a.hours, b.hours, getHoursModelEquals)
  );
}

function dayHash(date: DateTime): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

function getHoursModelHash(model: GetHoursModel): number {
  return model.openStart ^ model.openEnd;
}

/** Order-free, as the item hash of a list is; an absent list hashes as an empty one. */
export function getEffectiveDateModelHash(model: GetEffectiveDateModel): number {
  let hash = dayHash(model.startDate) ^ dayHash(model.endDate);
  for (const day of model.recurringWeekDays ?? []) hash ^= stringHash(day);
  for (const range of model.hours ?? []) hash ^= getHoursModelHash(range);
  return hash;
}

function minutesText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

export function openStartHourStr(model: GetHoursModel): string {
  return minutesText(model.openStart);
}

export function openEndHourStr(model: GetHoursModel): string {
  return minutesText(model.openEnd);
}

/** The weekdays as runs of consecutive days, Monday first; Sunday and Monday do not join. */
function recurringWeekDaysRange(model: GetEffectiveDateModel): readonly Range<Weekday>[] {
  const sorted = [...(model.recurringWeekDays ?? [])].sort(compareWeekdays);
  const runs: { start: Weekday; end: Weekday }[] = [];
  for (const day of sorted) {
    const last = runs[runs.length - 1];
    if (last && Weekday.indexOf(day) === Weekday.indexOf(last.end) + 1) last.end = day;
    else runs.push({ start: day, end: day });
  }
  return runs.map((run) => createRange(run.start, run.end));
}

/** The readable text of an entry, in the current language. */
export function getEffectiveDateModelText(model: GetEffectiveDateModel): string {
  const dates = `${toLocaleDateString(model.startDate)} - ${toLocaleDateString(model.endDate)}`;
  const days = recurringWeekDaysRange(model)
    .map((run) =>
      run.start === run.end ? run.start : `${weekdayShortLabel(run.start)} - ${weekdayShortLabel(run.end)}`,
    )
    .join(',');
  const hours = (model.hours ?? [])
    .map((range) => `${openStartHourStr(range)} - ${openEndHourStr(range)}`)
    .join(',');
  return [dates, days, hours].filter((text) => text !== '').join(', ');
}

/** Whether one entry admits the instant, read in the device's local time; seconds are ignored. */
const dayBounds = new WeakMap<GetEffectiveDateModel, { readonly first: number; readonly last: number }>();

/** The first and last instants of the entry's days; worked out once per (frozen) entry. */
function boundsOf(model: GetEffectiveDateModel): { readonly first: number; readonly last: number } {
  let bounds = dayBounds.get(model);
  if (bounds === undefined) {
    bounds = {
      first: model.startDate.startOf('day').toMillis(),
      last: model.endDate.endOf('day').toMillis(),
    };
    if (Object.isFrozen(model)) dayBounds.set(model, bounds);
  }
  return bounds;
}

function getEffectiveDateModelAdmits(model: GetEffectiveDateModel, local: DateTime): boolean {
  const { first, last } = boundsOf(model);
  const instant = local.toMillis();
  if (instant < first) return false;
  if (instant > last) return false;
  if (model.recurringWeekDays && !model.recurringWeekDays.includes(weekdayFromDate(local))) return false;
  const minute = local.hour * 60 + local.minute;
  return (model.hours ?? []).some((range) => range.openStart <= minute && minute <= range.openEnd);
}

/** An absent list admits every instant; a present one needs an entry that admits it. */
export function effectiveDatesAdmit(entries: readonly GetEffectiveDateModel[] | null, at: Date): boolean {
  return effectiveDatesAdmitAt(entries, DateTime.fromJSDate(at));
}

/**
 * The same for an instant given as a date-time, read in the device's local zone whatever zone it
 * carries; one already in that zone is read as it is, without another date-time made for it.
 */
export function effectiveDatesAdmitAt(
  entries: readonly GetEffectiveDateModel[] | null,
  at: DateTime,
): boolean {
  if (entries === null) return true;
  const local = at.toLocal();
  return entries.some((entry) => getEffectiveDateModelAdmits(entry, local));
}

/** The instant after which the entry holds no more. */
export function getEffectiveDateModelEnd(model: GetEffectiveDateModel): DateTime {
  const hours = model.hours ?? [];
  if (hours.length === 0) return model.endDate.startOf('day');
  const lastMinute = Math.max(...hours.map((range) => range.openEnd));
  return model.endDate.startOf('day').plus({ minutes: lastMinute });
}
