import { mappedIfChanged } from './list-ext';

/** A record that carries an optional position among its siblings. */
export type Sortable = { readonly sort?: number | null };

/**
 * A sorted copy: ascending by `sort`, records without one after all others (or first when reversed).
 * The order among equal records is not fixed.
 */
export function sorted<T extends Sortable>(items: readonly T[], { reverse = false } = {}): T[] {
  const copy = [...items].sort((a, b) => {
    const left = a.sort;
    const right = b.sort;
    if (left == null) return right == null ? 0 : 1;
    if (right == null) return -1;
    return left - right;
  });
  return reverse ? copy.reverse() : copy;
}

function isInOrder<T extends Sortable>(items: readonly T[]): boolean {
  for (let i = 1; i < items.length; i += 1) {
    const left = items[i - 1]?.sort;
    const right = items[i]?.sort;
    if (left == null ? right != null : right != null && left > right) return false;
  }
  return true;
}

/**
 * `items` with each one passed through `each`, in the order of `sorted`, frozen. A list that
 * `each` leaves alone and that is in order already is returned itself, so sorting what is
 * sorted copies nothing.
 */
export function sortedShared<T extends Sortable>(items: readonly T[], each?: (item: T) => T): readonly T[] {
  const mapped = each === undefined ? null : mappedIfChanged(items, each);
  if (mapped === null) {
    const isSorted = isInOrder(items);
    if (isSorted && Object.isFrozen(items)) return items;
    return Object.freeze(isSorted ? [...items] : sorted(items));
  }
  return Object.freeze(isInOrder(mapped) ? mapped : sorted(mapped));
}
