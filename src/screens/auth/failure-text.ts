import { AppError } from '@/errors/app-errors';
import { shownTextOf } from '@/errors/shown-text';
import { translate } from '@/localization/translate';
import { AuthError } from '@/platform/auth/types';

// What the sign-in service says about a refused phone code, in the diner's words.
const refusedCodeErrors: ReadonlySet<string> = new Set([
  'auth/invalid-verification-code',
  'auth/missing-verification-code',
  'auth/code-expired',
  'auth/invalid-verification-id',
  'auth/missing-verification-id',
]);

/** The text an error dialog shows for a failed account action. */
export function failureText(error: unknown): string {
  if (error instanceof AppError) return error.message;
  if (error instanceof AuthError) {
    return translate(refusedCodeErrors.has(error.code) ? 'invalidVerificationCode' : 'someErrorOccurred');
  }
  return shownTextOf(error);
}
