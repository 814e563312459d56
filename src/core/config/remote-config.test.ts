import { createRecordingDevLog } from '../../../test/fixtures/recording-dev-log';
import { checkIfOutdated, defaultRemoteConfig, RemoteConfigModel } from './remote-config';

describe('RemoteConfigModel', () => {
  it('round-trips through its JSON text, writing every key', () => {
    const record: RemoteConfigModel = {
      switchEnvCode: 1234,
      minimumVersion: '1.2.3',
      minimumBuildNumber: 57,
      testMerchantIds: ['a', 'b'],
    };
    const text = RemoteConfigModel.toJsonString(record);
    expect(RemoteConfigModel.fromJsonString(text)).toEqual(record);
    expect(JSON.parse(RemoteConfigModel.toJsonString(defaultRemoteConfig))).toEqual({
      switchEnvCode: null,
      minimumVersion: '0.0.0',
      minimumBuildNumber: -1,
      testMerchantIds: [],
    });
  });

  it('takes absent ids as an empty list, no code as no passcode, and cuts fractions', () => {
    expect(
      RemoteConfigModel.fromJsonString(
        '{"minimumVersion":"1.0.0","minimumBuildNumber":7.9,"switchEnvCode":null}',
      ),
    ).toEqual({ minimumVersion: '1.0.0', minimumBuildNumber: 7, testMerchantIds: [] });
  });

  it.each([
    ['missing minimumVersion', '{"minimumBuildNumber":1}'],
    ['missing minimumBuildNumber', '{"minimumVersion":"1"}'],
    ['a text build number', '{"minimumVersion":"1","minimumBuildNumber":"5"}'],
    ['ids that are not texts', '{"minimumVersion":"1","minimumBuildNumber":1,"testMerchantIds":[1]}'],
    ['a code that is not a number', '{"minimumVersion":"1","minimumBuildNumber":1,"switchEnvCode":"12"}'],
  ])('rejects %s', (_case, text) => {
    expect(() => RemoteConfigModel.fromJsonString(text)).toThrow();
  });
});

describe('checkIfOutdated', () => {
  it.each([
    ['56', 57, true],
    ['57', 57, false],
    ['0', 1, false],
    ['1', 2, true],
    ['56', -1, false],
  ])('build %s against minimum %d gives %s', (appBuildNumber, minimumBuildNumber, expected) => {
    expect(checkIfOutdated({ appBuildNumber, minimumBuildNumber }, createRecordingDevLog())).toBe(expected);
  });

  it('logs and gives false for a build number that is not an integer', () => {
    const devLog = createRecordingDevLog();
    expect(checkIfOutdated({ appBuildNumber: '1.2.3', minimumBuildNumber: 99 }, devLog)).toBe(false);
    expect(devLog.lines).toEqual([
      { name: 'remote_config.util', message: 'Error: checkIfOutdated: currentBuildNumber 1.2.3 is null' },
    ]);
  });
});
