/*
 * Registers shared contract tests for four platform services. Each describe function takes a
 * harness, makes an adapter from it, drives the adapter through the app's own interface and then
 * compares the results with what the harness saw on the SDK's side. The same expectations can thus
 * run over different SDKs.
 */
import type { AnalyticsClient } from '../../src/platform/analytics/types';
import type { AppCheck } from '../../src/platform/app-check/types';
import type { CrashReporting } from '../../src/platform/crash-reporting/types';
import type { RemoteConfigClient } from '../../src/platform/remote-config/types';

/**
 * The behaviour the web adapters (over the Firebase JS SDK) and the native ones (over the native
 * SDK) owe the app for App Check, Remote Config, Analytics and crash reports. Each harness reads
 * what reached its SDK's stand-in.
 */

export type AppCheckPortHarness = {
  make(): AppCheck;
  /** The token the platform's provider issued last; undefined before any. */
  lastIssuedToken(): string | undefined;
  /** How often the SDK was set up. */
  initializations(): number;
};

export function describeAppCheckPort(harness: AppCheckPortHarness) {
  it('hands out no token before activation, then the provider’s own token', async () => {
    const appCheck = harness.make();
    // Before activation the answer is null, not a rejection, so callers can ask for a token at any
    // time.
    expect(await appCheck.getToken()).toBeNull();

    await appCheck.activate();
    const token = await appCheck.getToken();
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe('');
    // Comparing with the provider's last token rules out one that the adapter made up or kept from
    // earlier.
    expect(token).toBe(harness.lastIssuedToken());
  });

  it('sets the SDK up once however often it is activated', async () => {
    const appCheck = harness.make();
    await appCheck.activate();
    await appCheck.activate();
    // The harness must count from zero for this test, because the test before it activates an
    // adapter too.
    expect(harness.initializations()).toBe(1);
  });
}

export type RemoteConfigPortHarness = {
  make(): RemoteConfigClient;
  /** Values the next fetch activates. */
  serve(values: Record<string, string>): void;
  /**
   * Makes fetches reject with this error, to stand for a failure such as being offline.
   */
  failFetchesWith(error: Error): void;
  /** The fetch settings the SDK was given, in milliseconds. */
  appliedSettings(): { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | undefined;
};

export function describeRemoteConfigPort(harness: RemoteConfigPortHarness) {
  it('answers the registered defaults until a fetch activates new values', async () => {
    const remoteConfig = harness.make();
    remoteConfig.setSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    await remoteConfig.setDefaults({ appSettings: '{"minimumVersion":"0.0.0"}' });
    expect(remoteConfig.getString('appSettings')).toBe('{"minimumVersion":"0.0.0"}');
    // An unknown key gives an empty string and does not throw.
    expect(remoteConfig.getString('unknown')).toBe('');

    // Nothing has been served yet, so the fetch activates nothing: it answers false and the
    // default stays in force.
    expect(await remoteConfig.fetchAndActivate()).toBe(false);
    expect(remoteConfig.getString('appSettings')).toBe('{"minimumVersion":"0.0.0"}');

    harness.serve({ appSettings: '{"minimumVersion":"2.0.0"}' });
    // This fetch follows the previous one at once although the minimum interval is 3,600,000 ms,
    // so the harness's SDK must not hold it back.
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(remoteConfig.getString('appSettings')).toBe('{"minimumVersion":"2.0.0"}');
    // Both settings must arrive in milliseconds, unchanged.
    expect(harness.appliedSettings()).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
  });

  it('passes a failed fetch on and keeps answering the defaults', async () => {
    const remoteConfig = harness.make();
    await remoteConfig.setDefaults({ appSettings: '{}' });
    harness.failFetchesWith(new Error('offline'));
    // The adapter must let the rejection through, as the caller has no other sign of the failure.
    // The defaults remain readable afterwards.
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('offline');
    expect(remoteConfig.getString('appSettings')).toBe('{}');
  });
}

/**
 * What reached the SDK, with events in the order they were sent.
 */
export type SentAnalytics = {
  events: readonly { name: string; params?: Readonly<Record<string, unknown>> }[];
  userId: string | null | undefined;
};

export type AnalyticsPortHarness = { make(): AnalyticsClient; sent(): SentAnalytics };

export function describeAnalyticsPort(harness: AnalyticsPortHarness) {
  it('sends events with and without parameters, and the user id', async () => {
    const analytics = harness.make();
    await analytics.logEvent('appStarted', { version: '1.0.0', build: 7 });
    // An event without parameters must arrive without any. The comparison below treats an
    // undefined params like an absent one, so an adapter may pass either.
    await analytics.logEvent('scanQR');
    await analytics.setUserId('diner-alice');
    expect(harness.sent()).toEqual({
      events: [{ name: 'appStarted', params: { version: '1.0.0', build: 7 } }, { name: 'scanQR' }],
      userId: 'diner-alice',
    });
  });
}

/** One report as its sink kept it. */
export type KeptCrashReport = { message: string; isFatal: boolean; stack: string };

export type CrashReportingPortHarness = { make(): CrashReporting; kept(): readonly KeptCrashReport[] };

/**
 * Anything can be thrown in JavaScript, so the contract covers an Error as well as a plain string.
 */
export function describeCrashReportingPort(harness: CrashReportingPortHarness) {
  it('keeps fatal and non-fatal reports apart, with their stacks, whatever was thrown', async () => {
    const crashReporting = harness.make();
    const error = new Error('the menu failed to draw');
    await crashReporting.recordError({ error, stack: 'at MenuScreen', isFatal: true });
    await crashReporting.recordError({
      error: 'a plain text was thrown',
      stack: 'at onPress',
      isFatal: false,
    });
    // The message comes from the Error or is the thrown string itself. The stack is the one passed
    // in the report, not the Error's own, and the reports keep their order.
    expect(harness.kept()).toEqual([
      { message: 'the menu failed to draw', isFatal: true, stack: 'at MenuScreen' },
      { message: 'a plain text was thrown', isFatal: false, stack: 'at onPress' },
    ]);
  });
}
