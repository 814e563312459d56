/*
 * Checks the guard that lets one dish page open at a time, using a fake clock and a page whose
 * closing the test controls. Each case taps, closes the page with a chosen result, moves the clock
 * and counts how often a page was opened.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeClock } from '@/platform/clock/fake';

import {
  doubleTapSlopPx,
  doubleTapWindowMs,
  type ItemPageClosing,
  useItemPageGuard,
} from './use-item-page-guard';

const addButton = { x: 290, y: 790 };

/**
 * `open` stores the resolver of its newest promise in `closePage`, so `close` ends the page opened
 * last. Closing runs in an async `act`, which lets the guard's promise handlers record the closing
 * tap and time before the test goes on.
 */
function setUp() {
  const clock = createFakeClock();
  const onError = jest.fn();
  const { result } = renderHook(() => useItemPageGuard(clock, onError));
  let closePage: (closing: ItemPageClosing) => void = () => undefined;
  const open = jest.fn(() => new Promise<ItemPageClosing>((resolve) => (closePage = resolve)));
  const tap = (at: { x: number; y: number } | null) => act(() => result.current(at, open));
  const close = (closing: ItemPageClosing) => act(async () => closePage(closing));
  return { clock, onError, open, tap, close, guard: () => result.current };
}

describe('one dish page at a time', () => {
  it('opens nothing for a tap while a page is open', () => {
    const { open, tap } = setUp();
    tap({ x: 100, y: 300 });
    tap({ x: 100, y: 300 });
    expect(open).toHaveBeenCalledTimes(1);
  });

  // With the add at (290, 790), a tap at (296, 800) is about 11.7 px away at 0 ms and is
  // swallowed. At exactly 300 ms the window is already over, and at x = 315 the distance of 25 px
  // exceeds the slop of 24, so both open a second page.
  it.each([
    ['the second tap of a double tap on the add button', 0, { x: 296, y: 800 }, 1],
    ['a tap just after, elsewhere on the menu', 0, { x: 100, y: 300 }, 2],
    ['a tap at the same place once the double-tap window is over', doubleTapWindowMs, addButton, 2],
    ['a tap without a pointer', 0, null, 2],
    ['a tap just beyond the slop', 0, { x: addButton.x + doubleTapSlopPx + 1, y: addButton.y }, 2],
  ])('after an add, %s opens %s page(s) in all', async (_case, afterMs, at, pages) => {
    const { clock, open, tap, close } = setUp();
    tap({ x: 100, y: 780 });
    await close({ isAdded: true, tapAt: addButton });
    clock.advance(afterMs);
    tap(at);
    expect(open).toHaveBeenCalledTimes(pages);
  });

  it('reports a page that cannot open and lets the next tap try again', async () => {
    const { onError, guard } = setUp();
    const failure = new Error('The navigator is not ready yet');
    // The clock does not move after the rejection, so the retry at the same point shows that a
    // failed opening leaves no closing tap behind to block it.
    await act(async () => guard()(addButton, () => Promise.reject(failure)));
    expect(onError).toHaveBeenCalledWith(failure);
    const open = jest.fn(async () => undefined);
    act(() => guard()(addButton, open));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
