import { useCallback, useRef } from 'react';

import { type Clock } from '@/platform/clock/types';

/**
 * How long after a dish's page has closed a tap on the menu counts as the second tap of a double tap on
 * the page's button: the page is gone at once, and that tap would land on the dish row beneath it.
 */
export const reopenGuardMs = 500;

/**
 * Opens one dish page at a time: a tap while a page is open, or just after it closed, opens nothing.
 * `open` completes when the page has closed.
 */
export function useItemPageGuard(
  clock: Clock,
  onError: (error: unknown) => void,
): (open: () => Promise<unknown>) => void {
  const state = useRef({ isOpen: false, closedAtMs: Number.NEGATIVE_INFINITY });
  return useCallback(
    (open) => {
      const current = state.current;
      if (current.isOpen || clock.nowMs() - current.closedAtMs < reopenGuardMs) return;
      current.isOpen = true;
      open()
        .catch(onError)
        .finally(() => {
          current.isOpen = false;
          current.closedAtMs = clock.nowMs();
        });
    },
    [clock, onError],
  );
}
