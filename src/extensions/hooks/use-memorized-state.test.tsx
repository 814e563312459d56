/*
 * Covers the remembered view state at two levels. The hook tests show a value surviving an unmount
 * through the cache in the services; the cache tests call the load function directly to check
 * eviction and the fallback to the initial value when stored text cannot be used.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeLogger } from '@/platform/logger/fake';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { type Codable, createMemorizedStateCache, loadMemorizedState } from '../memorized-state';
import { useMemorizedState } from './use-memorized-state';

type Tab = 'vouchers' | 'orders';
/**
 * The decoder below must accept exactly the shape `toJson` writes, here `{ tab: 'orders' }`, or
 * the value is not restored.
 */
const tab = (value: Tab): Codable & { value: Tab } => ({ value, toJson: () => ({ tab: value }) });
const decodeTab = (json: Record<string, unknown>) =>
  json.tab === 'vouchers' || json.tab === 'orders' ? tab(json.tab) : null;

describe('useMemorizedState', () => {
  it('restores the last value in a view of the same owner built later', () => {
    const fakes = createFakeServices();
    // Every render passes `vouchers` as the initial value, so a later `orders` can only come from
    // the cache.
    const render = () =>
      renderHook(() => useMemorizedState('MyScreen', tab('vouchers'), decodeTab), { wrapper: fakes.wrapper });

    const first = render();
    expect(first.result.current.value.value).toBe('vouchers');
    act(() => first.result.current.setValue(tab('orders')));
    expect(first.result.current.value.value).toBe('orders');
    first.unmount();

    expect(render().result.current.value.value).toBe('orders');
    // A new run of the app has a new cache.
    const restarted = createFakeServices();
    const { result } = renderHook(() => useMemorizedState('MyScreen', tab('vouchers'), decodeTab), {
      wrapper: restarted.wrapper,
    });
    expect(result.current.value.value).toBe('vouchers');
  });
});

describe('memorized-state cache', () => {
  it('keeps the 20 entries used most recently', () => {
    const cache = createMemorizedStateCache();
    for (let n = 0; n < 20; n += 1) cache.set(`owner-${n}`, '{}');
    // Reading counts as use: `owner-0` becomes the most recent entry, so adding the 21st evicts
    // `owner-1` instead.
    cache.get('owner-0');
    cache.set('owner-20', '{}');
    expect(cache.get('owner-0')).toBe('{}');
    expect(cache.get('owner-1')).toBeUndefined();
    expect(cache.get('owner-20')).toBe('{}');
  });

  it.each([
    ['text that is not JSON', 'not json', 1],
    ['JSON that is not a map', '["orders"]', 1],
    ['a map the decoder rejects', '{"tab":"bookings"}', 0],
  ])('starts from the initial value on %s', (_case, text, errors) => {
    const cache = createMemorizedStateCache();
    const logger = createFakeLogger();
    cache.set('MyScreen', text);
    expect(loadMemorizedState(cache, 'MyScreen', tab('vouchers'), decodeTab, logger).value).toBe('vouchers');
    // Text that cannot be read as a map logs one error, while a decoder that returns null is a
    // normal refusal and logs none.
    expect(logger.entries.filter((entry) => entry.level === 'error')).toHaveLength(errors);
  });

  it('logs a decoder that throws', () => {
    const cache = createMemorizedStateCache();
    const logger = createFakeLogger();
    cache.set('MyScreen', '{"tab":"orders"}');
    // A throwing decoder must not break the view: the initial value is used and the error goes to
    // the log.
    const failing = () => {
      throw new Error('bad');
    };
    expect(loadMemorizedState(cache, 'MyScreen', tab('vouchers'), failing, logger).value).toBe('vouchers');
    expect(logger.entries[0]?.details).toEqual([new Error('bad')]);
  });
});
