import type { ItemPosition } from './positioned-list';

export const menuTagTickMs = 10_000;

/** The parts of a menu the tag animation walks: categories of items, in order. */
export type AnimatedMenu<Item> = { readonly categories: readonly { readonly items: readonly Item[] }[] };

/** One entry per list row: `null` for a category's header row, then its items. */
export type FlattenedMenuEntry<Item> = { readonly item: Item } | null;

export function flattenMenu<Item>(menu: AnimatedMenu<Item>): FlattenedMenuEntry<Item>[] {
  return menu.categories.flatMap((category) => [null, ...category.items.map((item) => ({ item }))]);
}

/**
 * An item strictly between the first and last reported rows, picked with `random`; the outer rows may be only
 * partly visible. Nothing when no item row lies between them or the rows are beyond the menu.
 */
export function pickAnimatedItem<Item>(
  positions: readonly ItemPosition[],
  flattened: readonly FlattenedMenuEntry<Item>[],
  random: () => number,
): Item | undefined {
  const first = positions[0]?.index;
  const last = positions[positions.length - 1]?.index;
  if (first === undefined || last === undefined) return undefined;
  if (last <= first || last >= flattened.length) return undefined;
  const candidates = flattened
    .slice(first + 1, last)
    .flatMap((entry) => (entry === null ? [] : [entry.item]));
  if (candidates.length === 0) return undefined;
  return candidates[Math.floor(random() * candidates.length)];
}
