/*
 * Turns React Native's app states into the three lifecycle states and reports changes between
 * them.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export function toLifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return 'inactive';
  }
}

/** The platform's foreground/background state (page visibility on web). */
export function createReactNativeAppLifecycle(): AppLifecycle {
  return {
    currentState: () => toLifecycleState(AppState.currentState),
    subscribe(listener) {
      // Kept per subscription, so each listener is compared with the state at its own start.
      let last = toLifecycleState(AppState.currentState);
      const subscription = AppState.addEventListener('change', (status) => {
        const next = toLifecycleState(status);
        // Several platform states map to `inactive`, so a move from `inactive` to `unknown` is no
        // change here.
        if (next === last) return;
        last = next;
        listener(next);
      });
      return () => subscription.remove();
    },
  };
}
