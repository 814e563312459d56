/*
 * Keeps one value and one set of watchers per path in memory, and calls watchers synchronously.
 * `watch` reports the current value before it returns, `set` stores a value and then passes it on,
 * and `fail` reaches the same watchers without removing them.
 */
import type { RealtimeDatabase } from './types';

export type FakeRealtimeDatabase = RealtimeDatabase & {
  /** Sets the value at `path` and tells every watcher of it. */
  set(path: string, value: unknown): void;
  fail(path: string, error: unknown): void;
  watcherCount(path: string): number;
};

type Watcher = { onValue: (value: unknown) => void; onError: (error: unknown) => void };

export function createFakeRealtimeDatabase(initial: Record<string, unknown> = {}): FakeRealtimeDatabase {
  const values = new Map<string, unknown>(Object.entries(initial));
  const watchers = new Map<string, Set<Watcher>>();
  // The empty set made for an unwatched path is not stored; `watch` is what puts it in the map.
  const watchersOf = (path: string) => watchers.get(path) ?? new Set<Watcher>();
  return {
    watch(path, onValue, onError) {
      // A new object for each call, so the same callbacks registered twice count as two watchers
      // and unsubscribe separately.
      const watcher = { onValue, onError };
      watchers.set(path, watchersOf(path).add(watcher));
      onValue(values.has(path) ? values.get(path) : null);
      return () => {
        watchers.get(path)?.delete(watcher);
      };
    },
    set(path, value) {
      values.set(path, value);
      for (const watcher of watchersOf(path)) watcher.onValue(value);
    },
    fail(path, error) {
      for (const watcher of watchersOf(path)) watcher.onError(error);
    },
    watcherCount: (path) => watchersOf(path).size,
  };
}
