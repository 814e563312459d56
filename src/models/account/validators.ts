import { parsePhoneNumberWithError } from 'libphonenumber-js/max';

import { maskedPhoneNumber } from './otp-state';

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address of the accepted syntax. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

export const minimumPasswordLength = 6;

export function isPasswordLongEnough(password: string): boolean {
  return [...password].length >= minimumPasswordLength;
}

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
