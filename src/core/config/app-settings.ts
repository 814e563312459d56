import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppConfigModel, FirebaseConfig, PackageInfo } from './app-config';
import type { Environment } from './environment';
import type { LocalConfigModel, LocalConfigNotifier } from './local-config';
import type { RemoteConfigModel } from './remote-config';

/** The one read-only view of the running app's settings. */
export type AppSettings = {
  readonly switchEnvCode?: number;
  readonly minimumVersion: string;
  readonly minimumBuildNumber: number;
  readonly environment: Environment;
  readonly apiEndpoint: string;
  readonly clientID: string;
  readonly googleApiKey: string;
  readonly appVersion: string;
  readonly appBuildNumber: string;
  readonly firebaseConfig: FirebaseConfig;
  readonly firebasePOSConfig: FirebaseConfig;
  readonly testMerchantIds: readonly string[];
  readonly showTestMerchant: boolean;
  readonly showErrorDetails: boolean;
  readonly languageCode?: string;
};

export type AppSettingsSources = {
  localConfig: LocalConfigModel;
  remoteConfig: RemoteConfigModel;
  appConfig: AppConfigModel;
  packageInfo: PackageInfo;
  googleApiKey: string;
};

/** Copies each field from its source; defaults belong to the sources, not to this merge. */
export function mergeAppSettings({
  localConfig,
  remoteConfig,
  appConfig,
  packageInfo,
  googleApiKey,
}: AppSettingsSources): AppSettings {
  return {
    ...(remoteConfig.switchEnvCode !== undefined && { switchEnvCode: remoteConfig.switchEnvCode }),
    minimumVersion: remoteConfig.minimumVersion,
    minimumBuildNumber: remoteConfig.minimumBuildNumber,
    environment: appConfig.environment,
    apiEndpoint: appConfig.apiEndpoint,
    clientID: appConfig.clientID,
    googleApiKey,
    appVersion: packageInfo.version,
    appBuildNumber: packageInfo.buildNumber,
    firebaseConfig: appConfig.memberServer,
    firebasePOSConfig: appConfig.pos,
    testMerchantIds: remoteConfig.testMerchantIds,
    showTestMerchant: localConfig.showTestMerchants,
    showErrorDetails: localConfig.showErrorDetails,
    ...(localConfig.languageCode !== undefined && { languageCode: localConfig.languageCode }),
  };
}

/** Rebuilt whenever the device settings change; the other sources are fixed at start-up. */
export function createAppSettingsStore(
  notifier: LocalConfigNotifier,
  fixed: Omit<AppSettingsSources, 'localConfig'>,
): StoreApi<AppSettings> {
  const store = createStore<AppSettings>(() => mergeAppSettings({ ...fixed, localConfig: notifier.state }));
  notifier.store.subscribe((localConfig) =>
    store.setState(mergeAppSettings({ ...fixed, localConfig }), true),
  );
  return store;
}
