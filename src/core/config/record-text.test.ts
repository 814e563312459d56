import { AppConfigModel } from './app-config';
import { mergeAppSettings } from './app-settings';
import { readDeploymentSettings } from './deployment-settings';
import { defaultLocalConfig } from './local-config';
import { recordText } from './record-text';

describe('recordText', () => {
  it('names every field but never shows the passcode, keys or client ids', () => {
    const settings = readDeploymentSettings();
    const appConfig = AppConfigModel.fromEnvironment('DEV', settings);
    const appSettings = mergeAppSettings({
      localConfig: defaultLocalConfig,
      remoteConfig: {
        switchEnvCode: 4321,
        minimumVersion: '1.0.0',
        minimumBuildNumber: 3,
        testMerchantIds: ['m1'],
      },
      appConfig,
      packageInfo: { version: '1.0.0', buildNumber: '3' },
      googleApiKey: settings.googleApiKey,
    });

    const text = recordText('AppSettings', appSettings);

    expect(text).toMatch(/^AppSettings\(switchEnvCode: <redacted>, minimumVersion: 1\.0\.0, /);
    expect(text).toContain('testMerchantIds: [m1]');
    for (const secret of [
      '4321',
      settings.clientID,
      settings.googleApiKey,
      appConfig.memberServer.androidOptions.apiKey,
      appConfig.memberServer.googleSignInClientId,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
