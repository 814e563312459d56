import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsClient } from './types';

/** Analytics of the default app through the native Firebase SDK. */
export function createFirebaseAnalytics(): AnalyticsClient {
  // Taken on first use: the native default app is there only once the process has started.
  const analytics = () => getAnalytics(getApp());
  return {
    async logEvent(name, parameters) {
      await logEvent(analytics(), name, parameters === undefined ? undefined : { ...parameters });
    },
    async setUserId(userId) {
      await setUserId(analytics(), userId);
    },
  };
}
