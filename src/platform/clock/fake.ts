/*
 * A clock held in one millisecond number that both readers share; `set` replaces it and `advance`
 * adds to it, so a negative step goes back.
 */
import type { Clock } from './types';

export type FakeClock = Clock & {
  set(at: Date | number): void;
  advance(ms: number): void;
};

export function createFakeClock(start: Date | number = Date.UTC(2026, 0, 1, 0, 0, 0)): FakeClock {
  let current = typeof start === 'number' ? start : start.getTime();
  return {
    nowMs: () => current,
    // A new Date per call keeps a caller's `setTime` from reaching `current`.
    now: () => new Date(current),
    set(at) {
      current = typeof at === 'number' ? at : at.getTime();
    },
    advance(ms) {
      current += ms;
    },
  };
}
