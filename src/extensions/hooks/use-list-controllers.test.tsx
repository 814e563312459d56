/*
 * Exercises three hooks that each hand a view one long-lived controller: visible list positions,
 * list scrolling and code scanning. The tests check that a new render keeps the same object and
 * that calls on it reach the list or the subscribers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { positionsFromViewableItems } from '../positioned-list';
import { useItemPositionsListener } from './use-item-positions-listener';
import { useItemScrollController } from './use-item-scroll-controller';
import { useScanController } from './use-scan-controller';

describe('list and scanner controllers', () => {
  it('reports the first visible row on each change, and nothing when none is visible', () => {
    const onFirst = jest.fn();
    const { result, rerender, unmount } = renderHook(() => useItemPositionsListener(onFirst));
    const listener = result.current;
    rerender({});
    expect(result.current).toBe(listener);

    // The entry with a null index is dropped, leaving rows 4 and 5, and only the first is passed
    // on.
    act(() => listener.report(positionsFromViewableItems([{ index: 4 }, { index: null }, { index: 5 }])));
    // An empty report still replaces the stored positions, but has no first row to call back with.
    act(() => listener.report([]));
    expect(onFirst.mock.calls).toEqual([[{ index: 4 }]]);
    expect(listener.positions()).toEqual([]);

    unmount();
    listener.report([{ index: 1 }]);
    expect(onFirst).toHaveBeenCalledTimes(1);
  });

  it('scrolls the attached list', () => {
    const { result } = renderHook(() => useItemScrollController());
    const list = { scrollToIndex: jest.fn() };
    // No list is attached yet, so this jump is lost; it is not replayed after `attach`, as the two
    // calls below show.
    result.current.jumpTo(3);
    expect(result.current.isAttached()).toBe(false);

    result.current.attach(list);
    result.current.scrollTo(7, { alignment: 0.5 });
    // Without an alignment the row goes to position 0, and a jump differs from a scroll in not
    // being animated.
    result.current.jumpTo(2);
    expect(list.scrollToIndex.mock.calls).toEqual([
      [{ index: 7, animated: true, viewPosition: 0.5 }],
      [{ index: 2, animated: false, viewPosition: 0 }],
    ]);
  });

  it('gives one scanner controller that hears codes while it runs', () => {
    const fakes = createFakeServices();
    const { result, rerender } = renderHook(() => useScanController(), { wrapper: fakes.wrapper });
    rerender({});
    expect(fakes.qrScanners.created).toHaveLength(1);
    const scanner = fakes.qrScanners.created[0]!;
    expect(result.current).toBe(scanner);

    const heard = jest.fn();
    scanner.subscribe(heard);
    scanner.scan('https://plovio.example/o/m1/t1');
    // A code scanned between `stop` and `start` is dropped, not queued, so `heard` has a single
    // call.
    scanner.stop();
    scanner.scan('ignored');
    scanner.start();
    scanner.toggleTorch();
    expect(heard.mock.calls).toEqual([[{ rawValue: 'https://plovio.example/o/m1/t1', format: 'qr' }]]);
    expect(scanner.isTorchOn()).toBe(true);
  });
});
