import type Decimal from 'decimal.js';

import {
  bool,
  copyWith,
  defineValueRecord,
  int,
  NumberToDecimalConverter,
  optional,
  record,
  type RecordOf,
  required,
  text,
  valueHash,
  withDefault,
} from '../common';

const menuOptionFields = {
  name: required(text),
  id: required(text),
  /** The menu item this option stands for; the option leaves its group when that item is sold out. */
  menuItemId: optional(text),
  isDefault: withDefault(bool, false, { key: 'default' }),
  price: required(NumberToDecimalConverter),
  /** The quantity chosen on a cart line. The menu sends none, which counts as one. */
  count: withDefault(int, 1),
  sort: optional(int),
  hideForWeb: optional(bool),
};

/** One option of an option group. */
export type MenuOption = RecordOf<typeof menuOptionFields>;

// Options match on what the diner pays for: the same option at the same price and count.
const MenuOptionKind = defineValueRecord<MenuOption>('MenuOption', {
  equals: (a, b) => a.id === b.id && a.name === b.name && a.price.equals(b.price) && a.count === b.count,
  hash: (value) =>
    valueHash(value.id) ^ valueHash(value.name) ^ valueHash(value.price.toString()) ^ valueHash(value.count),
});

/** Decoding never changes the object it reads: a missing "count" is simply taken as 1. */
export const MenuOptionCodec = record('MenuOption', menuOptionFields, { create: MenuOptionKind.adopt });

export function createMenuOption(
  fields: Omit<MenuOption, 'isDefault' | 'count' | 'sort' | 'hideForWeb' | 'menuItemId'> &
    Partial<Pick<MenuOption, 'isDefault' | 'count' | 'sort' | 'hideForWeb' | 'menuItemId'>>,
): MenuOption {
  return MenuOptionKind.create({
    menuItemId: null,
    isDefault: false,
    count: 1,
    sort: null,
    hideForWeb: null,
    ...fields,
  });
}

export const menuOptionEquals = MenuOptionKind.equals;
export const menuOptionHash = MenuOptionKind.hash;

export function copyMenuOptionWith(
  option: MenuOption,
  changes: { readonly count?: number; readonly price?: Decimal },
): MenuOption {
  return copyWith(option, changes);
}

/** A copy equal in every field; the cart calls it on each option of a line whose promotion it clears. */
export function resetOptionPromotion(option: MenuOption): MenuOption {
  // A frozen option has nothing to reset and cannot change: it is shared as it is.
  return Object.isFrozen(option) ? option : copyWith(option, {});
}
