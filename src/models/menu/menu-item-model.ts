import { sortedShared } from '@/util/sortable';

import {
  copyWith,
  EnsureURL,
  int,
  notInJson,
  NumberToDecimalConverter,
  optional,
  record,
  type RecordOf,
  required,
  text,
} from '../common';
import { tagList } from '../promotion/tag-list';
import { menuActiveControlFields } from './menu-active-control';
import { copyMenuGroupWith, type MenuGroup, MenuGroupCodec, sortOptions } from './menu-group';
import { MenuItemSizeModelCodec } from './menu-item-size-model';
import { copyMenuOptionWith } from './menu-option';
import { strictListOf } from './strict-list';

const menuItemFields = {
  ...menuActiveControlFields,
  id: required(text),
  menuId: required(text),
  price: required(NumberToDecimalConverter),
  description: required(text),
  name: required(text),
  categoryId: required(text),
  image: optional(EnsureURL),
  altName: optional(text),
  groups: strictListOf(MenuGroupCodec),
  /** The tags by which promotions include or exclude the dish. */
  promotionTags: tagList(),
  sizes: strictListOf(MenuItemSizeModelCodec),
  /** Carried into order lines. */
  displayNumber: optional(text),
  sort: optional(int),
  /** Set only by the sold-out marking; never read from or written to JSON. */
  isSoldOut: notInJson(false),
};

/** A dish of a menu category. */
export type MenuItemModel = RecordOf<typeof menuItemFields>;

export const MenuItemModelCodec = record('MenuItemModel', menuItemFields);

export function copyMenuItemWith(
  item: MenuItemModel,
  changes: Partial<Pick<MenuItemModel, 'groups' | 'isSoldOut'>>,
): MenuItemModel {
  return copyWith(item, changes);
}

/** Whether the dish has anything to choose: a size, or an option in some group. */
export function hasOption(item: MenuItemModel): boolean {
  return item.sizes.length > 0 || item.groups.some((group) => group.options.length > 0);
}

/** A copy with every choice cleared, as the item details open it; sold-out state is kept. */
export function resetSelection(item: MenuItemModel): MenuItemModel {
  const groups: MenuGroup[] = item.groups.map((group) =>
    copyMenuGroupWith(group, {
      numberSelect: 0,
      options: Object.freeze(group.options.map((option) => copyMenuOptionWith(option, { count: 0 }))),
    }),
  );
  return copyWith(item, { groups: Object.freeze(groups) });
}

export function sortGroups(item: MenuItemModel): MenuItemModel {
  const groups = sortedShared(item.groups, sortOptions);
  return groups === item.groups ? item : copyWith(item, { groups });
}
