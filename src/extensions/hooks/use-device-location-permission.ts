/*
 * Reads the location permission in an effect that runs again when the app resumes or `reload` is
 * called, and keeps the last answer in state.
 */
import { useCallback, useEffect, useState } from 'react';

import type { AppLifecycleState } from '@/platform/app-lifecycle/types';
import type { DeviceLocation, LocationPermission } from '@/platform/device-location/types';
import type { Logger } from '@/platform/logger/types';

/**
 * The device's location permission, read again on every return to the foreground and on
 * `reload`. Undefined until the first answer.
 */
export function useDeviceLocationPermission(
  deviceLocation: DeviceLocation,
  lifecycle: AppLifecycleState,
  logger: Logger,
): { permission: LocationPermission | undefined; reload(): void } {
  const [permission, setPermission] = useState<LocationPermission>();
  // Its value is never shown; a change only makes the effect run again.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    // Leaving the foreground starts no read and keeps the last known permission.
    if (lifecycle !== 'resumed') return;
    // Cleanup clears this, so a slow answer cannot overwrite that of a newer read.
    let isCurrent = true;
    deviceLocation
      .checkPermission()
      .then((answer) => {
        if (isCurrent) setPermission(answer);
      })
      .catch((error: unknown) => logger.warn('The location permission could not be read', error));
    return () => {
      isCurrent = false;
    };
  }, [deviceLocation, lifecycle, logger, generation]);

  const reload = useCallback(() => setGeneration((value) => value + 1), []);
  return { permission, reload };
}
