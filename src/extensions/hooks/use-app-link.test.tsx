/*
 * Drives the app link hook with a fake link source and a fake clock. The tests cover the two ways
 * a link arrives, as the answer to the initial request or as a later event, and check that both
 * get a `_once` stamp read from the clock at delivery.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeAppLinks } from '@/platform/app-links/fake';

import { createFakeServices, withProvider } from '../../../test/fixtures/fake-services';
import { useAppLink } from './use-app-link';

/**
 * The initial link comes through a promise, so an empty async `act` lets its `then` run before the
 * assertions.
 */
const flush = () => act(async () => {});
const second = 1_778_371_200; // 2026-05-10T00:00:00Z

describe('useAppLink', () => {
  it('passes on the initial link once per process and every later link, each stamped with the current second', async () => {
    const fakes = withProvider({
      ...createFakeServices({ start: second * 1000 }).services,
      appLinks: createFakeAppLinks({ initialLink: 'https://a.example/o/m/t?x=1' }),
    });
    const onLink = jest.fn();
    const first = renderHook(() => useAppLink(onLink), { wrapper: fakes.wrapper });
    await flush();
    expect(onLink.mock.calls).toEqual([[`https://a.example/o/m/t?x=1&_once=${second}`]]);

    // 2,500 ms is floored to two whole seconds, and the link's own `_once=1` is replaced, not kept
    // beside the new stamp.
    fakes.clock.advance(2_500);
    act(() => fakes.appLinks.emit('https://a.example/o/m/t?_once=1'));
    expect(onLink).toHaveBeenLastCalledWith(`https://a.example/o/m/t?_once=${second + 2}`);

    first.unmount();
    expect(fakes.appLinks.subscriberCount).toBe(0);
    // The second hook shares the same link source, whose initial link is already taken, so it
    // neither asks again nor hears anything.
    const later = jest.fn();
    renderHook(() => useAppLink(later), { wrapper: fakes.wrapper });
    await flush();
    expect(later).not.toHaveBeenCalled();
    expect(fakes.appLinks.initialLinkRequests).toBe(1);
  });

  it('gives the initial link to every hook that asked before the answer came', async () => {
    const fakes = withProvider({
      ...createFakeServices({ start: second * 1000 }).services,
      appLinks: createFakeAppLinks({ initialLink: 'https://a.example/p', holdInitialLink: true }),
    });
    const globalScope = jest.fn();
    const paymentPage = jest.fn();
    // The answer is held back, so both hooks are waiting for it when it comes.
    renderHook(() => useAppLink(globalScope), { wrapper: fakes.wrapper });
    renderHook(() => useAppLink(paymentPage), { wrapper: fakes.wrapper });
    await act(async () => fakes.appLinks.answerInitialLink());
    expect(globalScope).toHaveBeenCalledWith(`https://a.example/p?_once=${second}`);
    expect(paymentPage).toHaveBeenCalledWith(`https://a.example/p?_once=${second}`);
  });

  it('sends a link to the latest callback', async () => {
    const fakes = createFakeServices({ start: second * 1000 });
    const before = jest.fn();
    const after = jest.fn();
    const { rerender } = renderHook(({ onLink }: { onLink: (link: string) => void }) => useAppLink(onLink), {
      wrapper: fakes.wrapper,
      initialProps: { onLink: before },
    });
    await flush();
    // The subscription stays as it was; only the ref behind it now points to `after`.
    rerender({ onLink: after });
    act(() => fakes.appLinks.emit('https://a.example/q'));
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith(`https://a.example/q?_once=${second}`);
  });
});
