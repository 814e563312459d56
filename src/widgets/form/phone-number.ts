import { type CountryCode, parsePhoneNumberWithError } from 'libphonenumber-js/max';

import { isValidPhoneNumber as isValidPhoneText } from '@/models/account/phone-validation';
import type { Logger } from '@/platform/logger/types';

/** Whether an international phone text is a valid number of its region; never fails. */
export async function isValidPhoneNumber(phone: string, logger?: Logger): Promise<boolean> {
  return isValidPhoneText(phone, (line) => logger?.info(line));
}

export type PhoneInputState = { country: CountryCode; national: string };

/** Splits a stored international number into its country and national part; "AU" otherwise. */
export function phoneInputFromText(text: string, fallbackCountry: CountryCode = 'AU'): PhoneInputState {
  if (text.startsWith('+')) {
    try {
      const parsed = parsePhoneNumberWithError(text);
      if (parsed.country) return { country: parsed.country, national: parsed.nationalNumber };
    } catch {
      // not a full number yet: keep the text as typed
    }
  }
  return { country: fallbackCountry, national: text };
}

/** The number the field reports: the dial code and the typed digits, or empty when none are typed. */
export function phoneTextFromInput(country: CountryCode, national: string, callingCode: string): string {
  const digits = national.replace(/\D/g, '');
  if (digits.length === 0) return '';
  try {
    const parsed = parsePhoneNumberWithError(digits, country);
    return parsed.number;
  } catch {
    return `+${callingCode}${digits}`;
  }
}
