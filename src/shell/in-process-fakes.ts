/**
 * The one list of in-process fakes. The composition root uses it in fake mode (and for the few
 * services the local stack has no stand-in for); tests build their services from it too. Only
 * builds made for fake or local mode carry this module: the root requires it behind a check that
 * folds away in a production export.
 */
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFakeAppCheck } from '@/platform/app-check/fake';
import { createFakeAppLifecycle } from '@/platform/app-lifecycle/fake';
import { createFakeAppLinks } from '@/platform/app-links/fake';
import { createFakeAuthService, type FakeAccount } from '@/platform/auth/fake';
import { createFakeCrashReporting } from '@/platform/crash-reporting/fake';
import { createFakeDeviceInfo } from '@/platform/device-info/fake';
import { createFakeDeviceLocation } from '@/platform/device-location/fake';
import { createFakeEnvFile } from '@/platform/env-file/fake';
import { createFakeFirebaseCore } from '@/platform/firebase/fake';
import { createFakeGoogleSignIn } from '@/platform/google-sign-in/fake';
import { createFakeHaptics } from '@/platform/haptics/fake';
import { createFakeHttpClient } from '@/platform/http/fake';
import { createFakeImageCache } from '@/platform/image-cache/fake';
import { createFakeInstalledApps } from '@/platform/installed-apps/fake';
import { createFakeMaps } from '@/platform/map/fake';
import { createFakeMapLinks } from '@/platform/map-links/fake';
import { createFakeOrientationLock } from '@/platform/orientation/fake';
import { createFakePackageInfo } from '@/platform/package-info/fake';
import type { PackageInfo } from '@/platform/package-info/types';
import { createFakePaymentRedirect } from '@/platform/payment-redirect/fake';
import { createFakePlaces } from '@/platform/places/fake';
import { createFakeQrScanners } from '@/platform/qr-scanner/fake';
import { createFakeQuickActions } from '@/platform/quick-actions/fake';
import { createFakeRealtimeDatabase } from '@/platform/realtime-database/fake';
import { createFakeRemoteConfig } from '@/platform/remote-config/fake';
import { createFakeSplashScreen } from '@/platform/splash/fake';
import { createFakeUncaughtErrorHooks } from '@/platform/uncaught-errors/fake';
import { createFakeUrlLauncher } from '@/platform/url-launcher/fake';
import { createFakeWebViewControllers } from '@/platform/web-view/fake';

export { createFakeAnalytics, createFakeRemoteConfig };

export type InProcessFakesOptions = {
  envText?: string;
  packageInfo?: PackageInfo;
  /** The accounts of the fake sign-in service. */
  accounts?: readonly FakeAccount[];
  /** The location permission; granted unless told, so no disclosure interrupts. */
  permission?: Parameters<typeof createFakeDeviceLocation>[0];
  /** Where the fake device is. */
  position?: Parameters<typeof createFakeDeviceLocation>[2];
};

/**
 * Every platform port as its fake, typed as the fake so a test can drive it. The services that
 * differ between the app and the tests (logger, clock, preferences, locale) are the
 * caller's.
 */
export function createInProcessFakes(options: InProcessFakesOptions = {}) {
  const auth = createFakeAuthService(options.accounts);
  return {
    splash: createFakeSplashScreen(),
    envFile: createFakeEnvFile(options.envText),
    orientation: createFakeOrientationLock(),
    packageInfo: createFakePackageInfo(options.packageInfo),
    deviceInfo: createFakeDeviceInfo(),
    firebase: createFakeFirebaseCore(),
    remoteConfig: createFakeRemoteConfig(),
    posDatabase: createFakeRealtimeDatabase(),
    places: createFakePlaces(),
    appCheck: createFakeAppCheck(),
    analyticsClient: createFakeAnalytics(),
    crashReporting: createFakeCrashReporting(),
    uncaughtErrors: createFakeUncaughtErrorHooks(),
    quickActions: createFakeQuickActions(),
    deviceLocation: createFakeDeviceLocation(options.permission ?? 'whileInUse', undefined, options.position),
    haptics: createFakeHaptics(),
    appLinks: createFakeAppLinks(),
    appLifecycle: createFakeAppLifecycle(),
    urlLauncher: createFakeUrlLauncher(),
    installedApps: createFakeInstalledApps(),
    mapLinks: createFakeMapLinks(),
    maps: createFakeMaps(),
    webViewControllers: createFakeWebViewControllers(),
    paymentRedirect: createFakePaymentRedirect(),
    qrScanners: createFakeQrScanners(),
    imageCache: createFakeImageCache(),
    httpClient: createFakeHttpClient(),
    auth,
    googleSignIn: createFakeGoogleSignIn(),
    identityToken: () => auth.identityToken(),
  };
}

export type InProcessFakes = ReturnType<typeof createInProcessFakes>;
