import { act, renderHook } from '@testing-library/react-native';

import { createFakeClock } from '@/platform/clock/fake';

import { reopenGuardMs, useItemPageGuard } from './use-item-page-guard';

describe('one dish page at a time', () => {
  it('ignores taps while a page is open and the second tap of a double tap after it closed', async () => {
    const clock = createFakeClock();
    const onError = jest.fn();
    const { result } = renderHook(() => useItemPageGuard(clock, onError));
    let closePage: () => void = () => undefined;
    const open = jest.fn(() => new Promise<void>((resolve) => (closePage = resolve)));

    act(() => result.current(open));
    act(() => result.current(open));
    expect(open).toHaveBeenCalledTimes(1);

    await act(async () => closePage());
    clock.advance(reopenGuardMs - 1);
    act(() => result.current(open));
    expect(open).toHaveBeenCalledTimes(1);

    clock.advance(1);
    act(() => result.current(open));
    expect(open).toHaveBeenCalledTimes(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a page that cannot open and lets the next tap try again', async () => {
    const clock = createFakeClock();
    const onError = jest.fn();
    const { result } = renderHook(() => useItemPageGuard(clock, onError));
    const failure = new Error('The navigator is not ready yet');

    await act(async () => result.current(() => Promise.reject(failure)));
    expect(onError).toHaveBeenCalledWith(failure);
    clock.advance(reopenGuardMs);
    const open = jest.fn(async () => undefined);
    act(() => result.current(open));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
