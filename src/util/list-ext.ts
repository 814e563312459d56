import type Decimal from 'decimal.js';

import { ConcurrentModificationError, StateError } from '@/errors/state-errors';

import { identityHash } from './identity-hash';
import type { LatLng } from './lat-lng';
import { stringHash } from './string-hash';

/** Walks `items` by index and fails when its length changes underway. */
function forEachChecked<T>(items: readonly T[], visit: (item: T, index: number) => void): void {
  const length = items.length;
  for (let index = 0; index < length; index += 1) {
    visit(items[index] as T, index);
    if (items.length !== length) throw new ConcurrentModificationError();
  }
}

/** The element with the greatest key; the first of equal greatest keys wins. */
export function maxBy<T>(items: readonly T[], key: (item: T) => Decimal): T {
  if (items.length === 0) throw new StateError('List is empty');
  let best = items[0] as T;
  let bestKey: Decimal | null = null;
  forEachChecked(items, (item) => {
    const itemKey = key(item);
    if (bestKey === null || itemKey.greaterThan(bestKey)) {
      best = item;
      bestKey = itemKey;
    }
  });
  return best;
}

/** Whether at least one element is in both lists. */
export function overlap<T>(items: readonly T[], other: readonly T[]): boolean {
  return items.some((item) => other.includes(item));
}

/**
 * One element per key (the key function's result, or the element itself when it gives nothing): the last
 * element with a key, placed where the first one with that key was.
 */
export function dropDuplicates<T>(items: readonly T[], { key }: { key?: (item: T) => unknown } = {}): T[] {
  const kept = new Map<unknown, T>();
  for (const item of items) {
    const itemKey = key?.(item) ?? item;
    // Map keeps the first insertion's position when a key is set again.
    kept.set(itemKey, item);
  }
  return [...kept.values()];
}

export function whereNot<T>(items: readonly T[], predicate: (item: T) => boolean): T[] {
  return items.filter((item) => !predicate(item));
}

/** @public (named by the service) */
export function containsWhere<T>(items: readonly T[], predicate: (item: T) => boolean): boolean {
  return items.some(predicate);
}

/** Same length, and every element of `other` is among this list's elements; order is ignored. */
export function isSame<T>(items: readonly T[], other: readonly T[]): boolean {
  return items.length === other.length && other.every((item) => items.includes(item));
}

/** `isSame` for lists that may be absent: both absent are the same, one absent is not. */
export function isSameOptional<T>(
  items: readonly T[] | null | undefined,
  other: readonly T[] | null | undefined,
): boolean {
  if (items == null || other == null) return items == null && other == null;
  return isSame(items, other);
}

/** The index of the first element that satisfies `predicate`; -1 when none does. */
export function firstIndexWhere<T>(items: readonly T[], predicate: (item: T) => boolean): number {
  return items.findIndex(predicate);
}

/**
 * Each element mapped in order; an element whose mapping fails is reported and left out, and so are
 * results that are absent.
 */
export function safeMap<T, R>(
  items: Iterable<T>,
  map: (item: T) => R | null | undefined,
  report: (text: string) => void = (text) => console.warn(text),
): R[] {
  const results: R[] = [];
  for (const item of items) {
    try {
      const result = map(item);
      if (result != null) results.push(result);
    } catch (error) {
      report(String(error));
    }
  }
  return results;
}

/** Merchants nearest to `point` first; those without a location (infinitely far) last. */
export function sortBasedOnDistance<T extends { readonly location?: LatLng | null }>(
  merchants: readonly T[],
  point: LatLng,
  distanceBetweenNullable: (from: LatLng, to: LatLng | null | undefined) => number,
): T[] {
  return merchants
    .map((merchant) => ({ merchant, distance: distanceBetweenNullable(point, merchant.location) }))
    .sort((a, b) => compareDistances(a.distance, b.distance))
    .map(({ merchant }) => merchant);
}

// Infinity - Infinity is NaN, which would make the sort order undefined.
function compareDistances(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** A stable hash of a value: its own `hashCode` when it has one, a content hash for primitives, else identity. */
function hashCodeOf(value: unknown): number {
  if (Array.isArray(value)) return getHashCodeOfItems(value);
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object' || typeof value === 'function') {
    const own = (value as { hashCode?: unknown }).hashCode;
    if (typeof own === 'number') return own | 0;
    if (typeof own === 'function') return Number(own.call(value)) | 0;
    return identityHash(value);
  }
  return stringHash(`${typeof value}:${String(value)}`);
}

/** The exclusive-or of the elements' hashes, so order does not matter; nested lists hash by their items. */
export function getHashCodeOfItems(items: readonly unknown[]): number {
  return items.reduce<number>((hash, item) => hash ^ hashCodeOf(item), 0);
}

/**
 * Each item through `change`, as a new list; null when `change` gives every item back as it was,
 * so the caller can keep its own list. The new list starts only at the first changed item.
 */
export function mappedIfChanged<T>(items: readonly T[], change: (item: T) => T): T[] | null {
  let changed: T[] | null = null;
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i] as T;
    const next = change(item);
    if (changed !== null) changed.push(next);
    else if (next !== item) {
      changed = items.slice(0, i);
      changed.push(next);
    }
  }
  return changed;
}
