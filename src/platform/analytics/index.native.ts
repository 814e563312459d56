import type { AnalyticsClient } from './types';

/**
 * The JS SDK's Analytics runs in browsers only and the native Firebase modules are not part of this
 * build, so on a device events go nowhere; the developer log still carries each one.
 */
export function createFirebaseAnalytics(): AnalyticsClient {
  return {
    logEvent: async () => {},
    setUserId: async () => {},
  };
}
