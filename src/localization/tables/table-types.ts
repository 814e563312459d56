import type { enUS } from './en-us';

/** A key of the English table: every text the app shows has one. */
export type TranslationKey = keyof typeof enUS;

/** A language's texts: one for every key of the English table. */
export type TranslationTable = Readonly<Record<TranslationKey, string>>;
