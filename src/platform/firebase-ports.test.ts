/*
 * Runs the shared port contracts against the native Firebase adapters. Each block hands its
 * contract a `make` that builds the adapter, plus small probes that read or steer the
 * `nativeFirebase` mock and translate its state into the contract's terms. That keeps SDK details
 * out of the contracts. The choice of attestation provider depends on the kind of build and is
 * checked here directly.
 */
import {
  describeAnalyticsPort,
  describeAppCheckPort,
  describeCrashReportingPort,
  describeRemoteConfigPort,
} from '../../test/contracts/firebase-ports';
import { nativeFirebase } from '../../test/mocks/native-firebase';
import { createFirebaseAnalytics } from './analytics/index.native';
import { createFirebaseAppCheck } from './app-check/index.native';
import { createCrashReporting } from './crash-reporting/index.native';
import { createFakeLogger } from './logger/fake';
import { createFirebaseRemoteConfig } from './remote-config/index.native';

// The native adapters over the stand-ins of the native modules (test/jest-setup.ts); the web ones
// pass the same tests in firebase-ports.web-sdk.test.ts.

type NativeSettings = { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number } | undefined;

/**
 * Renames the SDK's `Millis` fields to the contract's names; undefined passes through while no
 * settings are applied.
 */
const appliedSettings = () => {
  const settings = nativeFirebase.state.remoteConfig.settings as NativeSettings;
  return (
    settings && {
      fetchTimeoutMs: settings.fetchTimeoutMillis,
      minimumFetchIntervalMs: settings.minimumFetchIntervalMillis,
    }
  );
};

describe('App Check on a device', () => {
  let initializations = 0;
  beforeEach(() => {
    initializations = 0;
  });
  // The native SDK counts nothing: a new set of options handed to it is a new set-up.
  const make = () => {
    const appCheck = createFirebaseAppCheck('', false);
    // Handed over unbound, so the adapter's `getToken` must not rely on `this`.
    return {
      getToken: appCheck.getToken,
      async activate() {
        const before = nativeFirebase.state.appCheck.options;
        await appCheck.activate();
        // Compared by reference: a repeated `activate` that leaves the same options object in
        // place does not count.
        if (nativeFirebase.state.appCheck.options !== before) initializations += 1;
      },
    };
  };
  describeAppCheckPort({
    make,
    // Rebuilds the latest token's text from the mock's counter: after two issues it is
    // `native-attestation-2`.
    lastIssuedToken: () => {
      const issued = nativeFirebase.state.appCheck.tokensIssued;
      return issued === 0 ? undefined : `native-attestation-${issued}`;
    },
    initializations: () => initializations,
  });

  it.each([
    [
      'a production build',
      false,
      { android: { provider: 'playIntegrity' }, apple: { provider: 'appAttestWithDeviceCheckFallback' } },
    ],
    ['a development build', true, { android: { provider: 'debug' }, apple: { provider: 'debug' } }],
  ] as const)('attests %s with the platform’s provider', async (_build, isDevelopmentBuild, providers) => {
    await createFirebaseAppCheck('', isDevelopmentBuild).activate();
    expect(nativeFirebase.state.appCheck.options).toMatchObject({
      provider: { providerOptions: providers },
      isTokenAutoRefreshEnabled: true,
    });
  });
});

describe('Remote Config on a device', () =>
  describeRemoteConfigPort({
    make: () => createFirebaseRemoteConfig(),
    serve: (values) => nativeFirebase.serveRemoteConfig(values),
    failFetchesWith: (error) => {
      nativeFirebase.state.remoteConfig.fetchFailure = error;
    },
    appliedSettings,
  }));

describe('Analytics on a device', () =>
  describeAnalyticsPort({
    make: () => createFirebaseAnalytics(),
    sent: () => nativeFirebase.state.analytics,
  }));

describe('crash reports on a device, in Crashlytics', () =>
  describeCrashReportingPort({
    make: () => createCrashReporting(createFakeLogger()),
    // Pairs each error with the log line at the same index, which works because the adapter writes
    // exactly one line before each `recordError`. Only that line tells fatality: 'fatal: the app
    // could not go on' starts with 'fatal', 'non-fatal' does not.
    kept: () =>
      nativeFirebase.state.crashlytics.errors.map(({ error }, index) => ({
        message: error.message,
        isFatal: nativeFirebase.state.crashlytics.logs[index]?.startsWith('fatal') ?? false,
        stack: error.stack ?? '',
      })),
  }));
