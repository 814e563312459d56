/*
 * Passes settings, defaults, fetches and reads straight to the native SDK, translating only the
 * names of the settings. Reads are synchronous.
 */
import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfigClient } from './types';

/** Remote Config of the default app through the native Firebase SDK, which keeps its own cache. */
export function createFirebaseRemoteConfig(): RemoteConfigClient {
  const defaults: Record<string, string> = {};
  // Looked up at each use, so creating the client does not yet need the default app.
  const remoteConfig = () => getRemoteConfig(getApp());
  return {
    setSettings(settings) {
      remoteConfig().settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
    },
    async setDefaults(values) {
      Object.assign(defaults, values);
      // The merged record is assigned, so a later call with other keys keeps those registered
      // earlier.
      remoteConfig().defaultConfig = { ...defaults };
    },
    fetchAndActivate: () => fetchAndActivate(remoteConfig()),
    getString: (key) => getValue(remoteConfig(), key).asString(),
  };
}
