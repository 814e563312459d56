/** Timer functions the debouncer schedules with; the global ones unless a test gives others. */
export type DebounceTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type KeyedDebouncer = {
  /** Runs `action` `delayMs` after the last call for `key`; every call restarts the wait for that key. */
  debounce(key: string, delayMs: number, action: () => void): void;
  cancel(key: string): void;
  cancelAll(): void;
  isPending(key: string): boolean;
};

const globalTimers: DebounceTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One debouncer for the whole app: at most one pending action per key. */
export function createKeyedDebouncer(timers: DebounceTimers = globalTimers): KeyedDebouncer {
  const pending = new Map<string, unknown>();

  const cancel = (key: string) => {
    if (!pending.has(key)) return;
    timers.clearTimeout(pending.get(key));
    pending.delete(key);
  };

  return {
    debounce(key, delayMs, action) {
      cancel(key);
      pending.set(
        key,
        timers.setTimeout(() => {
          pending.delete(key);
          action();
        }, delayMs),
      );
    },
    cancel,
    cancelAll() {
      for (const key of [...pending.keys()]) cancel(key);
    },
    isPending: (key) => pending.has(key),
  };
}
