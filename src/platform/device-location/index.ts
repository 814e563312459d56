/*
 * Asks expo-location for the permission and folds its answer into the app's own states. Check and
 * request share `read`, which looks up background access only once the foreground is granted and
 * turns a rejection into 'unableToDetermine'.
 */
import * as Location from 'expo-location';

import { type PermissionAnswer, toLocationPermission } from './permission-mapping';
import type { DeviceLocation, LocationPermission } from './types';

async function isBackgroundGranted(): Promise<boolean> {
  try {
    return (await Location.getBackgroundPermissionsAsync()).granted;
  } catch {
    // Platforms without background location (web) only know "while in use".
    return false;
  }
}

/**
 * Takes the promise itself, so that a rejected SDK call is caught by the `try` here.
 */
async function read(answer: Promise<PermissionAnswer>): Promise<LocationPermission> {
  try {
    const foreground = await answer;
    return toLocationPermission(foreground, foreground.status === 'granted' && (await isBackgroundGranted()));
  } catch {
    return 'unableToDetermine';
  }
}

/** Location permission through expo-location. */
export function createExpoDeviceLocation(): DeviceLocation {
  return {
    checkPermission: () => read(Location.getForegroundPermissionsAsync()),
    requestPermission: () => read(Location.requestForegroundPermissionsAsync()),
  };
}
