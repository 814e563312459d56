import type { MemorizedStateCache } from '@/extensions/memorized-state';
import type { DevLog } from '@/logging/dev-log';
import type { AnalyticsClient } from '@/platform/analytics/types';
import type { AppCheck } from '@/platform/app-check/types';
import type { AppLifecycle } from '@/platform/app-lifecycle/types';
import type { AppLinks } from '@/platform/app-links/types';
import type { AuthService } from '@/platform/auth/types';
import type { Clock } from '@/platform/clock/types';
import type { CrashReporting } from '@/platform/crash-reporting/types';
import type { DateTimePicker } from '@/platform/date-time-picker/types';
import type { DeviceInfoSource } from '@/platform/device-info/types';
import type { DeviceLocaleReader } from '@/platform/device-locale/types';
import type { DeviceLocation } from '@/platform/device-location/types';
import type { EnvFile } from '@/platform/env-file/types';
import type { FirebaseCore } from '@/platform/firebase/types';
import type { GoogleSignIn } from '@/platform/google-sign-in/types';
import type { Haptics } from '@/platform/haptics/types';
import type { HttpClient } from '@/platform/http/types';
import type { ImageCache } from '@/platform/image-cache/types';
import type { InstalledApps } from '@/platform/installed-apps/types';
import type { KeyValueStore } from '@/platform/key-value/types';
import type { Logger } from '@/platform/logger/types';
import type { Maps } from '@/platform/map/types';
import type { MapLinks } from '@/platform/map-links/types';
import type { OrientationLock } from '@/platform/orientation/types';
import type { PackageInfoSource } from '@/platform/package-info/types';
import type { PaymentRedirect } from '@/platform/payment-redirect/types';
import type { Places } from '@/platform/places/types';
import type { QrScanners } from '@/platform/qr-scanner/types';
import type { QuickActions } from '@/platform/quick-actions/types';
import type { RealtimeDatabase } from '@/platform/realtime-database/types';
import type { RemoteConfigClient } from '@/platform/remote-config/types';
import type { SplashScreen } from '@/platform/splash/types';
import type { UncaughtErrorHooks } from '@/platform/uncaught-errors/types';
import type { UrlLauncher } from '@/platform/url-launcher/types';
import type { WebViewControllers } from '@/platform/web-view/types';
import type { KeyedDebouncer } from '@/util/debouncer';

import type { AppAnalytics } from './analytics/analytics-events';
import type { RunningPlatform } from './config/app-config';
import type { DeploymentSettings } from './config/deployment-settings';
import type { StartupConfig } from './config/startup-config';
import type { FrameworkErrorRelay } from './framework-errors';

/** Every platform service the app uses, behind its port. */
export type AppServices = {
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
  /** The app configuration start-up chose. */
  startupConfig: StartupConfig;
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
  /** The web build's payment in the whole window, and the browser session that carries the checkout over it. */
  paymentRedirect: PaymentRedirect;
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
