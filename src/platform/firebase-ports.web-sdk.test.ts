/*
 * Runs the shared port contracts against the web adapters, with the Firebase JS SDK modules
 * swapped for one in-memory mock. Probes read or steer the mock's state, which is reset before
 * each test so that nothing carries over. Crash reporting uses no SDK here, so its probe reads the
 * fake logger instead.
 */
import {
  describeAnalyticsPort,
  describeAppCheckPort,
  describeCrashReportingPort,
  describeRemoteConfigPort,
} from '../../test/contracts/firebase-ports';
import { firebaseJsSdk } from '../../test/mocks/firebase-js-sdk';
import { createFirebaseAnalytics } from './analytics';
import { createFirebaseAppCheck } from './app-check';
import { createCrashReporting } from './crash-reporting';
import { createFakeLogger } from './logger/fake';
import { createFirebaseRemoteConfig } from './remote-config';

// The web adapters over stand-ins of the Firebase JS SDK; the native ones pass the same tests in
// firebase-ports.test.ts.
jest.mock('firebase/app', () => require('../../test/mocks/firebase-js-sdk').appModule);
// The `require` sits inside the factory because Jest lifts `jest.mock` above the imports, where an
// imported binding is not ready yet.
jest.mock('firebase/app-check', () => require('../../test/mocks/firebase-js-sdk').appCheckModule);
jest.mock('firebase/remote-config', () => require('../../test/mocks/firebase-js-sdk').remoteConfigModule);
jest.mock('firebase/analytics', () => require('../../test/mocks/firebase-js-sdk').analyticsModule);

beforeEach(() => firebaseJsSdk.reset());

/**
 * Undefined as long as the mock holds no Remote Config instance.
 */
const appliedSettings = () => {
  const settings = firebaseJsSdk.state.remoteConfig.instance?.settings;
  return (
    settings && {
      fetchTimeoutMs: settings.fetchTimeoutMillis,
      minimumFetchIntervalMs: settings.minimumFetchIntervalMillis,
    }
  );
};

describe('App Check on web', () =>
  describeAppCheckPort({
    make: () => createFirebaseAppCheck('web-site-key'),
    lastIssuedToken: () => firebaseJsSdk.state.appCheck.issued.at(-1),
    initializations: () => firebaseJsSdk.state.appCheck.initializations,
  }));

describe('Remote Config on web', () =>
  describeRemoteConfigPort({
    make: () => createFirebaseRemoteConfig(),
    serve: (values) => {
      firebaseJsSdk.state.remoteConfig.served = values;
    },
    failFetchesWith: (error) => {
      firebaseJsSdk.state.remoteConfig.failure = error;
    },
    appliedSettings,
  }));

describe('Analytics on web', () =>
  describeAnalyticsPort({
    make: () => createFirebaseAnalytics(),
    sent: () => firebaseJsSdk.state.analytics,
  }));

describe('crash reports on web, in the log', () => {
  // Shared by `make` and `kept`, which must see the same entries, and therefore cleared before
  // each test.
  const logger = createFakeLogger();
  beforeEach(() => logger.clear());
  describeCrashReportingPort({
    make: () => createCrashReporting(logger),
    // Reads the adapter's log call backwards: the details are error and stack, and the message
    // tells fatality, since 'Non-fatal error reported' does not start with 'Fatal'.
    kept: () =>
      logger.entries.map(({ message, details: [error, stack] }) => ({
        message: error instanceof Error ? error.message : String(error),
        isFatal: message.startsWith('Fatal'),
        stack: String(stack),
      })),
  });
});
