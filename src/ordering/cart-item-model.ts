import type Decimal from 'decimal.js';

import {
  bool,
  defineValueRecord,
  enumOf,
  int,
  listOf,
  notInJson,
  NumberToDecimalConverter,
  optional,
  record,
  required,
  text,
  valueHash,
  withDefault,
} from '@/models/common';
import { type MenuItemModel, MenuItemModelCodec } from '@/models/menu/menu-item-model';
import {
  menuItemSizeEquals,
  type MenuItemSizeModel,
  MenuItemSizeModelCodec,
} from '@/models/menu/menu-item-size-model';
import {
  type MenuOption,
  MenuOptionCodec,
  menuOptionEquals,
  menuOptionHash,
  resetOptionPromotion,
} from '@/models/menu/menu-option';

import { ItemType } from './item-type';

/** One line of the cart. */
export type CartItemModel = {
  /** The menu item's id. */
  readonly id: string;
  readonly isTakeaway: boolean;
  /** Carried and saved; the cart does not use it. */
  readonly allowQuantity: boolean | null;
  readonly notes: string | null;
  /** The quantity. */
  readonly amount: number;
  readonly size: MenuItemSizeModel | null;
  /** The menu item's unit price. */
  readonly itemPrice: Decimal;
  /** This line's share of the cart discount, for the whole line. */
  readonly totalDiscount: Decimal | null;
  readonly type: ItemType;
  /** The chosen options, each with its price and count per unit. */
  readonly options: readonly MenuOption[];
  /** The choice id of the discount a promotion line belongs to. */
  readonly relatedPromotionID: string | null;
  /** The line counts toward the chosen discount's condition. */
  readonly eligibleForPromotion: boolean;
  readonly info: MenuItemModel;
};

function sameOptionalDecimal(a: Decimal | null, b: Decimal | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

function sameSize(a: MenuItemSizeModel | null, b: MenuItemSizeModel | null): boolean {
  if (a === null || b === null) return a === b;
  return menuItemSizeEquals(a, b);
}

/**
 * Lines are the same dish with the same choices; quantity, price and the engine's marks are left
 * out, so adding a dish again finds its line. A line carrying a discount share differs from one
 * without.
 */
function cartItemEquals(a: CartItemModel, b: CartItemModel): boolean {
  return (
    a.id === b.id &&
    a.info.categoryId === b.info.categoryId &&
    a.info.menuId === b.info.menuId &&
    a.options.length === b.options.length &&
    b.options.every((option) => a.options.some((own) => menuOptionEquals(own, option))) &&
    sameOptionalDecimal(a.totalDiscount, b.totalDiscount) &&
    a.type === b.type &&
    a.relatedPromotionID === b.relatedPromotionID &&
    a.isTakeaway === b.isTakeaway &&
    a.notes === b.notes &&
    sameSize(a.size, b.size)
  );
}

function cartItemHash(line: CartItemModel): number {
  // Options combine order-free, as equality ignores their order.
  const options = line.options.reduce((hash, option) => hash ^ menuOptionHash(option), 0);
  return [
    valueHash(line.id),
    valueHash(line.info.categoryId),
    valueHash(line.info.menuId),
    options,
    valueHash(line.totalDiscount?.toString() ?? null),
    valueHash(line.type),
    valueHash(line.relatedPromotionID),
    valueHash(line.isTakeaway),
    valueHash(line.notes),
    valueHash(line.size?.id ?? null),
  ].reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 17);
}

/**
 * The totals of a line as the price model works them out, kept with the line and shared by its
 * copies, which mostly differ only in the engine's marks. Each total says which line's fields it
 * was worked out from, and is read only while the line at hand has the same ones.
 */
export type LinePriceMemo = {
  /** The line whose price, size, options and quantity `original` and `withoutOption` are of. */
  priced: CartItemModel | null;
  original: Decimal | null;
  withoutOption: Decimal | null;
  /** `original` and `withoutOption` in whole cents, NaN when they are not (see `centsOf`). */
  originalCents: number | null;
  withoutOptionCents: number | null;
  /** The line whose share `total` was taken off with. */
  discounted: CartItemModel | null;
  total: Decimal | null;
};

const CartItemKind = defineValueRecord<CartItemModel, LinePriceMemo>('CartItemModel', {
  equals: cartItemEquals,
  hash: cartItemHash,
  memo: () => ({
    priced: null,
    original: null,
    withoutOption: null,
    originalCents: null,
    withoutOptionCents: null,
    discounted: null,
    total: null,
  }),
});

/** The line's price memo; null for a line this module did not make (a plain object in a test). */
export const linePriceMemo = CartItemKind.memoOf;

export const cartItemModelEquals = CartItemKind.equals;
export const cartItemModelHash = CartItemKind.hash;

/**
 * The saved-cart form of a line. The engine's marks (share, promotion link, eligibility) are never
 * written, so a restored line starts without them.
 */
export const CartItemModelCodec = record(
  'CartItemModel',
  {
    id: required(text),
    isTakeaway: withDefault(bool, false),
    allowQuantity: optional(bool),
    notes: optional(text),
    amount: required(int),
    size: optional(MenuItemSizeModelCodec),
    itemPrice: required(NumberToDecimalConverter),
    totalDiscount: notInJson<Decimal | null>(null),
    type: withDefault(enumOf(ItemType), 'userSelected'),
    options: listOf(MenuOptionCodec),
    relatedPromotionID: notInJson<string | null>(null),
    eligibleForPromotion: notInJson(false),
    info: required(MenuItemModelCodec),
  },
  { create: (line) => CartItemKind.create(line) },
);

export type CartItemChoices = {
  readonly amount?: number;
  readonly isTakeaway?: boolean;
  readonly notes?: string | null;
  readonly options?: readonly MenuOption[];
  readonly size?: MenuItemSizeModel | null;
  readonly type?: ItemType;
};

/** A new line for `item` at the item's price, with no discount share and no promotion link. */
export function cartItemFromMenuItemModel(item: MenuItemModel, choices: CartItemChoices = {}): CartItemModel {
  return CartItemKind.create({
    id: item.id,
    isTakeaway: choices.isTakeaway ?? false,
    allowQuantity: null,
    notes: choices.notes ?? null,
    amount: choices.amount ?? 1,
    size: choices.size ?? null,
    itemPrice: item.price,
    totalDiscount: null,
    type: choices.type ?? 'userSelected',
    options: [...(choices.options ?? [])],
    relatedPromotionID: null,
    eligibleForPromotion: false,
    info: item,
  });
}

export type CartItemChanges = Partial<
  Pick<
    CartItemModel,
    'amount' | 'eligibleForPromotion' | 'options' | 'relatedPromotionID' | 'totalDiscount' | 'type'
  >
>;

/** A copy with the given fields; an explicit null clears the share or the promotion link. */
export function copyCartItemWith(line: CartItemModel, changes: CartItemChanges): CartItemModel {
  return CartItemKind.copyWith(line, changes);
}

/** The line without any trace of a discount: no share, no promotion link, not counting. */
export function resetCartItemPromotion(line: CartItemModel): CartItemModel {
  // Most options have nothing to reset; only a line with one that has gets a new list.
  const sameOptions = line.options.every((option) => resetOptionPromotion(option) === option);
  const options = sameOptions ? line.options : line.options.map(resetOptionPromotion);
  const isClear =
    line.relatedPromotionID === null &&
    line.totalDiscount === null &&
    !line.eligibleForPromotion &&
    sameOptions;
  // A line without a trace is shared as it is, so the prices worked out for it are kept.
  if (isClear && Object.isFrozen(line)) return line;
  return CartItemKind.copyWith(line, {
    relatedPromotionID: null,
    totalDiscount: null,
    // The same options keep the same list, so the copy's totals need no working out again.
    options,
    eligibleForPromotion: false,
  });
}
