import { type DateTime } from 'luxon';

import { displayFormattingLocale } from '@/localization/locale-store';
import { translate } from '@/localization/translate';

/** Unix time in whole seconds, truncated toward zero. */
export function timestamp(dateTime: DateTime): number {
  // `|| 0` turns the -0 of a time just before the epoch into 0.
  return Math.trunc(dateTime.toMillis() / 1000) || 0;
}

/** The last instant of the same calendar date, in the date-time's own zone. */
export function endOfDay(dateTime: DateTime): DateTime {
  return dateTime.endOf('day');
}

// Fields are compared as each date-time holds them, without converting between zones.
function isSameYear(dateTime: DateTime, other: DateTime): boolean {
  return dateTime.year === other.year;
}

function isSameMonth(dateTime: DateTime, other: DateTime): boolean {
  return dateTime.month === other.month;
}

export function isSameDay(dateTime: DateTime, other: DateTime): boolean {
  return dateTime.day === other.day;
}

export function isSameDate(dateTime: DateTime, other: DateTime): boolean {
  return isSameYear(dateTime, other) && isSameMonth(dateTime, other) && isSameDay(dateTime, other);
}

/** Minutes since midnight; seconds are ignored. */
export function minutesInDay(dateTime: DateTime): number {
  return dateTime.hour * 60 + dateTime.minute;
}

/**
 * Formatted in the display language, whatever locale the date-time was made in: month names and
 * AM/PM words follow the app's language, not the device's.
 */
function formatInDisplayLocale(dateTime: DateTime, pattern: string): string {
  return dateTime.toFormat(pattern, { locale: displayFormattingLocale() });
}

/**
 * The label of `other` as seen from the date of `dateTime` (today, as callers pass it): "Today", "Tomorrow" for a
 * date one calendar day away in the same month (either direction), else the date.
 */
export function getFutureDateDiff(dateTime: DateTime, other: DateTime): string {
  const from = dateTime.startOf('day');
  const to = other.startOf('day');
  if (from.year !== to.year) return formatInDisplayLocale(to, 'dd MMM yyyy');
  if (from.month !== to.month) return formatInDisplayLocale(to, 'dd MMM');
  if (from.day === to.day) return translate('Today');
  // Calendar days, not 24-hour periods: a 23-hour day at a daylight-saving change must not shorten the gap.
  return Math.abs(to.day - from.day) <= 1 ? translate('Tomorrow') : formatInDisplayLocale(to, 'dd MMM');
}

/** Formatted with the date-and-time pattern of the current language. */
export function toLocaleString(dateTime: DateTime): string {
  return formatInDisplayLocale(dateTime, translate('_dateTimeFormat'));
}

export function toLocaleDateString(dateTime: DateTime): string {
  return formatInDisplayLocale(dateTime, translate('_dateFormat'));
}

export function toLocaleTimeString(dateTime: DateTime): string {
  return formatInDisplayLocale(dateTime, translate('_timeFormat'));
}
