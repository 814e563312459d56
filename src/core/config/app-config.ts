import type { PackageInfo } from '@/platform/package-info/types';

import type { DeploymentSettings, FirebaseConfig, FirebaseOptions } from './deployment-settings';
import type { Environment } from './environment';

export type { FirebaseConfig, FirebaseOptions } from './deployment-settings';

export type { PackageInfo };

/** The configuration of one backend environment; fixed for the life of the process. */
export type AppConfigModel = {
  readonly environment: Environment;
  readonly apiEndpoint: string;
  readonly webEndpoint: string;
  readonly clientID: string;
  readonly memberServer: FirebaseConfig;
  readonly pos: FirebaseConfig;
  /** Absent in the built-in configurations; set at start-up. */
  readonly packageInfo?: PackageInfo;
};

export const AppConfigModel = {
  /** Each environment's built-in configuration; the test server shares the development web and Firebase projects. */
  fromEnvironment(environment: Environment, settings: DeploymentSettings): AppConfigModel {
    const base = { environment, clientID: settings.clientID };
    switch (environment) {
      case 'DEV':
        return { ...base, ...settings.dev };
      case 'PROD':
        return { ...base, ...settings.prod };
      case 'KestrelTestServer':
        return { ...base, ...settings.dev, apiEndpoint: settings.testServerApiEndpoint };
    }
  },

  copyWith(config: AppConfigModel, changes: Partial<AppConfigModel>): AppConfigModel {
    return { ...config, ...changes };
  },
};

export type RunningPlatform = 'android' | 'ios' | 'web';

/**
 * The Firebase options for this platform. Web has no options of its own in the configuration, so
 * it uses the Android ones, the platform the app is built for.
 */
export function firebaseOptionsFor(config: FirebaseConfig, platform: RunningPlatform): FirebaseOptions {
  return platform === 'ios' ? config.iosOptions : config.androidOptions;
}
