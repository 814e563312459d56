import { type CountryCode, parsePhoneNumberWithError } from 'libphonenumber-js/max';

import type { Logger } from '../../platform/logger/types';

/**
 * Whether an international phone text is a valid number of the region it belongs to. Texts the
 * library cannot place in a region give false; it never fails.
 */
export async function isValidPhoneNumber(phone: string, logger?: Logger): Promise<boolean> {
  try {
    const parsed = parsePhoneNumberWithError(phone);
    if (!parsed.country || !parsed.nationalNumber) return false;
    logger?.info(
      `Phone number changed: +${parsed.countryCallingCode} ${parsed.country} ${parsed.nationalNumber}`,
    );
    return parsed.isValid();
  } catch {
    return false;
  }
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
