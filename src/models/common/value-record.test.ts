/*
 * Checks that records built by `defineValueRecord` behave as values: equality and hash go by
 * content within one kind, and a copy leaves its source alone. `Pair` and `Other` have the same
 * fields, so only their kind can tell them apart. The records start from the shared `base`, which
 * no test changes.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { defineValueRecord, valueEquals, valueHash } from './value-record';

type Pair = {
  readonly name: string;
  readonly amount: Decimal;
  readonly tags: readonly string[];
  readonly note: string | null;
};
const Pair = defineValueRecord<Pair>('Pair');
type Other = Pair;
/**
 * Each `defineValueRecord` call makes its own kind object and kinds are matched by identity, so
 * even an equal name would not make the two comparable.
 */
const Other = defineValueRecord<Other>('Other');

const base = { name: 'a', amount: new Decimal('1.5'), tags: ['x', 'y'], note: null };

describe('value records', () => {
  it('compare and hash by value within one kind', () => {
    const a = Pair.create(base);
    const b = Pair.create({ ...base, amount: new Decimal('1.50'), tags: ['x', 'y'] });
    expect(Pair.equals(a, b)).toBe(true);
    expect(Pair.hash(a)).toBe(Pair.hash(b));
    expect(Pair.equals(a, Pair.create({ ...base, tags: ['y', 'x'] }))).toBe(false);
    expect(valueEquals(a, Other.create(base))).toBe(false);
  });

  it('compare date-times by instant and zone, JSON records by identity', () => {
    const at = DateTime.fromMillis(0);
    expect(valueEquals([at], [DateTime.fromMillis(0)])).toBe(true);
    // The instant is the same, but a system zone equals only another system zone, so this holds
    // even on a machine running in UTC.
    expect(valueEquals(at, at.toUTC())).toBe(false);
    expect(valueEquals({ id: 1 }, { id: 1 })).toBe(false);
    expect(valueEquals(new Map([['k', new Decimal(1)]]), new Map([['k', new Decimal('1.0')]]))).toBe(true);
    expect(
      valueHash(
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
      ),
    ).toBe(
      valueHash(
        new Map([
          ['b', 2],
          ['a', 1],
        ]),
      ),
    );
  });

  it('copy without touching the original and keep lists read-only', () => {
    const a = Pair.create(base);
    // `copyWith` skips an undefined change, so the name stays 'a'; a null would have been stored.
    const b = Pair.copyWith(a, { note: 'n', name: undefined });
    expect(b).toMatchObject({ name: 'a', note: 'n' });
    expect(a.note).toBeNull();
    expect(Pair.equals(a, b)).toBe(false);
    expect(() => (b.tags as string[]).push('z')).toThrow(TypeError);
  });

  it('print their fields in declaration order', () => {
    expect(Pair.debugText(Pair.create(base))).toBe('Pair(name: a, amount: 1.5, tags: [x, y], note: null)');
  });
});
