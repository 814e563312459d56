/*
 * Runs the whole start-up against fake services and checks what it leaves behind: the order of
 * steps, the four returned values, the log lines and the state of each fake. The first test covers
 * the full successful run; the others change one condition each, such as a stored environment, a
 * held or failing Firebase start, or an unusable remote record. Each test builds its own fakes, so
 * no state passes between them.
 */
import { defaultRemoteConfig, RemoteConfigModel } from '@/core/config/remote-config';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { initSplash, type StartupStep } from './init-splash';

/**
 * Text in the shape kept under the `localConfig` storage key; only the environment varies between
 * callers.
 */
const localConfig = (environment: string | null) =>
  JSON.stringify({ environment, languageCode: null, showTestMerchants: false, showErrorDetails: false });

describe('initSplash', () => {
  it('runs every step in order and hands the four values to the root scope', async () => {
    const fakes = createFakeServices();
    const steps: StartupStep[] = [];
    fakes.remoteConfig.serve({
      appSettings: JSON.stringify({ switchEnvCode: 4321, minimumVersion: '1.2.0', minimumBuildNumber: 50 }),
    });

    const values = await initSplash(fakes.services, (step) => steps.push(step));

    // An exact list, so adding, removing or moving a step in initSplash must be matched here.
    expect(steps).toEqual([
      'keepSplash',
      'loadEnvFile',
      'lockOrientation',
      'initializeTimezone',
      'readLocalConfig',
      'readPackageInfo',
      'chooseAppConfig',
      'initFirebaseApps',
      'initRemoteConfig',
      'activateAppCheck',
      'getRemoteAppSettings',
      'installFrameworkErrorHandler',
      'installUncaughtErrorHandler',
      'removeSplash',
      'logAppStarted',
      'registerAppConfig',
    ]);
    // Compares key order as well as names, so the returned object must list its values in this
    // order.
    expect(Object.keys(values)).toEqual(['packageInfo', 'remoteConfig', 'localConfig', 'appConfig']);
    expect(values.packageInfo).toEqual({ version: '1.4.0', buildNumber: '56' });
    // The served record has no testMerchantIds; decoding fills in the empty list.
    expect(values.remoteConfig).toEqual({
      switchEnvCode: 4321,
      minimumVersion: '1.2.0',
      minimumBuildNumber: 50,
      testMerchantIds: [],
    });
    // The toEqual matcher ignores keys whose value is undefined, so this passes whether the
    // environment is left out or undefined.
    expect(values.localConfig).toEqual({ showTestMerchants: false, showErrorDetails: false });
    expect(values.appConfig.environment).toBe('PROD');
    expect(values.appConfig.packageInfo).toEqual(values.packageInfo);

    expect(fakes.orientation.lock).toBe('portraitUp');
    expect(fakes.splash.isVisible).toBe(false);
    expect(fakes.appCheck.isActive).toBe(true);
    expect(fakes.uncaughtErrors.isInstalled).toBe(true);
    expect(fakes.analyticsClient.events).toEqual([
      { name: 'appStarted', parameters: { version: '1.4.0', build: '56' } },
    ]);
    // A fetch may take one minute, and an hour must pass before the next one goes to the network.
    expect(fakes.remoteConfig.settings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 3_600_000,
    });
    // Order matters: the defaults are registered before the fetch, so they are there to fall back
    // on if it fails.
    expect(fakes.remoteConfig.calls).toEqual(['setSettings', 'setDefaults', 'fetchAndActivate']);
  });

  it('chooses production without a stored environment and logs no environment line', async () => {
    const fakes = createFakeServices();
    await initSplash(fakes.services);
    expect(fakes.devLog.lines.map((line) => line.message)).toContain(
      'App started with config: Environment.PROD https://api.plovio.example/query',
    );
    // That line is written only in the branch for a stored environment, so its absence shows that
    // the default branch ran.
    expect(fakes.devLog.lines.some((line) => line.message.startsWith('LocalConfig environment: '))).toBe(
      false,
    );
  });

  it("chooses the deployment's default environment when none is stored", async () => {
    const fakes = createFakeServices();
    // Copies the settings with one field changed, leaving the fakes' own object as it was.
    const services = {
      ...fakes.services,
      deploymentSettings: { ...fakes.services.deploymentSettings, defaultEnvironment: 'DEV' as const },
    };
    const values = await initSplash(services);
    expect(values.appConfig.environment).toBe('DEV');
    expect(values.appConfig.apiEndpoint).toBe(services.deploymentSettings.dev.apiEndpoint);
  });

  it('chooses the stored test-server environment and logs its endpoint', async () => {
    const fakes = createFakeServices({ stored: { localConfig: localConfig('KestrelTestServer') } });
    const values = await initSplash(fakes.services);
    expect(values.appConfig.environment).toBe('KestrelTestServer');
    expect(fakes.devLog.lines.map((line) => line.message)).toEqual(
      expect.arrayContaining([
        'LocalConfig environment: Environment.KestrelTestServer',
        'App started with config: Environment.KestrelTestServer https://api.test-server.plovio.example/query',
      ]),
    );
    // The stored environment also decides which Firebase projects start, for the member server and
    // the point-of-sale app alike.
    expect(fakes.firebase.started.map((app) => app.projectId)).toEqual(
      expect.arrayContaining(['plovio-dev', 'plovio-pos-dev']),
    );
  });

  it('starts both Firebase apps together and touches Remote Config only after both', async () => {
    const fakes = createFakeServices();
    // Keeps both app starts pending until release, so the test can look at start-up while it
    // waits.
    fakes.firebase.hold();
    const starting = initSplash(fakes.services);
    // A zero timeout fires after the queued promise callbacks, which lets start-up run as far as
    // the held Firebase starts.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Two pending names prove that the starts overlap; started in turn, only the first would be
    // here. 'P' sorts before '[' by character code, which puts PVPos first.
    expect([...fakes.firebase.pending].sort()).toEqual(['PVPos', '[DEFAULT]']);
    expect(fakes.remoteConfig.calls).toEqual([]);

    fakes.firebase.release();
    await starting;
    expect(fakes.firebase.started.map((app) => app.name).sort()).toEqual(['PVPos', '[DEFAULT]']);
    expect(fakes.remoteConfig.calls).toContain('fetchAndActivate');
  });

  // The fetch failure is written to the development log by the Remote Config code, and start-up
  // then reads the defaults as usual.
  it('goes on with the registered defaults when the fetch fails', async () => {
    const fakes = createFakeServices();
    fakes.remoteConfig.failWith(new Error('offline'));
    const values = await initSplash(fakes.services);

    expect(values.remoteConfig).toEqual(defaultRemoteConfig);
    expect(fakes.devLog.lines).toContainEqual({
      name: 'remote_config.util',
      message: 'Error: Failed to fetch remote config Error: offline',
    });
    expect(fakes.splash.isVisible).toBe(false);
  });

  // Three ways to be unusable: text that does not parse, valid JSON that is no object, and an
  // object with a number where minimumVersion should be text. All must end in the same defaults
  // and one kind of warning.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1, 2]'],
    ['a wrong type', JSON.stringify({ minimumVersion: 1, minimumBuildNumber: 2 })],
  ])('falls back to the defaults with a log line when appSettings is %s', async (_case, text) => {
    const fakes = createFakeServices();
    fakes.remoteConfig.serve({ appSettings: text });
    const values = await initSplash(fakes.services);

    expect(values.remoteConfig).toEqual(defaultRemoteConfig);
    expect(fakes.logger.entries.map((entry) => entry.message)).toContainEqual(
      expect.stringMatching(/^The remote appSettings do not decode, using the defaults: /),
    );
  });

  // Only the second Firebase app fails, yet nothing was served either, so the remote values are
  // the defaults. Both warnings must appear, which shows that the first failure did not stop the
  // later App Check step.
  it('logs a Firebase or App Check failure and still completes', async () => {
    const fakes = createFakeServices();
    fakes.firebase.failWith('PVPos', new Error('bad options'));
    fakes.appCheck.failWith(new Error('attestation failed'));
    const values = await initSplash(fakes.services);

    expect(values.remoteConfig).toEqual(defaultRemoteConfig);
    expect(fakes.splash.isVisible).toBe(false);
    expect(fakes.logger.entries.map((entry) => entry.message)).toEqual(
      expect.arrayContaining([
        'The Firebase app PVPos did not start, going on without it: Error: bad options',
        'App Check did not start, going on without it: Error: attestation failed',
      ]),
    );
  });

  // Blanks and a line break count as empty, because the text is trimmed before the check. This
  // failure rejects start-up instead of being logged.
  it('fails on a missing or empty environment-variables file', async () => {
    const fakes = createFakeServices({ envText: '  \n' });
    await expect(initSplash(fakes.services)).rejects.toThrow(
      'The environment-variables file is missing or empty',
    );
  });

  it('prints and reports later uncaught errors as non-fatal, framework errors as fatal', async () => {
    const fakes = createFakeServices();
    // Start-up has to finish first, since it installs both handlers used below.
    await initSplash(fakes.services);
    const error = new Error('late callback');

    fakes.uncaughtErrors.raise(error, 'at somewhere');
    fakes.services.frameworkErrors.report(new Error('render'), 'at Component');

    // The uncaught error gives two lines, message and stack. The framework error adds none at this
    // level and shows up only in the crash reports.
    expect(
      fakes.logger.entries.filter((entry) => entry.level === 'error').map((entry) => entry.message),
    ).toEqual(['Caught unhandled error: Error: late callback', 'at somewhere']);
    expect(fakes.crashReporting.reports).toEqual([
      { error, stack: 'at somewhere', isFatal: false },
      { error: new Error('render'), stack: 'at Component', isFatal: true },
    ]);
  });

  // A round trip: the record is encoded with the model's own function, served, and must come back
  // equal, test merchant ids included.
  it('decodes the remote record the fetch activated', async () => {
    const fakes = createFakeServices();
    const record: RemoteConfigModel = {
      minimumVersion: '2.0.0',
      minimumBuildNumber: 60,
      testMerchantIds: ['m1'],
    };
    fakes.remoteConfig.serve({ appSettings: RemoteConfigModel.toJsonString(record) });
    expect((await initSplash(fakes.services)).remoteConfig).toEqual(record);
  });
});
