/**
 * The app's single text lookup. Views and plain code both call these functions; they read the
 * current locale, which the root app sets from the display language.
 */
import { LocalizationService } from './localization-service';
import { canonicalLanguageCode, type LocaleId, localeKey } from './pv-locale';

export type TranslationParams = Readonly<Record<string, string | number>>;

let currentLocale: LocaleId | null = LocalizationService.fallbackLocale;

/** The locale every lookup uses; `null` makes each key its own text. */
export function getCurrentLocale(): LocaleId | null {
  return currentLocale;
}

export function setCurrentLocale(locale: LocaleId | null): void {
  currentLocale = locale;
}

function lookUp(key: string, locale: LocaleId): string | undefined {
  const exact = LocalizationService.keys[localeKey(locale)]?.[key];
  if (exact !== undefined) return exact;
  const language = canonicalLanguageCode(locale.languageCode);
  for (const candidate of LocalizationService.locales) {
    if (canonicalLanguageCode(candidate.languageCode) !== language) continue;
    const text = candidate.translations[key];
    if (text !== undefined) return text;
  }
  return LocalizationService.fallbackLocale.translations[key];
}

/** The text of `key` in the current locale, then in its language, then in English, else the key. */
export function translate(key: string): string {
  if (!currentLocale) return key;
  return lookUp(key, currentLocale) ?? key;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces every "@name" by its value in one pass. The longest name wins where names share a
 * start ("@voucherValue" is not "@voucher" + "Value"), and inserted values are never scanned again.
 */
export function fillParams(text: string, params: TranslationParams): string {
  const names = Object.keys(params)
    .filter((name) => name.length > 0)
    .sort((a, b) => b.length - a.length);
  if (names.length === 0) return text;
  const pattern = new RegExp(`@(${names.map(escapeRegExp).join('|')})`, 'g');
  return text.replace(pattern, (_match, name: string) => String(params[name]));
}

/** Replaces each "%s" in turn by the next argument; surplus arguments or "%s" are left alone. */
export function fillArgs(text: string, args: readonly string[]): string {
  const [first = '', ...rest] = text.split('%s');
  return rest.reduce((filled, piece, i) => filled + (args[i] ?? '%s') + piece, first);
}

/** `translate`, then every "@name" replaced by its value. */
export function translateParams(key: string, params: TranslationParams): string {
  return fillParams(translate(key), params);
}

/** `translate`, then each "%s" replaced in turn by the next argument. */
export function translateArgs(key: string, args: readonly string[]): string {
  return fillArgs(translate(key), args);
}

/** Picks the singular key for a count of 1 and the plural key otherwise, then `translateArgs`. */
export function translatePluralArgs(
  singularKey: string,
  count: number,
  pluralKey: string,
  args: readonly string[],
): string {
  return translateArgs(count === 1 ? singularKey : pluralKey, args);
}

/** Picks the singular key for a count of 1 and the plural key otherwise, then `translateParams`. */
export function translatePluralParams(
  singularKey: string,
  pluralKey: string,
  count: number,
  params: TranslationParams,
): string {
  return translateParams(count === 1 ? singularKey : pluralKey, params);
}
