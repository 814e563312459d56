/*
 * Runs the auto-refresh hook against a fake clock, lifecycle and key-value store. Time moves only
 * through `advance`, so each return to the foreground falls clearly before or after the cache
 * time, and the refresh count shows which returns were due.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { formatRefreshTime } from '../auto-refresh';
import { useAutoRefresh } from './use-auto-refresh';

const flush = () => act(async () => {});

describe('useAutoRefresh', () => {
  it('refreshes at first build and on a return to the foreground once the cache time has passed', async () => {
    const fakes = createFakeServices();
    const refresh = jest.fn();
    const { unmount } = renderHook(() => useAutoRefresh('m-1', refresh, { cacheDuration: { seconds: 60 } }), {
      wrapper: fakes.wrapper,
    });
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The stored time is what later returns are measured against, under a key that ends in the
    // merchant id.
    expect(fakes.keyValueStore.snapshot()['_autoRefresh/m-1']).toBe(formatRefreshTime(fakes.clock.nowMs()));

    // Only 30 s of the 60 s have passed, so this return is too early.
    fakes.clock.advance(30_000);
    act(() => fakes.appLifecycle.moveTo('paused'));
    act(() => fakes.appLifecycle.moveTo('resumed'));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);

    // Now 61 s have passed, but `inactive` starts no run; only the move to `resumed` does.
    fakes.clock.advance(31_000);
    act(() => fakes.appLifecycle.moveTo('inactive'));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => fakes.appLifecycle.moveTo('resumed'));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(2);

    unmount();
    expect(fakes.appLifecycle.listenerCount).toBe(0);
    // Another 120 s would make a refresh due, so the unchanged count shows that unmounting ended
    // the subscription.
    fakes.clock.advance(120_000);
    act(() => fakes.appLifecycle.moveTo('paused'));
    act(() => fakes.appLifecycle.moveTo('resumed'));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('calls the latest refresh callback', async () => {
    const fakes = createFakeServices();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ refresh }: { refresh: () => void }) => useAutoRefresh('HomeSectionsView', refresh),
      {
        wrapper: fakes.wrapper,
        initialProps: { refresh: first },
      },
    );
    await flush();
    rerender({ refresh: second });
    // No duration is passed here, so 301 s just exceeds the default of 300 s.
    fakes.clock.advance(301_000);
    act(() => fakes.appLifecycle.moveTo('paused'));
    act(() => fakes.appLifecycle.moveTo('resumed'));
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
