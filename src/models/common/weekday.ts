import { type DateTime } from 'luxon';

import { translate } from '@/localization/translate';

import { defineEnum } from './enumeration';

/** Days of opening hours, surcharges and promotions; ordered by index, Monday first. */
export const Weekday = defineEnum('Weekday', [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
]);
export type Weekday = (typeof Weekday.members)[number];

/** Days of menu activity, sent by these names. */
export const ShortWeekday = defineEnum('ShortWeekday', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
export type ShortWeekday = (typeof ShortWeekday.members)[number];

function memberAt<M extends string>(members: readonly M[], index: number): M {
  const member = members[index];
  if (member === undefined) throw new RangeError(`No weekday at index ${index}`);
  return member;
}

/** The weekday of a date in its own zone. */
export function weekdayFromDate(date: DateTime): Weekday {
  return memberAt(Weekday.members, date.weekday - 1);
}

export function shortWeekdayFromDate(date: DateTime): ShortWeekday {
  return memberAt(ShortWeekday.members, date.weekday - 1);
}

/** @public (named by the service) */
export function shortWeekdayFromString(value: string): ShortWeekday {
  const member = ShortWeekday.fromWire(value);
  if (member === null) throw new Error('Invalid weekday');
  return member;
}

function shortWeekdayDisplayName(day: ShortWeekday): string {
  return translate(`weekday${day}`);
}

/** The short label of a weekday (Mon, 周一). */
export function weekdayShortLabel(day: Weekday): string {
  return shortWeekdayDisplayName(memberAt(ShortWeekday.members, Weekday.indexOf(day)));
}

export function compareWeekdays(a: Weekday, b: Weekday): number {
  return Weekday.indexOf(a) - Weekday.indexOf(b);
}
