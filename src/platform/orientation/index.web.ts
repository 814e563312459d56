import * as ScreenOrientation from 'expo-screen-orientation';

import type { Logger } from '../logger/types';
import type { OrientationLock } from './types';

/** Most browsers refuse a lock outside full screen; the page then simply keeps its layout. */
export function createExpoOrientationLock(logger: Logger): OrientationLock {
  return {
    async lockPortraitUp() {
      try {
        await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      } catch (error) {
        logger.debug('The browser did not lock the orientation', error);
      }
    },
  };
}
