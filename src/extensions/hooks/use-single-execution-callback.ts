import { useRef } from 'react';

import { type RunningFlag, singleExecution } from '../single-execution';
import { useKeyed } from './use-keyed';

/** `callback` that ignores calls while a run is in progress, so a second tap cannot start a second run. */
export function useSingleExecutionCallback<Args extends unknown[], R>(
  callback: (...args: Args) => Promise<R>,
  keys: readonly unknown[],
): (...args: Args) => Promise<R | undefined> {
  // Held by the view, so a new callback made for new keys still sees a run in progress.
  const flag = useRef<RunningFlag>({ isRunning: false });
  return useKeyed(() => singleExecution(flag.current, callback), [...keys, callback]);
}
