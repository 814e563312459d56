import type { BuildSettings } from './build-settings';
import { systemClock } from '../platform/clock';
import type { Clock } from '../platform/clock/types';
import { createImageCache } from '../platform/image-cache';
import { createFakeImageCache } from '../platform/image-cache/fake';
import type { ImageCache } from '../platform/image-cache/types';
import { createAsyncStorageKeyValueStore } from '../platform/key-value';
import { createFakeKeyValueStore } from '../platform/key-value/fake';
import type { KeyValueStore } from '../platform/key-value/types';
import { createConsoleLogger } from '../platform/logger';
import type { Logger } from '../platform/logger/types';

/** Every platform service the app uses, behind its port. */
export type AppServices = {
  keyValueStore: KeyValueStore;
  clock: Clock;
  logger: Logger;
  imageCache: ImageCache;
};

/** The only place that chooses between real adapters and in-process fakes. */
export function createAppServices(settings: BuildSettings): AppServices {
  const isFake = settings.serviceMode === 'fake';
  return {
    keyValueStore: isFake ? createFakeKeyValueStore() : createAsyncStorageKeyValueStore(),
    clock: systemClock,
    logger: createConsoleLogger(),
    imageCache: isFake
      ? createFakeImageCache()
      : createImageCache({ clock: systemClock, logger: createConsoleLogger() }),
  };
}
