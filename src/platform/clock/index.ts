/*
 * Reads the system time afresh on each call and holds no state.
 */
import type { Clock } from './types';

export const systemClock: Clock = {
  nowMs: () => Date.now(),
  now: () => new Date(),
};
