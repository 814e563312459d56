import { guard } from './guard';
import { withValue } from './map-ext';
import { equalsIgnoreCase, firstNonEmpty } from './text-ext';

describe('text, map and async helpers', () => {
  it.each([
    [[undefined, '', 'b'], 'b'],
    [[null, ''], ''],
    [[], ''],
    [['a', 'b'], 'a'],
  ])('firstNonEmpty(%j) is %j', (texts, expected) => {
    expect(firstNonEmpty(texts)).toBe(expected);
  });

  it('compares ignoring case', () => {
    expect(equalsIgnoreCase('Pickup', 'PICKUP')).toBe(true);
    expect(equalsIgnoreCase('Pickup', 'Delivery')).toBe(false);
  });

  it('copies a map with one key set, a new key at the end', () => {
    const map = { a: 1, b: 2 };
    expect(Object.entries(withValue(map, 'c', 3))).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    expect(withValue(map, 'a', 9)).toEqual({ a: 9, b: 2 });
    expect(map).toEqual({ a: 1, b: 2 });
  });

  it('guards a failing future into no result', async () => {
    await expect(guard(Promise.resolve(4))).resolves.toBe(4);
    await expect(guard(Promise.reject(new Error('boom')))).resolves.toBeUndefined();
    await expect(
      guard(async () => {
        throw new Error('boom');
      }),
    ).resolves.toBeUndefined();
  });
});
