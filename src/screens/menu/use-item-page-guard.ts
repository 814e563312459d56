import { useCallback, useRef } from 'react';
import { type GestureResponderEvent } from 'react-native';

import { type Clock } from '@/platform/clock/types';

/** Where on the page a tap landed. */
export type TapPoint = { readonly x: number; readonly y: number };

/** The point of a press; none for one that came without a pointer (a screen reader, a keyboard). */
export function tapPointOf(event: GestureResponderEvent | undefined): TapPoint | null {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  const { pageX, pageY } = native ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

/** How a dish page closed: the tap on its add button that closed it, where there was one. */
export type ItemPageClosing = { readonly isAdded: boolean; readonly tapAt: TapPoint | null };

/**
 * The second tap of a double tap on the page's add button comes this soon after the first, and as
 * near to it; the page is gone by then, and the tap would open the dish row beneath.
 */
export const doubleTapWindowMs = 300;
export const doubleTapSlopPx = 24;

function isSecondTap(first: TapPoint | null, second: TapPoint | null): boolean {
  if (first === null || second === null) return false;
  return Math.hypot(first.x - second.x, first.y - second.y) <= doubleTapSlopPx;
}

/**
 * Opens one dish page at a time: a tap while a page is open opens nothing, nor the second tap of a
 * double tap on the button that closed it. `open` completes when the page has closed.
 */
export function useItemPageGuard(
  clock: Clock,
  onError: (error: unknown) => void,
): (tapAt: TapPoint | null, open: () => Promise<ItemPageClosing | undefined>) => void {
  const state = useRef<{ isOpen: boolean; closedAtMs: number; closingTap: TapPoint | null }>({
    isOpen: false,
    closedAtMs: Number.NEGATIVE_INFINITY,
    closingTap: null,
  });
  return useCallback(
    (tapAt, open) => {
      const current = state.current;
      if (current.isOpen) return;
      const isSoon = clock.nowMs() - current.closedAtMs < doubleTapWindowMs;
      if (isSoon && isSecondTap(current.closingTap, tapAt)) return;
      current.isOpen = true;
      open()
        .then(
          (closing) => {
            current.closingTap = closing?.tapAt ?? null;
          },
          (error: unknown) => {
            current.closingTap = null;
            onError(error);
          },
        )
        .finally(() => {
          current.isOpen = false;
          current.closedAtMs = clock.nowMs();
        });
    },
    [clock, onError],
  );
}
