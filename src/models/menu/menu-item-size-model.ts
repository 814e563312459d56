/*
 * Describes one size of a dish and gives it value equality, a matching hash and a text form. The
 * codec and createMenuItemSize both build through the same value kind, so decoded and hand-made
 * sizes compare alike.
 */
import {
  bool,
  defineValueRecord,
  NumberToDecimalConverter,
  record,
  type RecordOf,
  required,
  text,
  valueHash,
} from '../common';

const menuItemSizeFields = {
  name: required(text),
  price: required(NumberToDecimalConverter),
  id: required(text),
  /** The size preselected when the dish's choices open. */
  isDefault: required(bool, { key: 'default' }),
};

/** One size of a dish, with its own price. */
export type MenuItemSizeModel = RecordOf<typeof menuItemSizeFields>;

const MenuItemSizeKind = defineValueRecord<MenuItemSizeModel>('MenuItemSizeModel', {
  equals: (a, b) =>
    a.name === b.name && a.price.equals(b.price) && a.id === b.id && a.isDefault === b.isDefault,
  // Must cover no field that equals ignores. The price is hashed by its text because decimals
  // equal in value print alike: 14.5 and 14.50 both give "14.5".
  hash: (value) =>
    valueHash(value.name) ^
    valueHash(value.price.toString()) ^
    valueHash(value.id) ^
    valueHash(value.isDefault),
});

export const MenuItemSizeModelCodec = record('MenuItemSizeModel', menuItemSizeFields, {
  create: MenuItemSizeKind.adopt,
});

export function createMenuItemSize(fields: MenuItemSizeModel): MenuItemSizeModel {
  return MenuItemSizeKind.create(fields);
}

export const menuItemSizeEquals = MenuItemSizeKind.equals;

export function menuItemSizeText(size: MenuItemSizeModel): string {
  return `MenuItemSizeModel{name: ${size.name}, price: ${size.price.toString()}, id: ${size.id}, isDefault: ${size.isDefault}}`;
}
