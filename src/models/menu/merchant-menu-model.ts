import { sortedShared } from '@/util/sortable';

import {
  copyWith,
  type DecodeContext,
  type JsonObject,
  listOf,
  record,
  type RecordCodec,
  type RecordOf,
  required,
  text,
} from '../common';
import { type MenuCategoryModel, MenuCategoryModelCodec, sortCategoryItems } from './menu-category-model';
import { type MenuItemModel } from './menu-item-model';

const merchantMenuFields = {
  menuId: required(text),
  version: required(text),
  categories: listOf(MenuCategoryModelCodec),
};

/** A merchant's menu: categories of dishes with their sizes and option groups. */
export type MerchantMenuModel = RecordOf<typeof merchantMenuFields>;

const menuRecord = record('MerchantMenuModel', merchantMenuFields);

/**
 * The last menu decoded and the JSON it was read from. A menu that arrives is stored on the device
 * at once; its JSON is what it would encode to, so storing it writes that JSON instead of encoding
 * the whole menu again. One menu is remembered, so no old answer is kept alive.
 */
let lastDecoded: { readonly menu: MerchantMenuModel; readonly json: JsonObject } | null = null;

function decodeMenu(json: unknown, ctx: DecodeContext): MerchantMenuModel {
  const menu = menuRecord.decode(json, ctx);
  lastDecoded = { menu, json: json as JsonObject };
  return menu;
}

function encodeMenu(menu: MerchantMenuModel): JsonObject {
  if (lastDecoded?.menu === menu) return lastDecoded.json;
  return menuRecord.toJson(menu);
}

export const MerchantMenuModelCodec: RecordCodec<MerchantMenuModel> = {
  ...menuRecord,
  decode: decodeMenu,
  encode: encodeMenu,
  toJson: encodeMenu,
  fromJson: (json, log) => decodeMenu(json, { log, path: '' }),
};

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
