import { Platform } from 'react-native';

import { createDevLog, type DevLog } from '@/logging/dev-log';

import { createMemorizedStateCache, type MemorizedStateCache } from '../extensions/memorized-state';
import { createFirebaseAnalytics } from '../platform/analytics';
import { createFakeAnalytics } from '../platform/analytics/fake';
import type { AnalyticsClient } from '../platform/analytics/types';
import { createFirebaseAppCheck } from '../platform/app-check';
import { createDevelopmentAppCheck } from '../platform/app-check/development';
import { createFakeAppCheck } from '../platform/app-check/fake';
import type { AppCheck } from '../platform/app-check/types';
import { createReactNativeAppLifecycle } from '../platform/app-lifecycle';
import { createFakeAppLifecycle } from '../platform/app-lifecycle/fake';
import type { AppLifecycle } from '../platform/app-lifecycle/types';
import { createExpoAppLinks } from '../platform/app-links';
import { createFakeAppLinks } from '../platform/app-links/fake';
import type { AppLinks } from '../platform/app-links/types';
import { createFirebaseAuth, firebaseAuthInstance } from '../platform/auth';
import { createFakeAuthService } from '../platform/auth/fake';
import type { AuthService } from '../platform/auth/types';
import { systemClock } from '../platform/clock';
import type { Clock } from '../platform/clock/types';
import { createLoggingCrashReporting } from '../platform/crash-reporting';
import { createFakeCrashReporting } from '../platform/crash-reporting/fake';
import type { CrashReporting } from '../platform/crash-reporting/types';
import { createDateTimePicker } from '../platform/date-time-picker';
import type { DateTimePicker } from '../platform/date-time-picker/types';
import { createExpoDeviceInfo } from '../platform/device-info';
import { createFakeDeviceInfo } from '../platform/device-info/fake';
import type { DeviceInfoSource } from '../platform/device-info/types';
import { expoDeviceLocaleReader } from '../platform/device-locale';
import type { DeviceLocaleReader } from '../platform/device-locale/types';
import { createExpoDeviceLocation } from '../platform/device-location';
import { createFakeDeviceLocation } from '../platform/device-location/fake';
import type { DeviceLocation } from '../platform/device-location/types';
import { createBundledEnvFile } from '../platform/env-file';
import { createFakeEnvFile } from '../platform/env-file/fake';
import type { EnvFile } from '../platform/env-file/types';
import { createFirebaseCore } from '../platform/firebase';
import { createFakeFirebaseCore } from '../platform/firebase/fake';
import type { FirebaseCore } from '../platform/firebase/types';
import { createGoogleSignIn } from '../platform/google-sign-in';
import { createFakeGoogleSignIn } from '../platform/google-sign-in/fake';
import type { GoogleSignIn } from '../platform/google-sign-in/types';
import { createExpoHaptics } from '../platform/haptics';
import { createFakeHaptics } from '../platform/haptics/fake';
import type { Haptics } from '../platform/haptics/types';
import { createFetchHttpClient } from '../platform/http';
import { createFakeHttpClient } from '../platform/http/fake';
import type { HttpClient } from '../platform/http/types';
import { createImageCache } from '../platform/image-cache';
import { createFakeImageCache } from '../platform/image-cache/fake';
import type { ImageCache } from '../platform/image-cache/types';
import { createLinkingInstalledApps } from '../platform/installed-apps';
import { createFakeInstalledApps } from '../platform/installed-apps/fake';
import type { InstalledApps } from '../platform/installed-apps/types';
import { createAsyncStorageKeyValueStore } from '../platform/key-value';
import type { KeyValueStore } from '../platform/key-value/types';
import { createConsoleLogger } from '../platform/logger';
import type { Logger } from '../platform/logger/types';
import { createWebMapLinks } from '../platform/map-links';
import { createFakeMapLinks } from '../platform/map-links/fake';
import type { MapLinks } from '../platform/map-links/types';
import { createExpoOrientationLock } from '../platform/orientation';
import { createFakeOrientationLock } from '../platform/orientation/fake';
import type { OrientationLock } from '../platform/orientation/types';
import { createExpoPackageInfo } from '../platform/package-info';
import { createFakePackageInfo } from '../platform/package-info/fake';
import type { PackageInfoSource } from '../platform/package-info/types';
import { createHttpPlaces } from '../platform/places';
import { createFakePlaces } from '../platform/places/fake';
import type { Places } from '../platform/places/types';
import { createCameraQrScanners } from '../platform/qr-scanner';
import { createFakeQrScanners } from '../platform/qr-scanner/fake';
import type { QrScanners } from '../platform/qr-scanner/types';
import { createExpoQuickActions } from '../platform/quick-actions';
import { createFakeQuickActions } from '../platform/quick-actions/fake';
import type { QuickActions } from '../platform/quick-actions/types';
import { createPosRealtimeDatabase } from '../platform/realtime-database';
import { openDevValueStream } from '../platform/realtime-database/dev-event-source';
import { createDevStreamRealtimeDatabase } from '../platform/realtime-database/dev-stream';
import { createFakeRealtimeDatabase } from '../platform/realtime-database/fake';
import type { RealtimeDatabase } from '../platform/realtime-database/types';
import { createFirebaseRemoteConfig } from '../platform/remote-config';
import { createFakeRemoteConfig } from '../platform/remote-config/fake';
import type { RemoteConfigClient } from '../platform/remote-config/types';
import { createExpoSplashScreen } from '../platform/splash';
import { createFakeSplashScreen } from '../platform/splash/fake';
import type { SplashScreen } from '../platform/splash/types';
import { createUncaughtErrorHooks } from '../platform/uncaught-errors';
import { createFakeUncaughtErrorHooks } from '../platform/uncaught-errors/fake';
import type { UncaughtErrorHooks } from '../platform/uncaught-errors/types';
import { createExpoUrlLauncher } from '../platform/url-launcher';
import { createFakeUrlLauncher } from '../platform/url-launcher/fake';
import type { UrlLauncher } from '../platform/url-launcher/types';
import { createNativeWebViewControllers } from '../platform/web-view';
import { createFakeWebViewControllers } from '../platform/web-view/fake';
import type { WebViewControllers } from '../platform/web-view/types';
import { createKeyedDebouncer, type KeyedDebouncer } from '../util/debouncer';
import { type AppAnalytics, createAppAnalytics } from './analytics/analytics-events';
import type { BuildSettings, ServiceMode } from './build-settings';
import type { RunningPlatform } from './config/app-config';
import { type DeploymentSettings, readDeploymentSettings } from './config/deployment-settings';
import { createFrameworkErrorRelay, type FrameworkErrorRelay } from './startup/framework-errors';
import { createServiceLocator, type ServiceLocator } from './startup/service-locator';

/** The start-up's platform services and what it builds over them. */
type StartupPorts = Pick<
  AppServices,
  | 'platform'
  | 'deploymentSettings'
  | 'devLog'
  | 'splash'
  | 'envFile'
  | 'orientation'
  | 'packageInfo'
  | 'deviceInfo'
  | 'firebase'
  | 'remoteConfig'
  | 'posDatabase'
  | 'appCheck'
  | 'analyticsClient'
  | 'analytics'
  | 'crashReporting'
  | 'uncaughtErrors'
  | 'frameworkErrors'
  | 'serviceLocator'
>;

const runningPlatform = (): RunningPlatform =>
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';

function createPosDatabase(mode: ServiceMode, settings: DeploymentSettings): RealtimeDatabase {
  if (mode === 'fake') return createFakeRealtimeDatabase();
  if (mode === 'local')
    return createDevStreamRealtimeDatabase({ baseUrl: settings.devStackUrl, openStream: openDevValueStream });
  return createPosRealtimeDatabase();
}

function createStartupPorts(mode: ServiceMode, logger: Logger): StartupPorts {
  const isFake = mode === 'fake';
  const isLocal = mode === 'local';
  const deployment = readDeploymentSettings();
  // The local stack is a development deployment: its backend is the DEV endpoint.
  const deploymentSettings: DeploymentSettings = isLocal
    ? { ...deployment, defaultEnvironment: 'DEV' }
    : deployment;
  const devLog = createDevLog(logger, __DEV__);
  // Remote Config and Analytics have no stand-in in the local stack: defaults and in-memory events.
  const analyticsClient = isFake || isLocal ? createFakeAnalytics() : createFirebaseAnalytics();
  return {
    platform: runningPlatform(),
    deploymentSettings,
    devLog,
    splash: isFake ? createFakeSplashScreen() : createExpoSplashScreen(),
    envFile: isFake ? createFakeEnvFile() : createBundledEnvFile(),
    orientation: isFake ? createFakeOrientationLock() : createExpoOrientationLock(logger),
    packageInfo: isFake ? createFakePackageInfo() : createExpoPackageInfo(),
    deviceInfo: isFake ? createFakeDeviceInfo() : createExpoDeviceInfo(),
    firebase: isFake ? createFakeFirebaseCore() : createFirebaseCore(),
    remoteConfig: isFake || isLocal ? createFakeRemoteConfig() : createFirebaseRemoteConfig(),
    posDatabase: createPosDatabase(mode, deploymentSettings),
    appCheck: isFake
      ? createFakeAppCheck()
      : isLocal
        ? createDevelopmentAppCheck()
        : createFirebaseAppCheck(deploymentSettings.appCheckWebSiteKey),
    analyticsClient,
    analytics: createAppAnalytics({ client: analyticsClient, devLog, logger }),
    crashReporting: isFake ? createFakeCrashReporting() : createLoggingCrashReporting(logger),
    uncaughtErrors: isFake ? createFakeUncaughtErrorHooks() : createUncaughtErrorHooks(),
    frameworkErrors: createFrameworkErrorRelay(logger),
    serviceLocator: createServiceLocator(),
  };
}

/** Home-screen shortcuts, the location permission and haptic feedback. */
type DevicePorts = {
  quickActions: QuickActions;
  deviceLocation: DeviceLocation;
  haptics: Haptics;
};

// The city centre, so fake builds have a position at once instead of waiting for the fallback.
const fakeDevicePosition = { latitude: -37.8136, longitude: 144.9631 };

function createDevicePorts(isFake: boolean): DevicePorts {
  return {
    quickActions: isFake ? createFakeQuickActions() : createExpoQuickActions(),
    // Granted in the fakes, so the browser journeys are not interrupted by the location disclosure.
    deviceLocation: isFake
      ? createFakeDeviceLocation('whileInUse', undefined, fakeDevicePosition)
      : createExpoDeviceLocation(),
    haptics: isFake ? createFakeHaptics() : createExpoHaptics(),
  };
}

/** Every platform service the app uses, behind its port. */
export type AppServices = DevicePorts & {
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

/** The sign-in service and the Google account chooser share one SDK instance. */
function createSignInPorts(isFake: boolean, emulatorUrl: string | undefined) {
  const auth = isFake ? createFakeAuthService() : createFirebaseAuth({ emulatorUrl });
  const googleSignIn = isFake
    ? createFakeGoogleSignIn()
    : createGoogleSignIn(() => firebaseAuthInstance(emulatorUrl));
  return { auth, googleSignIn, identityToken: () => auth.identityToken() };
}

/** The only place that chooses between real adapters and in-process fakes. */
export function createAppServices(settings: BuildSettings): AppServices {
  const mode = settings.serviceMode;
  const isFake = mode === 'fake';
  // The console logger and the URL launcher keep no state, so every service shares one of each.
  const logger = createConsoleLogger();
  const urlLauncher = isFake ? createFakeUrlLauncher() : createExpoUrlLauncher();
  const startup = createStartupPorts(mode, logger);
  const { deploymentSettings } = startup;
  return {
    // The browser reports a locale too, so the fake build reads the real one.
    deviceLocale: expoDeviceLocaleReader,
    // Device preferences work everywhere (localStorage on web), so even fake mode keeps them.
    keyValueStore: createAsyncStorageKeyValueStore(),
    ...startup,
    ...createSignInPorts(isFake, deploymentSettings.authEmulatorUrl),
    places: isFake
      ? createFakePlaces()
      : createHttpPlaces({
          baseUrl: deploymentSettings.placesBaseUrl,
          apiKey: deploymentSettings.googleApiKey,
        }),
    ...createDevicePorts(isFake),
    clock: systemClock,
    logger,
    appLinks: isFake ? createFakeAppLinks() : createExpoAppLinks(),
    appLifecycle: isFake ? createFakeAppLifecycle() : createReactNativeAppLifecycle(),
    urlLauncher,
    installedApps: isFake ? createFakeInstalledApps() : createLinkingInstalledApps(logger),
    mapLinks: isFake ? createFakeMapLinks() : createWebMapLinks({ urlLauncher, logger }),
    webViewControllers: isFake ? createFakeWebViewControllers() : createNativeWebViewControllers(),
    // Not faked: a fake build still needs the diner's choice on the page.
    dateTimePicker: createDateTimePicker(),
    qrScanners: isFake ? createFakeQrScanners() : createCameraQrScanners(),
    debouncer: createKeyedDebouncer(),
    memorizedStateCache: createMemorizedStateCache(),
    imageCache: isFake ? createFakeImageCache() : createImageCache({ clock: systemClock, logger }),
    httpClient: isFake ? createFakeHttpClient() : createFetchHttpClient(),
  };
}
