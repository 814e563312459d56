const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address of the accepted syntax. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

const minimumPasswordLength = 6;

export function isPasswordLongEnough(password: string): boolean {
  return [...password].length >= minimumPasswordLength;
}

/**
 * `isValidPhoneNumber` of the phone validation, whose module (with the full metadata every
 * region's number rules need) loads on the first check rather than with the app.
 */
export async function checkPhoneNumber(phone: string, log?: (line: string) => void): Promise<boolean> {
  const { isValidPhoneNumber } = await import('./phone-validation');
  return isValidPhoneNumber(phone, log);
}
