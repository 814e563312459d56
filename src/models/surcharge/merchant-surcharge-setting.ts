import { type DateTime } from 'luxon';

import {
  bool,
  enumOf,
  listOf,
  NumberToDecimalConverter,
  record,
  required,
  StringToDateConvertor2,
  text,
  Weekday,
  weekdayFromDate,
  weekdayShortLabel,
  withDefault,
} from '../common';

export const MerchantSurchargeSettingCodec = record('MerchantSurchargeSetting', {
  /** A percentage (10 is 10 %) when `isPercentage`, else a fixed amount. */
  amount: required(NumberToDecimalConverter),
  weekdays: listOf(enumOf(Weekday)),
  isEnabled: required(bool),
  surchargeDescription: withDefault(text, ''),
  name: required(text),
  /** Local dates at midnight; a holiday text that is no real date is skipped and logged. */
  publicHolidayDays: listOf(StringToDateConvertor2),
  id: required(text),
  isPercentage: required(bool),
});

/** A merchant's surcharge rule for some weekdays and public holidays. */
export type MerchantSurchargeSetting = ReturnType<typeof MerchantSurchargeSettingCodec.fromJson>;

export function isAllWeekdays(setting: MerchantSurchargeSetting): boolean {
  return setting.weekdays.length === 7;
}

/**
 * Whether the rule applies on the device's local calendar date of the instant `at`, whatever
 * zone the value carries: holidays are local dates, and so are the merchant's weekdays.
 */
export function canUseSurcharge(setting: MerchantSurchargeSetting, at: DateTime): boolean {
  if (!setting.isEnabled) return false;
  const date = at.toLocal();
  const isHoliday = setting.publicHolidayDays.some(
    (day) => day.year === date.year && day.month === date.month && day.day === date.day,
  );
  return isHoliday || setting.weekdays.includes(weekdayFromDate(date));
}

export function surchargeSettingDebugText(setting: MerchantSurchargeSetting): string {
  const head = `MerchantSurchargeSetting{name: ${setting.name}, amount: ${setting.amount.toString()}`;
  if (!setting.isEnabled) return `${head}, disabled}`;
  const days = isAllWeekdays(setting) ? 'ALL' : setting.weekdays.map(weekdayShortLabel).join(', ');
  return `${head}, weekdays: ${days}, isPercentage: ${String(setting.isPercentage)}}`;
}
