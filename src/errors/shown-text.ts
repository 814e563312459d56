import { translate } from '@/localization/translate';

/**
 * A failure whose full record belongs in the developer log while the diner is shown only the
 * words its sender meant for them (a server's message without its location and codes).
 */
export abstract class ErrorWithShownText extends Error {
  abstract readonly shownText: string;
}

/** The text an error dialog or an inline error shows for a failure. */
export function shownTextOf(error: unknown): string {
  if (error instanceof ErrorWithShownText && error.shownText !== '') return error.shownText;
  if (error instanceof Error) return error.message !== '' ? error.message : translate('someErrorOccurred');
  if (typeof error === 'string' && error !== '') return error;
  return translate('someErrorOccurred');
}
