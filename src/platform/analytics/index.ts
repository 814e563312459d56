/*
 * Sends events through the Firebase web SDK, loaded on the first call rather than at startup. The
 * default Firebase app must exist by then, as `getApp` throws without it.
 */
import type { Analytics } from 'firebase/analytics';

import type { AnalyticsClient } from './types';

/** The Firebase JS SDK's Analytics where the browser supports it; elsewhere events are dropped. */
export function createFirebaseAnalytics(): AnalyticsClient {
  let client: Promise<Analytics | null> | undefined;
  const analytics = () => {
    // Keeps the promise, not its result, so calls made while the SDK still loads share one support
    // check.
    client ??= (async () => {
      const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      return (await sdk.isSupported()) ? sdk.getAnalytics(getApp()) : null;
    })();
    return client;
  };
  return {
    async logEvent(name, parameters) {
      const [found, { logEvent }] = await Promise.all([analytics(), import('firebase/analytics')]);
      if (found) logEvent(found, name, parameters);
    },
    async setUserId(userId) {
      const [found, { setUserId }] = await Promise.all([analytics(), import('firebase/analytics')]);
      if (found) setUserId(found, userId);
    },
  };
}
