import { createStore, type StoreApi } from 'zustand/vanilla';

import type { DeviceLocation } from '@/platform/device-location/types';
import type { LatLng } from '@/util/lat-lng';

import { followDevicePosition } from './device-position-stream';

/**
 * The device position, followed from the first read for the app's lifetime. `restart` starts
 * over (after a permission change): the last point is forgotten and a new stream begins.
 */
export type GpsLocation = {
  /** The last point; null before the first. */
  readonly store: StoreApi<LatLng | null>;
  /** The last point, or the next one when none has come yet. */
  first(): Promise<LatLng>;
  restart(): void;
  stop(): void;
};

export function createGpsLocation(
  device: Pick<DeviceLocation, 'checkPermission' | 'watchPosition'>,
  onError: (error: unknown) => void,
  options: Parameters<typeof followDevicePosition>[2] = {},
): GpsLocation {
  const store = createStore<LatLng | null>(() => null);
  let stopFollowing: (() => void) | null = null;
  let waiting: ((point: LatLng) => void)[] = [];

  const start = () => {
    if (stopFollowing) return;
    stopFollowing = followDevicePosition(
      device,
      {
        next(point) {
          store.setState(point, true);
          const waiters = waiting;
          waiting = [];
          for (const resolve of waiters) resolve(point);
        },
        complete() {},
      },
      { ...options, onError },
    );
  };
  const stop = () => {
    stopFollowing?.();
    stopFollowing = null;
  };

  return {
    store,
    first() {
      start();
      const held = store.getState();
      if (held !== null) return Promise.resolve(held);
      return new Promise((resolve) => waiting.push(resolve));
    },
    restart() {
      stop();
      store.setState(null, true);
      start();
    },
    stop,
  };
}
