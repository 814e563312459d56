import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { identityHash } from '@/util/identity-hash';
import { stringHash } from '@/util/string-hash';

const KIND = Symbol('valueRecordKind');
const MEMO = Symbol('valueRecordMemo');

/** Describes one kind of value record; two records are comparable only with the same kind. */
export type ValueKind<T, M extends object = never> = {
  readonly name: string;
  /** Builds a frozen record of this kind; list fields are frozen too. */
  create(fields: T): T;
  /** Makes `fresh`, an object nobody else holds (a decoder's own), a record of this kind in place. */
  adopt(fresh: T): T;
  copyWith(value: T, changes: { readonly [K in keyof T]?: T[K] }): T;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  debugText(value: T): string;
  /** The record's memo (see `KindOptions.memo`); null for a value this kind did not build. */
  memoOf(value: T): M | null;
};

type KindInfo = {
  readonly name: string;
  readonly equals?: (a: never, b: never) => boolean;
  readonly hash?: (value: never) => number;
};

type Tagged = { readonly [KIND]: KindInfo };

function kindOf(value: unknown): KindInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  return (value as Partial<Tagged>)[KIND] ?? null;
}

function fieldEntries(value: object): [string, unknown][] {
  return Object.entries(value);
}

/**
 * Equality of values: decimals by number (1.5 equals 1.50), date-times by instant and zone,
 * lists in order, maps entry by entry, value records field by field within the same kind, and
 * anything else (JSON records, functions) by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Decimal && b instanceof Decimal) return a.equals(b);
  if (DateTime.isDateTime(a) && DateTime.isDateTime(b))
    return a.toMillis() === b.toMillis() && a.zone.equals(b.zone);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, item] of a) if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    return true;
  }
  const kind = kindOf(a);
  if (kind === null || kind !== kindOf(b)) return false;
  if (kind.equals) return (kind.equals as (x: unknown, y: unknown) => boolean)(a, b);
  const left = fieldEntries(a as object);
  const right = b as Record<string, unknown>;
  return (
    left.length === Object.keys(right).length && left.every(([key, item]) => valueEquals(item, right[key]))
  );
}

function mix(hash: number, next: number): number {
  return (Math.imul(hash ^ next, 0x01000193) + 0x9e3779b9) | 0;
}

/** A hash consistent with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return stringHash(String(value));
  }
  if (value instanceof Decimal) return stringHash(value.toString());
  if (DateTime.isDateTime(value)) {
    // The system zone builds a date formatter to tell its name; every system zone is equal anyway.
    const zone = value.zone.type === 'system' ? 'system' : value.zone.name;
    return mix(stringHash(String(value.toMillis())), stringHash(zone));
  }
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => mix(hash, valueHash(item)), 7);
  if (value instanceof Map) {
    let hash = 11;
    // Entry order does not matter for map equality, so combine commutatively.
    for (const [key, item] of value) hash = (hash + mix(valueHash(key), valueHash(item))) | 0;
    return hash;
  }
  const kind = kindOf(value);
  if (kind !== null) {
    if (kind.hash) return (kind.hash as (x: unknown) => number)(value);
    return fieldEntries(value).reduce((hash, [, item]) => mix(hash, valueHash(item)), stringHash(kind.name));
  }
  return typeof value === 'object' || typeof value === 'function' ? identityHash(value) : 0;
}

/** The debug text of a field value: records as Name(field: value, ...), lists as [a, b]. */
export function debugValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Decimal) return value.toString();
  if (DateTime.isDateTime(value)) return value.toISO() ?? 'Invalid DateTime';
  if (Array.isArray(value)) return `[${value.map(debugValue).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${debugValue(key)}: ${debugValue(item)}`).join(', ')}}`;
  }
  if (typeof value === 'function') return value.name ? `Closure: ${value.name}` : 'Closure';
  const kind = kindOf(value);
  if (kind !== null) {
    const fields = fieldEntries(value).map(([key, item]) => `${key}: ${debugValue(item)}`);
    return `${kind.name}(${fields.join(', ')})`;
  }
  if (typeof value === 'object') return 'Instance';
  return String(value);
}

type KindOptions<T, M extends object> = {
  /** Replaces field-by-field equality where a record compares fewer fields. */
  readonly equals?: (a: T, b: T) => boolean;
  readonly hash?: (value: T) => number;
  /**
   * Makes a hidden, writable memo for a new record, for values worked out from its fields. A copy
   * shares its source's memo, so whatever the memo holds must say which field values it was
   * worked out from and be checked against them on every read. It is never compared, hashed,
   * printed or spread.
   */
  readonly memo?: () => M;
};

/**
 * Declares a value record kind. Records are frozen plain objects carrying their kind, so
 * `valueEquals` can tell kinds apart and compare nested records by value.
 */
export function defineValueRecord<T extends object, M extends object = never>(
  name: string,
  options: KindOptions<T, M> = {},
): ValueKind<T, M> {
  const info: KindInfo = { name, equals: options.equals, hash: options.hash };
  const kindDescriptor: PropertyDescriptor = { value: info, enumerable: false };
  const makeMemo = options.memo;
  const tag = (out: object, memo: M | undefined): T => {
    Object.defineProperty(out, KIND, kindDescriptor);
    if (makeMemo !== undefined)
      Object.defineProperty(out, MEMO, { value: memo ?? makeMemo(), enumerable: false });
    return Object.freeze(out) as T;
  };
  const freezeLists = (value: T, memo?: M): T => {
    const out: Record<PropertyKey, unknown> = {};
    // A frozen list is shared as it is: nobody can change it.
    for (const key of Object.keys(value)) {
      const item = (value as Record<string, unknown>)[key];
      out[key] = Array.isArray(item) && !Object.isFrozen(item) ? Object.freeze([...item]) : item;
    }
    return tag(out, memo);
  };
  /** A record this kind built: frozen, its lists frozen too. */
  const isOwn = (value: unknown): boolean => kindOf(value) === info && Object.isFrozen(value);
  const memoOf = (value: T): M | null =>
    makeMemo !== undefined && isOwn(value) ? ((value as Record<PropertyKey, unknown>)[MEMO] as M) : null;
  const adopt = (fresh: T): T => {
    for (const key of Object.keys(fresh)) {
      const item = (fresh as Record<string, unknown>)[key];
      if (Array.isArray(item) && !Object.isFrozen(item))
        (fresh as Record<string, unknown>)[key] = Object.freeze([...item]);
    }
    return tag(fresh, undefined);
  };
  return {
    name,
    create: (fields) => freezeLists(fields),
    adopt,
    copyWith: (value, changes) => {
      const next = { ...value } as Record<string, unknown>;
      for (const key of Object.keys(changes)) {
        const change = (changes as Record<string, unknown>)[key];
        if (change !== undefined) {
          next[key] = Array.isArray(change) && !Object.isFrozen(change) ? Object.freeze([...change]) : change;
        }
      }
      const memo = memoOf(value) ?? undefined;
      // The lists of a record of this kind are frozen already, so one spread makes the copy.
      return isOwn(value) ? tag(next, memo) : freezeLists(next as T, memo);
    },
    equals: (a, b) => valueEquals(a, b),
    hash: (value) => valueHash(value),
    debugText: (value) => debugValue(value),
    memoOf,
  };
}
