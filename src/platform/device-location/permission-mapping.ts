import type { LocationPermission } from './types';

export type PermissionAnswer = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean };

/** Reads expo-location's answers as one of the app's five permission states. */
export function toLocationPermission(
  foreground: PermissionAnswer,
  isBackgroundGranted: boolean,
): LocationPermission {
  switch (foreground.status) {
    case 'granted':
      return isBackgroundGranted ? 'always' : 'whileInUse';
    case 'denied':
      return foreground.canAskAgain ? 'denied' : 'deniedForever';
    case 'undetermined':
      // Not asked yet: like a denial that may still be asked.
      return 'denied';
  }
}
