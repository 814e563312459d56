import type { BuildSettings } from './build-settings';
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
  };
}
