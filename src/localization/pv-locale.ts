import type { TranslationTable } from './tables/table-types';

/** A language and an optional country, as the platform reports them ("zh", "TW"). */
export type LocaleId = Readonly<{ languageCode: string; countryCode?: string | null }>;

/** One of the app's built-in languages with its own name and where its translation table comes from. */
export type PVLocale = Readonly<{
  languageCode: string;
  countryCode: string;
  /** The language's own name, shown on the language page. */
  displayName: string;
  /** Tables other than the fallback load on first use, so they stay out of the first bundle. */
  loadTranslations: () => Promise<TranslationTable>;
  /** Canonical language code, "_", canonical country code: "en_US". */
  key: string;
}>;

// Intl knows the registry's deprecated codes ("iw" is "he", "BU" is "MM"); a code it cannot read
// (or a runtime without the API) is left as it is.
function canonicalize(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

export function canonicalLanguageCode(code: string): string {
  const canonical = canonicalize(code);
  return canonical ? (canonical.split('-')[0] ?? canonical) : code;
}

export function canonicalCountryCode(code: string): string {
  const canonical = canonicalize(`und-${code}`);
  const region = canonical?.split('-')[1];
  return region ?? code;
}

/** The locale's key: its canonical codes joined by "_", or the language alone without a country. */
export function localeKey(locale: LocaleId): string {
  const language = canonicalLanguageCode(locale.languageCode);
  return locale.countryCode ? `${language}_${canonicalCountryCode(locale.countryCode)}` : language;
}

export function createPVLocale(
  languageCode: string,
  countryCode: string,
  displayName: string,
  loadTranslations: () => Promise<TranslationTable>,
): PVLocale {
  return Object.freeze({
    languageCode,
    countryCode,
    displayName,
    loadTranslations,
    key: localeKey({ languageCode, countryCode }),
  });
}
