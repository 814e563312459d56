/*
 * Describes a menu category on the wire and puts its dishes in order. The activity fields are
 * spread in first, so they lead the JSON, and sorting runs downwards from dishes through groups to
 * options.
 */
import { sortedShared } from '@/util/sortable';

import { copyWith, int, listOf, optional, record, type RecordOf, required, text } from '../common';
import { menuActiveControlFields } from './menu-active-control';
import { MenuItemModelCodec, sortGroups } from './menu-item-model';

const menuCategoryFields = {
  ...menuActiveControlFields,
  name: required(text),
  id: required(text),
  menuId: required(text),
  altName: optional(text),
  items: listOf(MenuItemModelCodec),
  sort: optional(int),
};

/** A category of a menu with its dishes. */
export type MenuCategoryModel = RecordOf<typeof menuCategoryFields>;

export const MenuCategoryModelCodec = record('MenuCategoryModel', menuCategoryFields);

export function copyMenuCategoryWith(
  category: MenuCategoryModel,
  changes: Partial<Pick<MenuCategoryModel, 'items'>>,
): MenuCategoryModel {
  return copyWith(category, changes);
}

/** The dishes in order, each with its groups and options in order. */
export function sortCategoryItems(category: MenuCategoryModel): MenuCategoryModel {
  // sortGroups is applied to each dish. When sortedShared hands back the array it was given, the
  // category object itself is returned, so callers can detect a change by reference.
  const items = sortedShared(category.items, sortGroups);
  return items === category.items ? category : copyWith(category, { items });
}
