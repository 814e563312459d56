/*
 * An app lifecycle for tests that moves only when told to, and shows how many listeners are still
 * subscribed.
 */
import { createListeners } from '@/util/listeners';

import type { AppLifecycle, AppLifecycleState } from './types';

export type FakeAppLifecycle = AppLifecycle & {
  /** Moves the app to `state`, telling the listeners when it changes. */
  moveTo(state: AppLifecycleState): void;
  readonly listenerCount: number;
};

export function createFakeAppLifecycle(initial: AppLifecycleState = 'resumed'): FakeAppLifecycle {
  const listeners = createListeners<AppLifecycleState>();
  let state = initial;
  return {
    currentState: () => state,
    subscribe: (listener) => listeners.subscribe(listener),
    moveTo(next) {
      if (next === state) return;
      // Stored before the listeners run, so one that asks for `currentState` sees the new state.
      state = next;
      listeners.emit(next);
    },
    get listenerCount() {
      return listeners.count;
    },
  };
}
