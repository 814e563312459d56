import type Decimal from 'decimal.js';

import type { MenuCategoryModel } from '@/models/menu/menu-category-model';
import type { MenuItemModel } from '@/models/menu/menu-item-model';
import type { MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import type { SimpleMenuItem } from '@/models/merchant/simple-menu-item';

/** One entry of the menu list; each builds its own row when the list asks for it. */
export type MenuRow =
  | { readonly kind: 'recommended'; readonly key: string; readonly dishes: readonly SimpleMenuItem[] }
  | { readonly kind: 'category'; readonly key: string; readonly category: MenuCategoryModel }
  | {
      readonly kind: 'item';
      readonly key: string;
      readonly category: MenuCategoryModel;
      readonly item: MenuItemModel;
    };

/** Row heights are fixed so the list can place any row without measuring the rows before it. */
export const menuRowHeights = Object.freeze({
  recommended: 236,
  categoryTopGap: 16,
  categoryName: 28,
  categoryAltName: 22,
  /** 8 above, the 100 high item, 8 below. */
  item: 116,
});

/** The merchant's recommended dishes, when it has any. */
export function recommendedDishes(merchant: MerchantModel): readonly SimpleMenuItem[] | null {
  const dishes = merchant.overview?.topRecommendations ?? null;
  return dishes !== null && dishes.length > 0 ? dishes : null;
}

export function hasAltName(category: Pick<MenuCategoryModel, 'altName'>): boolean {
  return (category.altName ?? '') !== '';
}

/** The strip (when there is one), then each category's header followed by its items. */
export function buildMenuRows(
  menu: MerchantMenuModel,
  recommended: readonly SimpleMenuItem[] | null,
): readonly MenuRow[] {
  const rows: MenuRow[] = [];
  if (recommended !== null) rows.push({ kind: 'recommended', key: 'recommended', dishes: recommended });
  menu.categories.forEach((category, categoryIndex) => {
    rows.push({ kind: 'category', key: `c${categoryIndex}:${category.id}`, category });
    category.items.forEach((item, itemIndex) =>
      rows.push({ kind: 'item', key: `i${categoryIndex}.${itemIndex}:${item.id}`, category, item }),
    );
  });
  return Object.freeze(rows);
}

function menuRowHeight(row: MenuRow): number {
  switch (row.kind) {
    case 'recommended':
      return menuRowHeights.recommended;
    case 'category':
      return (
        menuRowHeights.categoryTopGap +
        menuRowHeights.categoryName +
        (hasAltName(row.category) ? menuRowHeights.categoryAltName : 0)
      );
    case 'item':
      return menuRowHeights.item;
  }
}

/** Each row's offset from the top of the list (after the list's leading inset) and its height. */
export type MenuRowLayout = { readonly offsets: readonly number[]; readonly heights: readonly number[] };

export function menuRowLayout(rows: readonly MenuRow[]): MenuRowLayout {
  const offsets: number[] = [];
  const heights: number[] = [];
  let offset = 0;
  for (const row of rows) {
    const height = menuRowHeight(row);
    offsets.push(offset);
    heights.push(height);
    offset += height;
  }
  return { offsets, heights };
}

/** The row of category `index`'s header: after the strip and every earlier category's header and items. */
export function categoryStartRow(
  categories: readonly Pick<MenuCategoryModel, 'items'>[],
  index: number,
  hasRecommended: boolean,
): number {
  let start = hasRecommended ? 1 : 0;
  for (let i = 0; i < index && i < categories.length; i += 1) start += (categories[i]?.items.length ?? 0) + 1;
  return start;
}

/**
 * The category whose item rows hold `position`; null on the strip, on a header or past the menu,
 * where the selected tab stays.
 */
export function categoryAtPosition(
  categories: readonly Pick<MenuCategoryModel, 'items'>[],
  position: number,
  hasRecommended: boolean,
): number | null {
  let start = hasRecommended ? 1 : 0;
  for (let i = 0; i < categories.length; i += 1) {
    const count = categories[i]?.items.length ?? 0;
    if (start < position && position <= start + count) return i;
    start += count + 1;
  }
  return null;
}

/** A menu price: "$" and the exact decimal's shortest text (12.5, never 12.50). */
export function menuPriceText(price: Decimal): string {
  return `$${price.toFixed()}`;
}

/** The alternative name is shown on a tab only when it says something the name does not. */
export function showsTabAltName(category: Pick<MenuCategoryModel, 'name' | 'altName'>): boolean {
  return hasAltName(category) && category.altName !== category.name;
}
