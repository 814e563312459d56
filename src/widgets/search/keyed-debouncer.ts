export type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type KeyedDebouncer = {
  /** Runs `action` after `ms` unless another call under the same key comes first. */
  debounce(key: string, ms: number, action: () => void): void;
  cancel(key: string): void;
};

export function createKeyedDebouncer(timers: Timers): KeyedDebouncer {
  const pending = new Map<string, unknown>();
  return {
    debounce(key, ms, action) {
      if (pending.has(key)) timers.clearTimeout(pending.get(key));
      pending.set(
        key,
        timers.setTimeout(() => {
          pending.delete(key);
          action();
        }, ms),
      );
    },
    cancel(key) {
      if (!pending.has(key)) return;
      timers.clearTimeout(pending.get(key));
      pending.delete(key);
    },
  };
}

/** Shared by every search field: a newer change anywhere replaces the pending one. */
export const searchDebouncer = createKeyedDebouncer({
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
});
