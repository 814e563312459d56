export type RunningFlag = { isRunning: boolean };

/**
 * `callback` wrapped so that a call while a run is in progress completes at once with nothing; the flag is
 * cleared when the run ends, failed or not.
 */
export function singleExecution<Args extends unknown[], R>(
  flag: RunningFlag,
  callback: (...args: Args) => Promise<R>,
): (...args: Args) => Promise<R | undefined> {
  return async (...args) => {
    if (flag.isRunning) return undefined;
    flag.isRunning = true;
    try {
      return await callback(...args);
    } finally {
      flag.isRunning = false;
    }
  };
}
