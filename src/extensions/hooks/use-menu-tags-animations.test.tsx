/*
 * Tests the menu animation timer with fake timers and a fixed random number, so that both the tick
 * times and the chosen item are predictable. Positions are reported straight to the listener,
 * without a list.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createItemPositionsListener } from '../positioned-list';
import { useMenuTagsAnimations } from './use-menu-tags-animations';

/**
 * Each category takes a heading row before its items: headings at rows 0 and 3, `a` at 1, `c` at
 * 4.
 */
const menu = { categories: [{ items: ['a', 'b'] }, { items: ['c', 'd', 'e', 'f', 'g'] }] };

describe('useMenuTagsAnimations', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Set before any render, because the hook keeps the `Math.random` it finds at its first
    // render.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('animates a visible item every 10 s, reading the rows at each tick', () => {
    const listener = createItemPositionsListener();
    const animate = jest.fn();
    const { unmount } = renderHook(() => useMenuTagsAnimations(true, listener, menu, [], animate));

    // The first tick finds no reported rows and animates nothing, but the interval goes on and the
    // next tick sees the new report.
    act(() => jest.advanceTimersByTime(10_000));
    expect(animate).not.toHaveBeenCalled();

    listener.report([{ index: 3 }, { index: 5 }, { index: 7 }]);
    act(() => jest.advanceTimersByTime(9_999));
    expect(animate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Items c, d, e at rows 4 to 6; the middle one at 0.5.
    expect(animate).toHaveBeenCalledWith('d');

    // Two more ticks, at 30 s and 40 s, bring the count from one to three.
    act(() => jest.advanceTimersByTime(20_000));
    expect(animate).toHaveBeenCalledTimes(3);

    unmount();
    act(() => jest.advanceTimersByTime(60_000));
    expect(animate).toHaveBeenCalledTimes(3);
  });

  it('starts no timer while disabled and starts again when a key changes', () => {
    const listener = createItemPositionsListener();
    listener.report([{ index: 0 }, { index: 3 }]);
    const animate = jest.fn();
    const { rerender } = renderHook(
      ({ enabled, keys }: { enabled: boolean; keys: unknown[] }) =>
        useMenuTagsAnimations(enabled, listener, menu, keys, animate),
      { initialProps: { enabled: false, keys: ['v1'] } },
    );
    act(() => jest.advanceTimersByTime(30_000));
    expect(animate).not.toHaveBeenCalled();

    rerender({ enabled: true, keys: ['v1'] });
    act(() => jest.advanceTimersByTime(6_000));
    // The new key restarts the interval after 6 s. The old one would have fired 4 s later; the new
    // one needs the full 6 s + 4 s.
    rerender({ enabled: true, keys: ['v2'] });
    act(() => jest.advanceTimersByTime(6_000));
    expect(animate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(4_000));
    expect(animate).toHaveBeenCalledTimes(1);
  });
});
