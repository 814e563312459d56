import { createFakeKeyValueStore } from '@/platform/key-value/fake';

import { createRecordingDevLog } from '../../../test/fixtures/recording-dev-log';
import { AppConfigModel } from './app-config';
import { createAppSettingsStore, mergeAppSettings } from './app-settings';
import { readDeploymentSettings } from './deployment-settings';
import { defaultLocalConfig, LocalConfigNotifier } from './local-config';
import { defaultRemoteConfig } from './remote-config';

const appConfig = AppConfigModel.fromEnvironment('DEV', readDeploymentSettings());
const fixed = {
  remoteConfig: { ...defaultRemoteConfig, switchEnvCode: 99, testMerchantIds: ['t1'] },
  appConfig,
  packageInfo: { version: '2.1.0', buildNumber: '88' },
  googleApiKey: 'AIzaSyB00000000000000000000000000000000',
};

describe('AppSettings', () => {
  it('copies each field from its source', () => {
    expect(
      mergeAppSettings({
        ...fixed,
        localConfig: { languageCode: 'zh', showTestMerchants: true, showErrorDetails: false },
      }),
    ).toEqual({
      switchEnvCode: 99,
      minimumVersion: '0.0.0',
      minimumBuildNumber: -1,
      environment: 'DEV',
      apiEndpoint: appConfig.apiEndpoint,
      clientID: appConfig.clientID,
      googleApiKey: fixed.googleApiKey,
      appVersion: '2.1.0',
      appBuildNumber: '88',
      firebaseConfig: appConfig.memberServer,
      firebasePOSConfig: appConfig.pos,
      testMerchantIds: ['t1'],
      showTestMerchant: true,
      showErrorDetails: false,
      languageCode: 'zh',
    });
  });

  it('is rebuilt when the device settings change, keeping the running environment', () => {
    jest.useFakeTimers();
    const notifier = new LocalConfigNotifier(defaultLocalConfig, {
      store: createFakeKeyValueStore(),
      devLog: createRecordingDevLog(),
    });
    const store = createAppSettingsStore(notifier, fixed);
    const before = store.getState();

    notifier.setLanguageCode('en');
    notifier.setEnvironment('PROD');

    expect(store.getState()).toEqual({ ...before, languageCode: 'en' });
    notifier.dispose();
    jest.useRealTimers();
  });
});
