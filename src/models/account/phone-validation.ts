import { parsePhoneNumberWithError } from 'libphonenumber-js/max';

import { maskedPhoneNumber } from './otp-state';

/**
 * Whether an international phone text is a valid number of the region it belongs to. Texts the
 * library cannot place in a region give false; it never fails. The log line masks the number.
 */
export function isValidPhoneNumber(phone: string, log?: (line: string) => void): boolean {
  try {
    const parsed = parsePhoneNumberWithError(phone);
    if (!parsed.country || !parsed.nationalNumber) return false;
    const masked = maskedPhoneNumber({ phoneNumber: parsed.nationalNumber });
    log?.(`Phone number changed: +${parsed.countryCallingCode} ${parsed.country} ${masked}`);
    return parsed.isValid();
  } catch {
    return false;
  }
}
