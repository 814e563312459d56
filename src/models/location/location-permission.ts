/** The device's location permission as the device-location platform reports it. */
export const LocationPermission = Object.freeze([
  'denied',
  'deniedForever',
  'whileInUse',
  'always',
  'unableToDetermine',
] as const);
export type LocationPermission = (typeof LocationPermission)[number];

/** Whether the app may read the device position. */
export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'always' || permission === 'whileInUse';
}
