/*
 * Reduces the first entry of expo-localization's list to language and region.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale, DeviceLocaleReader } from './types';

export const platformDeviceLocaleReader: DeviceLocaleReader = {
  current(): DeviceLocale | null {
    const [first] = getLocales();
    // Covers both an empty list and an entry without a language.
    if (!first?.languageCode) return null;
    return { languageCode: first.languageCode, countryCode: first.regionCode ?? null };
  },
};
