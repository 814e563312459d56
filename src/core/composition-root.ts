import { Platform } from 'react-native';

import { createDevLog, type DevLog } from '@/logging/dev-log';

import { createMemorizedStateCache, type MemorizedStateCache } from '../extensions/memorized-state';
import { createFirebaseAnalytics } from '../platform/analytics';
import type { AnalyticsClient } from '../platform/analytics/types';
import { createFirebaseAppCheck } from '../platform/app-check';
import { createDevelopmentAppCheck } from '../platform/app-check/development';
import type { AppCheck } from '../platform/app-check/types';
import { createReactNativeAppLifecycle } from '../platform/app-lifecycle';
import type { AppLifecycle } from '../platform/app-lifecycle/types';
import { createExpoAppLinks } from '../platform/app-links';
import type { AppLinks } from '../platform/app-links/types';
import { withDeliveredLinks } from '../platform/app-links/with-delivered-links';
import { createFirebaseAuth, firebaseAuthInstance } from '../platform/auth';
import type { AuthService } from '../platform/auth/types';
import { systemClock } from '../platform/clock';
import type { Clock } from '../platform/clock/types';
import { createCrashReporting } from '../platform/crash-reporting';
import type { CrashReporting } from '../platform/crash-reporting/types';
import { createDateTimePicker } from '../platform/date-time-picker';
import type { DateTimePicker } from '../platform/date-time-picker/types';
import { createExpoDeviceInfo } from '../platform/device-info';
import type { DeviceInfoSource } from '../platform/device-info/types';
import { expoDeviceLocaleReader } from '../platform/device-locale';
import type { DeviceLocaleReader } from '../platform/device-locale/types';
import { createExpoDeviceLocation } from '../platform/device-location';
import type { DeviceLocation } from '../platform/device-location/types';
import { createBundledEnvFile } from '../platform/env-file';
import type { EnvFile } from '../platform/env-file/types';
import { createFirebaseCore } from '../platform/firebase';
import type { FirebaseCore } from '../platform/firebase/types';
import { createGoogleSignIn } from '../platform/google-sign-in';
import type { GoogleSignIn } from '../platform/google-sign-in/types';
import { createExpoHaptics } from '../platform/haptics';
import type { Haptics } from '../platform/haptics/types';
import { createFetchHttpClient } from '../platform/http';
import type { HttpClient } from '../platform/http/types';
import { createImageCache } from '../platform/image-cache';
import type { ImageCache } from '../platform/image-cache/types';
import { createLinkingInstalledApps } from '../platform/installed-apps';
import type { InstalledApps } from '../platform/installed-apps/types';
import { createAsyncStorageKeyValueStore } from '../platform/key-value';
import type { KeyValueStore } from '../platform/key-value/types';
import { createConsoleLogger } from '../platform/logger';
import type { Logger } from '../platform/logger/types';
import { createMaps } from '../platform/map';
import type { Maps } from '../platform/map/types';
import { createWebMapLinks } from '../platform/map-links';
import type { MapLinks } from '../platform/map-links/types';
import { createExpoOrientationLock } from '../platform/orientation';
import type { OrientationLock } from '../platform/orientation/types';
import { createExpoPackageInfo } from '../platform/package-info';
import type { PackageInfoSource } from '../platform/package-info/types';
import { createHttpPlaces } from '../platform/places';
import type { Places } from '../platform/places/types';
import { createCameraQrScanners } from '../platform/qr-scanner';
import type { QrScanners } from '../platform/qr-scanner/types';
import { createExpoQuickActions } from '../platform/quick-actions';
import type { QuickActions } from '../platform/quick-actions/types';
import { createPosRealtimeDatabase } from '../platform/realtime-database';
import { openDevValueStream } from '../platform/realtime-database/dev-event-source';
import { createDevStreamRealtimeDatabase } from '../platform/realtime-database/dev-stream';
import type { RealtimeDatabase } from '../platform/realtime-database/types';
import { createFirebaseRemoteConfig } from '../platform/remote-config';
import type { RemoteConfigClient } from '../platform/remote-config/types';
import { createExpoSplashScreen } from '../platform/splash';
import type { SplashScreen } from '../platform/splash/types';
import { createUncaughtErrorHooks } from '../platform/uncaught-errors';
import type { UncaughtErrorHooks } from '../platform/uncaught-errors/types';
import { createExpoUrlLauncher } from '../platform/url-launcher';
import type { UrlLauncher } from '../platform/url-launcher/types';
import { createNativeWebViewControllers } from '../platform/web-view';
import type { WebViewControllers } from '../platform/web-view/types';
import { createKeyedDebouncer, type KeyedDebouncer } from '../util/debouncer';
import { type AppAnalytics, createAppAnalytics } from './analytics/analytics-events';
import { type BuildSettings, loadInProcessFakes, type ServiceMode } from './build-settings';
import type { RunningPlatform } from './config/app-config';
import { type DeploymentSettings, readDeploymentSettings } from './config/deployment-settings';
import { createFrameworkErrorRelay, type FrameworkErrorRelay } from './startup/framework-errors';
import { createServiceLocator, type ServiceLocator } from './startup/service-locator';

const runningPlatform = (): RunningPlatform =>
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';

function createPosDatabase(mode: ServiceMode, settings: DeploymentSettings): RealtimeDatabase {
  if (mode === 'local')
    return createDevStreamRealtimeDatabase({ baseUrl: settings.devStackUrl, openStream: openDevValueStream });
  return createPosRealtimeDatabase();
}

/** What every mode builds the same way: logging, settings and the app's own helpers. */
function createCommonServices(mode: ServiceMode, logger: Logger) {
  const deployment = readDeploymentSettings();
  // The local stack is a development deployment: its backend is the DEV endpoint.
  const deploymentSettings: DeploymentSettings =
    mode === 'local' ? { ...deployment, defaultEnvironment: 'DEV' } : deployment;
  return {
    platform: runningPlatform(),
    deploymentSettings,
    devLog: createDevLog(logger, __DEV__),
    logger,
    clock: systemClock,
    // The browser reports a locale too, so the fake build reads the real one.
    deviceLocale: expoDeviceLocaleReader,
    // Device preferences work everywhere (localStorage on web), so even fake mode keeps them.
    keyValueStore: createAsyncStorageKeyValueStore(),
    frameworkErrors: createFrameworkErrorRelay(logger),
    serviceLocator: createServiceLocator(),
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

/** Every platform service the app uses, behind its port. */
export type AppServices = CommonServices & {
  quickActions: QuickActions;
  deviceLocation: DeviceLocation;
  haptics: Haptics;
  deviceLocale: DeviceLocaleReader;
  keyValueStore: KeyValueStore;
  platform: RunningPlatform;
  deploymentSettings: DeploymentSettings;
  devLog: DevLog;
  splash: SplashScreen;
  envFile: EnvFile;
  orientation: OrientationLock;
  packageInfo: PackageInfoSource;
  deviceInfo: DeviceInfoSource;
  firebase: FirebaseCore;
  remoteConfig: RemoteConfigClient;
  /** The point-of-sale app's database: live sold-out items. */
  posDatabase: RealtimeDatabase;
  /** Address search and reverse geocoding. */
  places: Places;
  appCheck: AppCheck;
  analyticsClient: AnalyticsClient;
  analytics: AppAnalytics;
  crashReporting: CrashReporting;
  uncaughtErrors: UncaughtErrorHooks;
  frameworkErrors: FrameworkErrorRelay;
  serviceLocator: ServiceLocator;
  clock: Clock;
  logger: Logger;
  appLinks: AppLinks;
  appLifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
  installedApps: InstalledApps;
  mapLinks: MapLinks;
  /** The map view: Google's where it can be had, else the plain map of our own. */
  maps: Maps;
  webViewControllers: WebViewControllers;
  /** The system's date and time choosers (inputs of type date and time on web). */
  dateTimePicker: DateTimePicker;
  qrScanners: QrScanners;
  debouncer: KeyedDebouncer;
  memorizedStateCache: MemorizedStateCache;
  imageCache: ImageCache;
  /** Carries the backend's GraphQL calls. */
  httpClient: HttpClient;
  auth: AuthService;
  googleSignIn: GoogleSignIn;
  /** The signed-in diner's identity token for the backend; undefined while nobody is signed in. */
  identityToken: () => Promise<string | undefined>;
};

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
    webClientId: () => common.serviceLocator.get('AppConfigModel').memberServer.googleSignInClientId,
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
    appLinks: isLocal ? withDeliveredLinks(createExpoAppLinks()) : createExpoAppLinks(),
    appLifecycle: createReactNativeAppLifecycle(),
    urlLauncher,
    installedApps: createLinkingInstalledApps(logger),
    mapLinks: createWebMapLinks({ urlLauncher, logger }),
    maps: createMaps({ webMapsKey: deploymentSettings.webMapsKey, logger }),
    webViewControllers: createNativeWebViewControllers(),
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
