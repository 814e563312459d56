export const otpLength = 6;

/**
 * The countdown's time text: "0", the whole minutes, " : ", then the seconds with a leading zero
 * below 10; so 60 s read "01 : 00" and 5 s "00 : 05". Part seconds count as a whole second.
 */
export function countdownText(remainingMs: number): string {
  const totalSeconds = Math.max(0, Math.ceil(remainingMs / 1000));
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `0${minutes} : ${seconds < 10 ? '0' : ''}${seconds}`;
}

/** A pasted code is taken only whole: exactly six characters that read as an integer. */
export function isAcceptedPaste(text: string): boolean {
  return text.length === otpLength && /^[+-]?\d+$/.test(text);
}

/**
 * The code after the field's text changed from `previous` to `next`. A change of more than one
 * character at once is a paste (or the platform's autofill) and goes by the paste rule; typed
 * characters other than digits are dropped. Null refuses the change.
 */
export function nextOtpCode(previous: string, next: string): string | null {
  if (next.length - previous.length > 1) {
    const pasted = next.startsWith(previous) ? next.slice(previous.length) : next;
    if (isAcceptedPaste(pasted)) return pasted;
    return isAcceptedPaste(next) ? next : null;
  }
  return next.replace(/\D/g, '').slice(0, otpLength);
}
