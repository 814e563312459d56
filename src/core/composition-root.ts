import type { BuildSettings } from './build-settings';
import { createMemorizedStateCache, type MemorizedStateCache } from '../extensions/memorized-state';
import { createExpoAppLinks } from '../platform/app-links';
import { createFakeAppLinks } from '../platform/app-links/fake';
import type { AppLinks } from '../platform/app-links/types';
import { createReactNativeAppLifecycle } from '../platform/app-lifecycle';
import { createFakeAppLifecycle } from '../platform/app-lifecycle/fake';
import type { AppLifecycle } from '../platform/app-lifecycle/types';
import { createLinkingInstalledApps } from '../platform/installed-apps';
import { createFakeInstalledApps } from '../platform/installed-apps/fake';
import type { InstalledApps } from '../platform/installed-apps/types';
import { createWebMapLinks } from '../platform/map-links';
import { createFakeMapLinks } from '../platform/map-links/fake';
import type { MapLinks } from '../platform/map-links/types';
import { createCameraQrScanners } from '../platform/qr-scanner';
import { createFakeQrScanners } from '../platform/qr-scanner/fake';
import type { QrScanners } from '../platform/qr-scanner/types';
import { createExpoUrlLauncher } from '../platform/url-launcher';
import { createFakeUrlLauncher } from '../platform/url-launcher/fake';
import type { UrlLauncher } from '../platform/url-launcher/types';
import { createNativeWebViewControllers } from '../platform/web-view';
import { createFakeWebViewControllers } from '../platform/web-view/fake';
import type { WebViewControllers } from '../platform/web-view/types';
import { createKeyedDebouncer, type KeyedDebouncer } from '../util/debouncer';
import { systemClock } from '../platform/clock';
import type { Clock } from '../platform/clock/types';
import { expoDeviceLocaleReader } from '../platform/device-locale';
import type { DeviceLocaleReader } from '../platform/device-locale/types';
import { createAsyncStorageKeyValueStore } from '../platform/key-value';
import { createFakeKeyValueStore } from '../platform/key-value/fake';
import type { KeyValueStore } from '../platform/key-value/types';
import { createConsoleLogger } from '../platform/logger';
import type { Logger } from '../platform/logger/types';

/** Every platform service the app uses, behind its port. */
export type AppServices = {
  deviceLocale: DeviceLocaleReader;
  keyValueStore: KeyValueStore;
  clock: Clock;
  logger: Logger;
  appLinks: AppLinks;
  appLifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
  installedApps: InstalledApps;
  mapLinks: MapLinks;
  webViewControllers: WebViewControllers;
  qrScanners: QrScanners;
  debouncer: KeyedDebouncer;
  memorizedStateCache: MemorizedStateCache;
};

/** The only place that chooses between real adapters and in-process fakes. */
export function createAppServices(settings: BuildSettings): AppServices {
  const isFake = settings.serviceMode === 'fake';
  return {
    // The browser reports a locale too, so the fake build reads the real one.
    deviceLocale: expoDeviceLocaleReader,
    keyValueStore: isFake ? createFakeKeyValueStore() : createAsyncStorageKeyValueStore(),
    clock: systemClock,
    logger: createConsoleLogger(),
    appLinks: isFake ? createFakeAppLinks() : createExpoAppLinks(),
    appLifecycle: isFake ? createFakeAppLifecycle() : createReactNativeAppLifecycle(),
    urlLauncher: isFake ? createFakeUrlLauncher() : createExpoUrlLauncher(),
    installedApps: isFake ? createFakeInstalledApps() : createLinkingInstalledApps(createConsoleLogger()),
    // Both adapters are stateless, so the map links may keep launchers and loggers of their own.
    mapLinks: isFake
      ? createFakeMapLinks()
      : createWebMapLinks({ urlLauncher: createExpoUrlLauncher(), logger: createConsoleLogger() }),
    webViewControllers: isFake ? createFakeWebViewControllers() : createNativeWebViewControllers(),
    qrScanners: isFake ? createFakeQrScanners() : createCameraQrScanners(),
    debouncer: createKeyedDebouncer(),
    memorizedStateCache: createMemorizedStateCache(),
  };
}
