import { loadAsync } from 'expo-font';

import { laterFontSources } from './fonts';

/** Loads the faces the first screen does not wait for. */
export function loadLaterFonts(): Promise<void> {
  return loadAsync(laterFontSources);
}
