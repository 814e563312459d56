/** At least 8 characters, each an ASCII letter, a digit, a hyphen or a backslash; no trimming. */
const giftCardCodePattern = /^[A-Za-z0-9\-\\]{8,}$/;

/** Whether a code as typed may be sent for redemption. */
export function isValidGiftCardCode(code: string): boolean {
  return giftCardCodePattern.test(code);
}
