/*
 * Records the kind of each haptic call, in call order, in an array that tests read back through
 * `played`.
 */
import type { Haptics } from './types';

type HapticKind = 'tap' | 'success';

export type FakeHaptics = Haptics & { readonly played: readonly HapticKind[] };

export function createFakeHaptics(): FakeHaptics {
  const played: HapticKind[] = [];
  return {
    played,
    tap: async () => {
      played.push('tap');
    },
    success: async () => {
      played.push('success');
    },
  };
}
