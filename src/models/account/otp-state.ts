import { type DateTime } from 'luxon';

/** A phone sign-in by one-time code in progress. */
export type OTPState = {
  /** As the phone-number field gave it. */
  readonly phoneNumber: string;
  readonly verificationID: string;
  /** When the sent code stops being offered for entry. */
  readonly expiryTime: DateTime;
  /** What the diner typed. */
  readonly code: string;
};

export function initialOTPState(now: DateTime): OTPState {
  return Object.freeze({ phoneNumber: '', verificationID: '', expiryTime: now, code: '' });
}

/** Only the given fields change; none can be cleared. */
export function copyOTPStateWith(state: OTPState, changes: Partial<OTPState>): OTPState {
  return Object.freeze({
    phoneNumber: changes.phoneNumber ?? state.phoneNumber,
    verificationID: changes.verificationID ?? state.verificationID,
    expiryTime: changes.expiryTime ?? state.expiryTime,
    code: changes.code ?? state.code,
  });
}

/**
 * The number as the code-entry screen shows it: the first four and last two characters of a long
 * number; a number of up to six characters keeps only its last two (or none up to four), so a
 * short number is never shown whole.
 */
export function maskedPhoneNumber(state: Pick<OTPState, 'phoneNumber'>): string {
  const chars = [...state.phoneNumber];
  const length = chars.length;
  if (length <= 4) return '*'.repeat(length);
  if (length <= 6) return '*'.repeat(length - 2) + chars.slice(-2).join('');
  return chars.slice(0, 4).join('') + '*'.repeat(length - 6) + chars.slice(-2).join('');
}
