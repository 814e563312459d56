/*
 * Locks the screen upright through expo-screen-orientation; a failed lock rejects the returned
 * promise, so the caller must handle it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Logger } from '../logger/types';
import type { OrientationLock } from './types';

export function createExpoOrientationLock(_logger: Logger): OrientationLock {
  return {
    lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}
