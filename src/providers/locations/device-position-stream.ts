import { type DeviceLocation, isLocationUseAllowed } from '@/platform/device-location/types';
import { type DebounceTimers } from '@/util/debouncer';
import { type LatLng } from '@/util/lat-lng';

/** Where the app searches when the device cannot say where it is: Melbourne's centre. */
export const fallbackPoint: LatLng = Object.freeze({ latitude: -37.8136, longitude: 144.9631 });

/** How long the first fix may take before the fallback point stands in. */
const positionFallbackMs = 10_000;

export type PositionObserver = {
  next(point: LatLng): void;
  /** No more points follow. */
  complete(): void;
};

const globalTimers: DebounceTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The device positions, with the fallback point only while no real position is known: once when
 * the app may not read the position, when no fix arrives in time, and when the position stream
 * fails (which ends it). A diner whose fix stays the same is never moved to the fallback point.
 * Gives the function that stops following.
 */
export function followDevicePosition(
  device: Pick<DeviceLocation, 'checkPermission' | 'watchPosition'>,
  observer: PositionObserver,
  options: { timers?: DebounceTimers; fallbackAfterMs?: number; onError?: (error: unknown) => void } = {},
): () => void {
  const timers = options.timers ?? globalTimers;
  let isStopped = false;
  let timer: unknown;
  let stopWatching: (() => void) | undefined;
  const clearTimer = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  };
  const end = (point: LatLng | null) => {
    if (isStopped) return;
    isStopped = true;
    clearTimer();
    if (point) observer.next(point);
    observer.complete();
  };

  device
    .checkPermission()
    .catch((error: unknown) => {
      options.onError?.(error);
      return 'unableToDetermine' as const;
    })
    .then((permission) => {
      if (isStopped) return;
      if (!isLocationUseAllowed(permission)) {
        end(fallbackPoint);
        return;
      }
      timer = timers.setTimeout(() => {
        timer = undefined;
        if (!isStopped) observer.next(fallbackPoint);
      }, options.fallbackAfterMs ?? positionFallbackMs);
      stopWatching = device.watchPosition(
        (point) => {
          if (isStopped) return;
          clearTimer();
          observer.next(point);
        },
        (error) => {
          options.onError?.(error);
          end(fallbackPoint);
        },
      );
      if (isStopped) stopWatching();
    });

  return () => {
    isStopped = true;
    clearTimer();
    stopWatching?.();
  };
}
