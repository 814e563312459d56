import { Platform } from 'react-native';

import { createAppAnalytics } from '@/core/analytics/analytics-events';
import type { AppServices } from '@/core/app-services';
import type { BuildSettings, ServiceMode } from '@/core/build-settings';
import type { RunningPlatform } from '@/core/config/app-config';
import { type DeploymentSettings, readDeploymentSettings } from '@/core/config/deployment-settings';
import { createStartupConfig } from '@/core/config/startup-config';
import { createFrameworkErrorRelay } from '@/core/framework-errors';
import { isOwnPageAddress } from '@/core/routes/linking';
import { createMemorizedStateCache } from '@/extensions/memorized-state';
import { createDevLog } from '@/logging/dev-log';
import { createFirebaseAnalytics } from '@/platform/analytics';
import type { AnalyticsClient } from '@/platform/analytics/types';
import { createFirebaseAppCheck } from '@/platform/app-check';
import { createDevelopmentAppCheck } from '@/platform/app-check/development';
import { createReactNativeAppLifecycle } from '@/platform/app-lifecycle';
import { createExpoAppLinks } from '@/platform/app-links';
import type { AppLinks } from '@/platform/app-links/types';
import { withDeliveredLinks } from '@/platform/app-links/with-delivered-links';
import { withoutOwnPages } from '@/platform/app-links/without-own-pages';
import { createFirebaseAuth, firebaseAuthInstance } from '@/platform/auth';
import { systemClock } from '@/platform/clock';
import { createCrashReporting } from '@/platform/crash-reporting';
import { createDateTimePicker } from '@/platform/date-time-picker';
import { createExpoDeviceInfo } from '@/platform/device-info';
import { platformDeviceLocaleReader } from '@/platform/device-locale';
import { createExpoDeviceLocation } from '@/platform/device-location';
import { createBundledEnvFile } from '@/platform/env-file';
import { createFirebaseCore } from '@/platform/firebase';
import { createGoogleSignIn } from '@/platform/google-sign-in';
import { createExpoHaptics } from '@/platform/haptics';
import { createFetchHttpClient } from '@/platform/http';
import { createImageCache } from '@/platform/image-cache';
import { createLinkingInstalledApps } from '@/platform/installed-apps';
import { createAsyncStorageKeyValueStore } from '@/platform/key-value';
import { createConsoleLogger } from '@/platform/logger';
import type { Logger } from '@/platform/logger/types';
import { createMaps } from '@/platform/map';
import { createWebMapLinks } from '@/platform/map-links';
import { createExpoOrientationLock } from '@/platform/orientation';
import { createExpoPackageInfo } from '@/platform/package-info';
import { createPaymentRedirect } from '@/platform/payment-redirect';
import { createHttpPlaces } from '@/platform/places';
import { createCameraQrScanners } from '@/platform/qr-scanner';
import { createExpoQuickActions } from '@/platform/quick-actions';
import { createPosRealtimeDatabase } from '@/platform/realtime-database';
import type * as DevEventSource from '@/platform/realtime-database/dev-event-source';
import type * as DevStream from '@/platform/realtime-database/dev-stream';
import type { RealtimeDatabase } from '@/platform/realtime-database/types';
import { createFirebaseRemoteConfig } from '@/platform/remote-config';
import type { RemoteConfigClient } from '@/platform/remote-config/types';
import { createExpoSplashScreen } from '@/platform/splash';
import { createUncaughtErrorHooks } from '@/platform/uncaught-errors';
import { createExpoUrlLauncher } from '@/platform/url-launcher';
import { createNativeWebViewControllers } from '@/platform/web-view';
import { createKeyedDebouncer } from '@/util/debouncer';

import { loadInProcessFakes } from './load-in-process-fakes';

const runningPlatform = (): RunningPlatform =>
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';

function createPosDatabase(mode: ServiceMode, settings: DeploymentSettings): RealtimeDatabase {
  // The check stays written out: a production export inlines the variables and folds the branch
  // away before it collects the imports, so it bundles no development stream.
  if (process.env.EXPO_PUBLIC_SERVICE_MODE === 'local' || process.env.NODE_ENV === 'test') {
    if (mode === 'local') {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { createDevStreamRealtimeDatabase } =
        require('@/platform/realtime-database/dev-stream') as typeof DevStream;
      const { openDevValueStream } =
        require('@/platform/realtime-database/dev-event-source') as typeof DevEventSource;
      /* eslint-enable @typescript-eslint/no-require-imports */
      return createDevStreamRealtimeDatabase({
        baseUrl: settings.devStackUrl,
        openStream: openDevValueStream,
      });
    }
  }
  return createPosRealtimeDatabase();
}

/** The app's links; in a browser, the address it was opened at unless that is a page of its own. */
function createPlatformAppLinks(): AppLinks {
  const links = createExpoAppLinks();
  return runningPlatform() === 'web' ? withoutOwnPages(links, isOwnPageAddress) : links;
}

/** What every mode builds the same way: logging, settings and the app's own helpers. */
function createCommonServices(mode: ServiceMode, logger: Logger) {
  const deployment = readDeploymentSettings();
  // The local stack is a development deployment: its backend is the DEV endpoint.
  const deploymentSettings: DeploymentSettings =
    mode === 'local' ? { ...deployment, defaultEnvironment: 'DEV', isLocalStack: true } : deployment;
  return {
    platform: runningPlatform(),
    deploymentSettings,
    devLog: createDevLog(logger, __DEV__),
    logger,
    clock: systemClock,
    // The browser reports a locale too, so the fake build reads the real one.
    deviceLocale: platformDeviceLocaleReader,
    // Device preferences work everywhere (localStorage on web), so even fake mode keeps them.
    keyValueStore: createAsyncStorageKeyValueStore(),
    frameworkErrors: createFrameworkErrorRelay(logger),
    startupConfig: createStartupConfig(),
    debouncer: createKeyedDebouncer(),
    memorizedStateCache: createMemorizedStateCache(),
    // Not faked: a fake build still needs the diner's choice on the page.
    dateTimePicker: createDateTimePicker(),
  };
}

type CommonServices = ReturnType<typeof createCommonServices>;

/** The analytics events over their client, which only the production build sends. */
function withAnalytics(common: CommonServices, analyticsClient: AnalyticsClient) {
  return {
    analyticsClient,
    analytics: createAppAnalytics({ client: analyticsClient, devLog: common.devLog, logger: common.logger }),
  };
}

// The city centre, so fake builds have a position at once instead of waiting for the fallback.
const fakeDevicePosition = { latitude: -37.8136, longitude: 144.9631 };

function createFakeAppServices(common: CommonServices): AppServices {
  const fakes = loadInProcessFakes().createInProcessFakes({ position: fakeDevicePosition });
  return {
    ...common,
    ...fakes,
    ...withAnalytics(common, fakes.analyticsClient),
    // The fake map draws nothing; a fake build shows the plain map instead.
    maps: createMaps({ webMapsKey: undefined, logger: common.logger }),
  };
}

/** The sign-in service and the Google account chooser share one SDK instance. */
function createSignInPorts(common: CommonServices, emulatorUrl: string | undefined) {
  const auth = createFirebaseAuth({ emulatorUrl });
  const googleSignIn = createGoogleSignIn(() => firebaseAuthInstance(emulatorUrl), {
    // The environment, and with it the Firebase project, is chosen at start-up.
    webClientId: () => common.startupConfig.appConfig().memberServer.googleSignInClientId,
    logger: common.logger,
  });
  return { auth, googleSignIn, identityToken: () => auth.identityToken() };
}

/** Remote Config's stand-in for the local stack: its defaults, or the record the build was given. */
function localRemoteConfig(
  fakes: ReturnType<typeof loadInProcessFakes>,
  settings: DeploymentSettings,
): RemoteConfigClient {
  const remoteConfig = fakes.createFakeRemoteConfig();
  if (settings.devRemoteAppSettings) remoteConfig.serve({ appSettings: settings.devRemoteAppSettings });
  return remoteConfig;
}

function createRealAppServices(mode: ServiceMode, common: CommonServices): AppServices {
  const { deploymentSettings, logger } = common;
  const isLocal = mode === 'local';
  // Remote Config and Analytics have no stand-in in the local stack: defaults and in-memory events.
  const localFakes = isLocal ? loadInProcessFakes() : undefined;
  const urlLauncher = createExpoUrlLauncher();
  return {
    ...common,
    ...withAnalytics(common, localFakes?.createFakeAnalytics() ?? createFirebaseAnalytics()),
    splash: createExpoSplashScreen(),
    envFile: createBundledEnvFile(),
    orientation: createExpoOrientationLock(logger),
    packageInfo: createExpoPackageInfo(),
    deviceInfo: createExpoDeviceInfo(),
    firebase: createFirebaseCore(),
    remoteConfig: localFakes
      ? localRemoteConfig(localFakes, deploymentSettings)
      : createFirebaseRemoteConfig(),
    posDatabase: createPosDatabase(mode, deploymentSettings),
    appCheck: isLocal
      ? createDevelopmentAppCheck()
      : createFirebaseAppCheck(deploymentSettings.appCheckWebSiteKey),
    crashReporting: createCrashReporting(logger),
    uncaughtErrors: createUncaughtErrorHooks(),
    ...createSignInPorts(common, deploymentSettings.authEmulatorUrl),
    places: createHttpPlaces({
      baseUrl: deploymentSettings.placesBaseUrl,
      apiKey: deploymentSettings.googleApiKey,
    }),
    quickActions: createExpoQuickActions(),
    deviceLocation: createExpoDeviceLocation(),
    haptics: createExpoHaptics(),
    // The local stack's journeys hand in table links as app links.
    appLinks: isLocal ? withDeliveredLinks(createPlatformAppLinks()) : createPlatformAppLinks(),
    appLifecycle: createReactNativeAppLifecycle(),
    urlLauncher,
    installedApps: createLinkingInstalledApps(logger),
    mapLinks: createWebMapLinks({ urlLauncher, logger }),
    maps: createMaps({ webMapsKey: deploymentSettings.webMapsKey, logger }),
    webViewControllers: createNativeWebViewControllers(),
    paymentRedirect: createPaymentRedirect(),
    qrScanners: createCameraQrScanners(),
    imageCache: createImageCache({ clock: systemClock, logger }),
    httpClient: createFetchHttpClient(),
  };
}

/** The only place that chooses between real adapters and in-process fakes. */
export function createAppServices(settings: BuildSettings): AppServices {
  const mode = settings.serviceMode;
  // The console logger keeps no state, so every service shares one.
  const common = createCommonServices(mode, createConsoleLogger());
  return mode === 'fake' ? createFakeAppServices(common) : createRealAppServices(mode, common);
}
