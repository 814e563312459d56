/**
 * The app's single text lookup. Views and plain code both call these functions; they read the
 * current locale from the locale store, which start-up and the language setting keep current.
 */
import { localeStore } from './locale-store';
import { LocalizationService } from './localization-service';
import { canonicalLanguageCode, type LocaleId, localeKey, type PVLocale } from './pv-locale';
import type { TranslationKey } from './tables/table-types';
import { isTranslationKey } from './translation-key';

export type { TranslationKey } from './tables/table-types';
export { isTranslationKey } from './translation-key';

export type TranslationParams = Readonly<Record<string, string | number>>;

/** The locale every lookup uses; `null` makes each key its own text. */
export function getCurrentLocale(): LocaleId | null {
  return localeStore.getState().locale;
}

/** Makes `locale` current at once; its texts show as soon as its table is loaded. */
export function setCurrentLocale(locale: LocaleId | null): void {
  localeStore.setState({ locale });
}

/** Loads the table of a built-in locale (once); lookups fall back to English until it is in. */
export async function loadTranslations(locale: PVLocale): Promise<void> {
  if (localeStore.getState().tables[locale.key]) return;
  const table = await locale.loadTranslations();
  localeStore.setState((state) => ({ tables: { ...state.tables, [locale.key]: table } }));
}

let latestShown: PVLocale | null = null;

/**
 * Makes the display locale for the stored language code current, after loading its table. A
 * later call wins over an earlier one whose table is still loading; a table that fails to load
 * leaves the current language in place and rejects.
 */
export async function showDisplayLocale(languageCode: string | null, deviceLocale: LocaleId | null) {
  const locale = LocalizationService.getDisplayLocale(languageCode, deviceLocale);
  latestShown = locale;
  await loadTranslations(locale);
  if (latestShown === locale && getCurrentLocale() !== locale) setCurrentLocale(locale);
}

function lookUp(key: TranslationKey, locale: LocaleId): string | undefined {
  const { tables } = localeStore.getState();
  const exact = tables[localeKey(locale)]?.[key];
  if (exact !== undefined) return exact;
  const language = canonicalLanguageCode(locale.languageCode);
  for (const candidate of LocalizationService.locales) {
    if (canonicalLanguageCode(candidate.languageCode) !== language) continue;
    const text = tables[candidate.key]?.[key];
    if (text !== undefined) return text;
  }
  return LocalizationService.fallbackTranslations[key];
}

/** The text of `key` in the current locale, then in its language, then in English, else the key. */
export function translate(key: TranslationKey): string {
  const locale = getCurrentLocale();
  if (!locale) return key;
  return lookUp(key, locale) ?? key;
}

/** For a key built at run time or a text that may already be final: its text, or itself. */
export function translateKeyOrText(keyOrText: string): string {
  return isTranslationKey(keyOrText) ? translate(keyOrText) : keyOrText;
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
export function translateParams(key: TranslationKey, params: TranslationParams): string {
  return fillParams(translate(key), params);
}

/** `translate`, then each "%s" replaced in turn by the next argument. */
export function translateArgs(key: TranslationKey, args: readonly string[]): string {
  return fillArgs(translate(key), args);
}

/** Picks the singular key for a count of 1 and the plural key otherwise, then `translateArgs`. */
export function translatePluralArgs(
  singularKey: TranslationKey,
  count: number,
  pluralKey: TranslationKey,
  args: readonly string[],
): string {
  return translateArgs(count === 1 ? singularKey : pluralKey, args);
}

/** Picks the singular key for a count of 1 and the plural key otherwise, then `translateParams`. */
export function translatePluralParams(
  singularKey: TranslationKey,
  pluralKey: TranslationKey,
  count: number,
  params: TranslationParams,
): string {
  return translateParams(count === 1 ? singularKey : pluralKey, params);
}
