import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfoSource } from './types';

/** The installed binary's version and build; the web has no binary, so it reads the app config. */
export function createExpoPackageInfo(): PackageInfoSource {
  return {
    async read() {
      const config = Constants.expoConfig;
      const version = Application.nativeApplicationVersion ?? config?.version ?? '0.0.0';
      const build =
        Application.nativeBuildVersion ??
        (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : undefined) ??
        config?.ios?.buildNumber ??
        '1';
      return { version, buildNumber: build };
    },
  };
}
