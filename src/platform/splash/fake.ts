/*
 * Records removals in memory: the screen starts visible, the first `remove` hides it, and
 * `removals` counts repeated calls too, while `keep` changes nothing.
 */
import type { SplashScreen } from './types';

export type FakeSplashScreen = SplashScreen & { readonly isVisible: boolean; readonly removals: number };

export function createFakeSplashScreen(): FakeSplashScreen {
  let isVisible = true;
  let removals = 0;
  return {
    get isVisible() {
      return isVisible;
    },
    get removals() {
      return removals;
    },
    keep: async () => {},
    remove: async () => {
      removals += 1;
      isVisible = false;
    },
  };
}
