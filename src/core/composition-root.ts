import { Platform } from 'react-native';

import type { BuildSettings } from './build-settings';
import { systemClock } from '../platform/clock';
import type { Clock } from '../platform/clock/types';
import { createAsyncStorageKeyValueStore } from '../platform/key-value';
import { createFakeKeyValueStore } from '../platform/key-value/fake';
import type { KeyValueStore } from '../platform/key-value/types';
import { createConsoleLogger } from '../platform/logger';
import type { Logger } from '../platform/logger/types';
import { createExpoDeviceLocation } from '../platform/device-location';
import { createFakeDeviceLocation } from '../platform/device-location/fake';
import type { DeviceLocation } from '../platform/device-location/types';
import { createExpoHaptics } from '../platform/haptics';
import { createFakeHaptics } from '../platform/haptics/fake';
import type { Haptics } from '../platform/haptics/types';
import { createExpoQuickActions } from '../platform/quick-actions';
import { createFakeQuickActions } from '../platform/quick-actions/fake';
import type { QuickActions } from '../platform/quick-actions/types';

/** Every platform service the app uses, behind its port. */
export type AppServices = {
  keyValueStore: KeyValueStore;
  clock: Clock;
  logger: Logger;
  quickActions: QuickActions;
  deviceLocation: DeviceLocation;
  haptics: Haptics;
};

/** The only place that chooses between real adapters and in-process fakes. */
export function createAppServices(settings: BuildSettings): AppServices {
  const isFake = settings.serviceMode === 'fake';
  return {
    // On web the preferences stay in the page's local storage even with fakes, so a reload keeps them.
    keyValueStore:
      isFake && Platform.OS !== 'web' ? createFakeKeyValueStore() : createAsyncStorageKeyValueStore(),
    clock: systemClock,
    logger: createConsoleLogger(),
    quickActions: isFake ? createFakeQuickActions() : createExpoQuickActions(),
    deviceLocation: isFake ? createFakeDeviceLocation('whileInUse') : createExpoDeviceLocation(),
    haptics: isFake ? createFakeHaptics() : createExpoHaptics(),
  };
}
