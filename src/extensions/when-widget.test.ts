/*
 * Feeds query states to `whenWidget` and checks which builder's result comes back; the builders
 * return plain strings, so results compare directly.
 */
import { type AsyncValue, whenWidget } from './when-widget';

const builders = {
  data: (data: number) => `data ${data}`,
  error: (error: unknown) => `error ${String(error)}`,
  loading: () => 'loading',
};
const settled = { data: 1, error: null, isError: false, isPending: false, isFetching: false };

describe('whenWidget', () => {
  // Fetching wins over everything else: the refresh still holds data 1 and the reload still has
  // error 'x', yet both show 'loading'.
  it.each<[string, AsyncValue<number>, string]>([
    ['data', settled, 'data 1'],
    ['a first load', { ...settled, data: undefined, isPending: true, isFetching: true }, 'loading'],
    ['a refresh over data', { ...settled, isFetching: true }, 'loading'],
    ['a reload after an error', { ...settled, isError: true, error: 'x', isFetching: true }, 'loading'],
    ['an error', { ...settled, data: undefined, isError: true, error: 'offline' }, 'error offline'],
  ])('shows %s', (_case, value, shown) => {
    expect(whenWidget(value, builders)).toBe(shown);
  });
});
