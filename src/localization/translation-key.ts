import { enUS } from './tables/en-us';
import type { TranslationKey } from './tables/table-types';

/** Whether a key built at run time (from a kind's parts, say) names a text of the tables. */
export function isTranslationKey(key: string): key is TranslationKey {
  return Object.hasOwn(enUS, key);
}
