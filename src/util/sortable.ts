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
