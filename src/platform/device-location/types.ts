export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

import type { LatLng } from '@/util/lat-lng';

export type { LatLng };

export type DeviceLocation = {
  /** The current permission, without asking the diner. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system request (where it may still be shown) and gives the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Follows the device position with the platform's default settings until unsubscribed. A
   * failure ends the stream: nothing more is reported after `onError`.
   */
  watchPosition(onPosition: (point: LatLng) => void, onError: (error: unknown) => void): () => void;
};

export function isLocationUseAllowed(permission: LocationPermission): boolean {
  return permission === 'always' || permission === 'whileInUse';
}
