/*
 * Loads the SDK once, on the first call that needs it, and shares that promise among settings,
 * defaults and fetches. `getString` cannot wait, so it reads a local copy of the defaults until
 * the SDK is there.
 */
import type { RemoteConfig } from 'firebase/remote-config';

import type { RemoteConfigClient } from './types';

/**
 * The Firebase JS SDK's Remote Config, for the web. The SDK is loaded on first use; reads before
 * it has loaded see the registered defaults.
 */
export function createFirebaseRemoteConfig(): RemoteConfigClient {
  let client: Promise<RemoteConfig> | undefined;
  let loaded: RemoteConfig | undefined;
  let read: ((config: RemoteConfig, key: string) => string) | undefined;
  const defaults: Record<string, string> = {};

  const remoteConfig = () => {
    // The promise is stored before loading ends, so calls made meanwhile join the same load.
    client ??= (async () => {
      const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/remote-config')]);
      // `loaded` and `read` are set with no await between them, so a reader sees both or neither.
      loaded = sdk.getRemoteConfig(getApp());
      read = (config, key) => sdk.getValue(config, key).asString();
      return loaded;
    })();
    return client;
  };

  return {
    setSettings(settings) {
      // Returns before the settings apply, but this callback is queued first, so a fetch started
      // afterwards runs with them.
      void remoteConfig().then((config) => {
        config.settings = {
          fetchTimeoutMillis: settings.fetchTimeoutMs,
          minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
        };
      });
    },
    async setDefaults(values) {
      // Merged before the await, so `getString` can already serve these while the SDK loads.
      Object.assign(defaults, values);
      const config = await remoteConfig();
      config.defaultConfig = { ...defaults };
    },
    async fetchAndActivate() {
      const [config, { fetchAndActivate }] = await Promise.all([
        remoteConfig(),
        import('firebase/remote-config'),
      ]);
      return fetchAndActivate(config);
    },
    getString(key) {
      if (loaded && read) return read(loaded, key);
      return defaults[key] ?? '';
    },
  };
}
