import * as Location from 'expo-location';

import { type PermissionAnswer, toLocationPermission } from './permission-mapping';
import type { DeviceLocation, LatLng, LocationPermission } from './types';

async function isBackgroundGranted(): Promise<boolean> {
  try {
    return (await Location.getBackgroundPermissionsAsync()).granted;
  } catch {
    // Platforms without background location (web) only know "while in use".
    return false;
  }
}

async function read(answer: Promise<PermissionAnswer>): Promise<LocationPermission> {
  try {
    const foreground = await answer;
    return toLocationPermission(foreground, foreground.status === 'granted' && (await isBackgroundGranted()));
  } catch {
    return 'unableToDetermine';
  }
}

function watchPosition(onPosition: (point: LatLng) => void, onError: (error: unknown) => void): () => void {
  let isWatching = true;
  let subscription: Location.LocationSubscription | undefined;
  const fail = (error: unknown) => {
    if (!isWatching) return;
    isWatching = false;
    subscription?.remove();
    onError(error);
  };
  Location.watchPositionAsync(
    {},
    ({ coords }) => {
      if (isWatching) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
    },
    (reason) => fail(new Error(reason)),
  )
    .then((started) => {
      if (isWatching) subscription = started;
      else started.remove();
    })
    .catch(fail);
  return () => {
    isWatching = false;
    subscription?.remove();
  };
}

/** Location permission and position through expo-location. */
export function createExpoDeviceLocation(): DeviceLocation {
  return {
    checkPermission: () => read(Location.getForegroundPermissionsAsync()),
    requestPermission: () => read(Location.requestForegroundPermissionsAsync()),
    watchPosition,
  };
}
