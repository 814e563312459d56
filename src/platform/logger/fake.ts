/*
 * Collects log lines of all four levels in one array, in call order, with any extra arguments kept
 * as `details`.
 */
import type { Logger, LogLevel } from './types';

type LogEntry = { level: LogLevel; message: string; details: unknown[] };

export type FakeLogger = Logger & { readonly entries: readonly LogEntry[]; clear(): void };

/** Keeps every line in memory so tests can assert what was logged. */
export function createFakeLogger(): FakeLogger {
  const entries: LogEntry[] = [];
  const write =
    (level: LogLevel) =>
    (message: string, ...details: unknown[]) => {
      entries.push({ level, message, details });
    };
  return {
    entries,
    debug: write('debug'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
    clear() {
      // Empties the array in place, because `entries` exposes this same array to the tests.
      entries.length = 0;
    },
  };
}
