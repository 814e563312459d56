/*
 * Tests the guard against overlapping runs. Promises settled by hand keep a run open while further
 * calls are made, which shows when the running flag is set, when it is cleared and that it
 * outlives the function it was first used with.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleExecutionCallback } from './use-single-execution-callback';

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` tells
 * the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleExecutionCallback', () => {
  it('runs once for two taps within one run; the second completes with nothing', async () => {
    const run = deferred<string>();
    const callback = jest.fn((_id: string) => run.promise);
    const { result } = renderHook(() => useSingleExecutionCallback(callback, []));

    const firstTap = result.current('item-1');
    const secondTap = result.current('item-1');
    // The ignored call completes while the first run is still open, so it does not wait for that
    // run's result.
    await expect(secondTap).resolves.toBeUndefined();
    await act(async () => run.resolve('wiggled'));
    await expect(firstTap).resolves.toBe('wiggled');
    expect(callback).toHaveBeenCalledTimes(1);

    // With the first run finished the flag is clear again, so this call reaches the callback.
    await act(async () => {
      await result.current('item-1');
    });
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('clears the flag when a run fails, so the next call runs again', async () => {
    const callback = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useSingleExecutionCallback(callback, []));
    // The failure still reaches the caller; the guard only clears its flag.
    await expect(result.current()).rejects.toThrow('offline');
    await expect(result.current()).resolves.toBe('ok');
  });

  it('keeps its function until a key or the callback changes, sharing one flag across them', async () => {
    const run = deferred<void>();
    const first = jest.fn(() => run.promise);
    const second = jest.fn(async () => undefined);
    const { result, rerender } = renderHook(
      ({ callback, key }: { callback: () => Promise<void>; key: string }) =>
        useSingleExecutionCallback(callback, [key]),
      { initialProps: { callback: first, key: 'a' } },
    );
    const kept = result.current;
    rerender({ callback: first, key: 'a' });
    expect(result.current).toBe(kept);

    const running = kept();
    rerender({ callback: second, key: 'b' });
    expect(result.current).not.toBe(kept);
    // This is a new function around `second`, but the run started through `kept` still holds the
    // shared flag, so the call is ignored.
    await result.current();
    expect(second).not.toHaveBeenCalled();
    await act(async () => run.resolve());
    await running;
  });
});
