/*
 * Covers the list helpers together with `sorted`, mostly at their edges: ties, duplicates, empty
 * or absent lists, and items that fail or lack a value. Inputs are small literals, so each
 * expected result can be worked out by hand.
 */
import Decimal from 'decimal.js';

import { ConcurrentModificationError, StateError } from '@/errors/state-errors';

import type { LatLng } from './lat-lng';
import {
  dropDuplicates,
  firstIndexWhere,
  getHashCodeOfItems,
  isSame,
  isSameOptional,
  maxBy,
  overlap,
  safeMap,
  sortBasedOnDistance,
  whereNot,
} from './list-ext';
import { sorted } from './sortable';

describe('maxBy', () => {
  it('gives the first of the greatest keys', () => {
    // 2.50 and 2.5 are equal as decimals, and only a strictly greater key replaces the best, so
    // `b` stays ahead of `c`.
    const items = [
      { id: 'a', price: new Decimal('1.5') },
      { id: 'b', price: new Decimal('2.50') },
      { id: 'c', price: new Decimal('2.5') },
    ];
    expect(maxBy(items, (item) => item.price).id).toBe('b');
  });

  it('fails on an empty list and on a list changed during the scan', () => {
    expect(() => maxBy([], () => new Decimal(0))).toThrow(new StateError('List is empty'));
    const items = [1, 2, 3];
    expect(() =>
      maxBy(items, (item) => {
        // The first visit grows the list from 3 to 4; the length check after that visit throws, so
        // the scan ends there.
        items.push(item);
        return new Decimal(item);
      }),
    ).toThrow(ConcurrentModificationError);
  });
});

describe('list helpers', () => {
  it('keeps the last duplicate at the first one’s place', () => {
    const a1 = { key: 'a', n: 1 };
    const b = { key: 'b', n: 2 };
    const a2 = { key: 'a', n: 3 };
    // Setting a key again keeps its place in the Map, so `a2` takes the slot of `a1` ahead of `b`.
    expect(dropDuplicates([a1, b, a2], { key: (item) => item.key })).toEqual([a2, b]);
    expect(dropDuplicates([1, 2, 1, 3])).toEqual([1, 2, 3]);
    // A key function that gives nothing falls back to the element itself.
    expect(dropDuplicates([a1, a1, b], { key: () => undefined })).toEqual([a1, b]);
  });

  it('hashes items regardless of order', () => {
    const x = { hashCode: 7 };
    const y = 'y';
    expect(getHashCodeOfItems([x, y])).toBe(getHashCodeOfItems([y, x]));
    // Hashes are combined by exclusive-or, so a pair of equal items cancels out (7 ^ 7 = 0) and
    // hashes like the empty list.
    expect(getHashCodeOfItems([x, x])).toBe(0);
    expect(getHashCodeOfItems([])).toBe(0);
    expect(getHashCodeOfItems([[1, 2], 3])).toBe(getHashCodeOfItems([3, [2, 1]]));
    expect(getHashCodeOfItems(['a'])).not.toBe(getHashCodeOfItems(['b']));
  });

  it.each([
    [[1, 1, 2], [1, 2, 2], true],
    [[1, 2], [1, 2, 3], false],
    [[1, 2], [2, 1], true],
    [[1, 2], [1, 3], false],
  ])('isSame(%j, %j) is %s', (items, other, expected) => {
    // The first row is true although the counts differ: lengths match and each element of `other`
    // occurs in `items`, which is all that is compared.
    expect(isSame(items, other)).toBe(expected);
  });

  it.each([
    [null, undefined, true],
    [null, [1], false],
    [[1], null, false],
    [[1], [1], true],
  ])('isSameOptional(%j, %j) is %s', (items, other, expected) => {
    expect(isSameOptional(items, other)).toBe(expected);
  });

  it('filters, searches and overlaps', () => {
    expect(whereNot([1, 2, 3, 4], (n) => n % 2 === 0)).toEqual([1, 3]);
    expect(firstIndexWhere([5, 6, 7], (n) => n > 5)).toBe(1);
    expect(firstIndexWhere([5], (n) => n > 5)).toBe(-1);
    expect(overlap([1, 2], [3, 2])).toBe(true);
    expect(overlap([1, 2], [3])).toBe(false);
  });

  it('maps safely, reporting and skipping failures and absent results', () => {
    const report = jest.fn();
    // The empty string maps to null and is skipped without a report; only the throwing `x` is
    // reported.
    const result = safeMap(
      ['1', 'x', '3', ''],
      (text) => {
        if (text === 'x') throw new Error('bad item');
        return text === '' ? null : Number(text);
      },
      report,
    );
    expect(result).toEqual([1, 3]);
    expect(report).toHaveBeenCalledWith('Error: bad item');
  });
});

describe('sorted', () => {
  const items = [{ sort: 3 }, { sort: null }, { sort: 1 }];
  it('puts records without a position last, or first when reversed', () => {
    expect(sorted(items).map((item) => item.sort)).toEqual([1, 3, null]);
    // Reversing flips the whole ascending copy [1, 3, null], which is what brings the null to the
    // front.
    expect(sorted(items, { reverse: true }).map((item) => item.sort)).toEqual([null, 3, 1]);
    // The input keeps its order because the sort works on a copy.
    expect(items.map((item) => item.sort)).toEqual([3, null, 1]);
  });
});

describe('sortBasedOnDistance', () => {
  // Flat distance in degrees is enough here, since only the order matters: `near` is at 1, `far`
  // at about 7.07.
  const distance = (from: LatLng, to: LatLng | null | undefined) =>
    to ? Math.hypot(to.latitude - from.latitude, to.longitude - from.longitude) : Number.POSITIVE_INFINITY;

  it('puts the nearest first and merchants without a location last', () => {
    const merchants = [
      { id: 'none', location: null },
      { id: 'far', location: { latitude: 5, longitude: 5 } },
      { id: 'also-none' },
      { id: 'near', location: { latitude: 1, longitude: 0 } },
    ];
    const ids = sortBasedOnDistance(merchants, { latitude: 0, longitude: 0 }, distance).map((m) => m.id);
    expect(ids.slice(0, 2)).toEqual(['near', 'far']);
    // Both are infinitely far and compare as equal, so the ids are sorted to leave their relative
    // order open.
    expect(ids.slice(2).sort()).toEqual(['also-none', 'none']);
  });
});
