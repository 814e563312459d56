import { canonicalLanguageCode, createPVLocale, type LocaleId, type PVLocale } from './pv-locale';
import { enUS } from './tables/en-us';
import { loadChineseTable } from './tables/load-chinese-table';

const english = createPVLocale('en', 'US', 'English', () => Promise.resolve(enUS));
const chinese = createPVLocale('zh', 'CN', '简体中文', loadChineseTable);

const locales: readonly PVLocale[] = Object.freeze([english, chinese]);

function findByLanguage(languageCode: string): PVLocale | undefined {
  const wanted = canonicalLanguageCode(languageCode);
  return locales.find((locale) => canonicalLanguageCode(locale.languageCode) === wanted);
}

/**
 * The language to show: the stored code when it names a built-in language, else (only when
 * nothing is stored) the platform's language, else English. Countries play no part.
 */
function getDisplayLocale(
  languageCode: string | null | undefined,
  platformLocale: LocaleId | null,
): PVLocale {
  if (languageCode != null) return findByLanguage(languageCode) ?? english;
  if (platformLocale) return findByLanguage(platformLocale.languageCode) ?? english;
  return english;
}

export const LocalizationService = Object.freeze({
  locales,
  getDisplayLocale,
  /** The locale whose table answers keys the current one lacks; its table is always at hand. */
  fallbackLocale: english,
  fallbackTranslations: enUS,
});
