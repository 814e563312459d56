/*
 * Covers picking the first usable text, including a list with none, and comparing two texts that
 * differ in case or content.
 */
import { equalsIgnoreCase, firstNonEmpty } from './text-ext';

describe('text helpers', () => {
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
});
