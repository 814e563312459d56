import type { AppCheck } from './types';

/**
 * Play Integrity attestation needs the native Firebase modules, which are not part of this build;
 * the JS SDK's providers work in browsers only. On a device App Check stays inactive.
 */
export function createFirebaseAppCheck(_siteKey: string): AppCheck {
  return {
    async activate() {
      throw new Error('App Check is not available on this platform');
    },
    getToken: async () => null,
  };
}
