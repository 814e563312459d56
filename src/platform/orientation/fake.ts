/*
 * Remembers the requested lock in memory instead of turning a screen; it stays undefined until
 * `lockPortraitUp` is called.
 */
import type { OrientationLock } from './types';

export type FakeOrientationLock = OrientationLock & { readonly lock: 'portraitUp' | undefined };

export function createFakeOrientationLock(): FakeOrientationLock {
  let lock: 'portraitUp' | undefined;
  return {
    // A getter, because a plain property would keep the undefined it was created with.
    get lock() {
      return lock;
    },
    lockPortraitUp: async () => {
      lock = 'portraitUp';
    },
  };
}
