import { Settings } from 'luxon';
import { createStore } from 'zustand/vanilla';

import { LocalizationService } from './localization-service';
import { canonicalCountryCode, canonicalLanguageCode, type LocaleId } from './pv-locale';
import type { TranslationTable } from './tables/table-types';

export type LocaleState = Readonly<{
  /** The locale every lookup uses; `null` makes each key its own text. */
  locale: LocaleId | null;
  /** The tables loaded so far, by locale key. */
  tables: Readonly<Record<string, TranslationTable>>;
}>;

const { fallbackLocale, fallbackTranslations } = LocalizationService;

/**
 * The one current display locale. Plain code reads it through the lookup functions; views
 * subscribe with `useLocale` (every navigator screen does), so a change draws every text again.
 */
export const localeStore = createStore<LocaleState>(() => ({
  locale: fallbackLocale,
  tables: { [fallbackLocale.key]: fallbackTranslations },
}));

/** The BCP 47 tag dates are formatted in: the display language's, never the device's. */
function formattingLocale(locale: LocaleId | null): string {
  if (!locale) return 'en-US';
  const language = canonicalLanguageCode(locale.languageCode);
  return locale.countryCode ? `${language}-${canonicalCountryCode(locale.countryCode)}` : language;
}

/** The formatting tag of the current display locale. */
export function displayFormattingLocale(): string {
  return formattingLocale(localeStore.getState().locale);
}

// Month names and AM/PM words in luxon's formats follow the display language.
Settings.defaultLocale = formattingLocale(localeStore.getState().locale);
localeStore.subscribe((state, previous) => {
  if (state.locale !== previous.locale) Settings.defaultLocale = formattingLocale(state.locale);
});
