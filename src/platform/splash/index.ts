/*
 * Forwards both calls to expo-splash-screen, awaiting them without returning their result, so
 * callers get a plain void promise.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export function createExpoSplashScreen(): SplashScreen {
  return {
    keep: async () => {
      await ExpoSplashScreen.preventAutoHideAsync();
    },
    remove: async () => {
      await ExpoSplashScreen.hideAsync();
    },
  };
}
