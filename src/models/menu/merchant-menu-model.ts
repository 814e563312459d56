import { sortedShared } from '@/util/sortable';

import { copyWith, listOf, record, type RecordOf, required, text } from '../common';
import { type MenuCategoryModel, MenuCategoryModelCodec, sortCategoryItems } from './menu-category-model';
import { type MenuItemModel } from './menu-item-model';

const merchantMenuFields = {
  menuId: required(text),
  version: required(text),
  categories: listOf(MenuCategoryModelCodec),
};

/** A merchant's menu: categories of dishes with their sizes and option groups. */
export type MerchantMenuModel = RecordOf<typeof merchantMenuFields>;

export const MerchantMenuModelCodec = record('MerchantMenuModel', merchantMenuFields);

export function copyMerchantMenuWith(
  menu: MerchantMenuModel,
  changes: { readonly categories: readonly MenuCategoryModel[] },
): MerchantMenuModel {
  return copyWith(menu, { categories: Object.freeze([...changes.categories]) });
}

/** The menu sorted at every level, options first and categories last; parts in order already are shared. */
export function sortMenuItems(menu: MerchantMenuModel): MerchantMenuModel {
  const categories = sortedShared(menu.categories, sortCategoryItems);
  return categories === menu.categories ? menu : copyWith(menu, { categories });
}

/** The first dish with `id`, walking categories and their dishes in order. */
export function getMenuItem(menu: MerchantMenuModel, id: string): MenuItemModel | null {
  for (const category of menu.categories) {
    const item = category.items.find((candidate) => candidate.id === id);
    if (item !== undefined) return item;
  }
  return null;
}
