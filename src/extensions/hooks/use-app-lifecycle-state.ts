import { useSyncExternalStore } from 'react';

import { useServices } from '@/core/services-context';
import type { AppLifecycleState } from '@/platform/app-lifecycle/types';

/** The app's lifecycle state; the view renders again whenever it changes. */
export function useAppLifecycleState(): AppLifecycleState {
  const { appLifecycle } = useServices();
  return useSyncExternalStore(
    (onChange) => appLifecycle.subscribe(onChange),
    () => appLifecycle.currentState(),
  );
}
