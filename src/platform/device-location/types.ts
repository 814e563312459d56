/**
 * The device's answer on location use. `denied` may still be asked; `deniedForever` may not;
 * `unableToDetermine` when the platform cannot tell.
 */
export const locationPermissions = [
  'denied',
  'deniedForever',
  'whileInUse',
  'always',
  'unableToDetermine',
] as const;

export type LocationPermission = (typeof locationPermissions)[number];

export type { LatLng } from '@/util/lat-lng';

export type DeviceLocation = {
  /** The current permission, without asking the diner. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system request (where it may still be shown) and gives the permission after it. */
  requestPermission(): Promise<LocationPermission>;
};

export function isLocationUseAllowed(permission: LocationPermission): boolean {
  return permission === 'always' || permission === 'whileInUse';
}
