import type { RemoteConfigClient } from './types';

/**
 * The Firebase JS SDK's Remote Config needs browser storage, which React Native lacks, and the
 * native Firebase modules are not part of this build: on a device the registered defaults answer.
 */
export function createFirebaseRemoteConfig(): RemoteConfigClient {
  const defaults: Record<string, string> = {};
  return {
    setSettings() {},
    async setDefaults(values) {
      Object.assign(defaults, values);
    },
    async fetchAndActivate() {
      throw new Error('Remote Config is not available on this platform');
    },
    getString: (key) => defaults[key] ?? '',
  };
}
