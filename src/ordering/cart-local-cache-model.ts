import { type DateTime } from 'luxon';

import {
  copyWith,
  type DecodeLog,
  ISO8601DateTimeConvertor,
  type JsonObject,
  record,
  required,
} from '@/models/common';
import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { copyMenuOptionWith, type MenuOption } from '@/models/menu/menu-option';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { strictList } from '@/models/menu/strict-list';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable, OrderTableCodec, orderTableEquals } from '@/models/order-table/order-table';

import { type CartInfo } from './cart-details';
import {
  type CartItemModel,
  CartItemModelCodec,
  cartItemModelEquals,
  copyCartItemWith,
} from './cart-item-model';

/** The copy of a cart kept on the device between visits. */
export type CartLocalCacheModel = {
  readonly items: readonly CartItemModel[];
  /** Local time of the save. */
  readonly savedAt: DateTime;
  readonly table: OrderTable;
};

/** The device preference key of a merchant's saved cart. */
export const localCartKey = (merchantId: string): string => `localCart ${merchantId}`;

export const localCartKeyOf = (merchant: Pick<MerchantModel, 'merchantId'>): string =>
  localCartKey(merchant.merchantId);

/** Every line must decode: a cart missing one of its lines is not the cart the diner left. */
const CartLocalCacheModelCodec = record('CartLocalCacheModel', {
  items: required(strictList(CartItemModelCodec)),
  savedAt: required(ISO8601DateTimeConvertor),
  table: required(OrderTableCodec),
});

/** A saved cart lasts fewer than this many whole days. */
const savedCartLifetimeDays = 2;

const dayMs = 24 * 60 * 60 * 1000;

export function createCartLocalCache(
  items: readonly CartItemModel[],
  table: OrderTable,
  now: DateTime,
): CartLocalCacheModel {
  return Object.freeze({ items: Object.freeze([...items]), savedAt: now.toLocal(), table });
}

/** The JSON text stored under the merchant's key; "savedAt" is local time without a zone. */
export function encodeCartLocalCache(saved: CartLocalCacheModel): string {
  const json: JsonObject = {
    items: saved.items.map((line) => CartItemModelCodec.toJson(line)),
    savedAt: ISO8601DateTimeConvertor.encode(saved.savedAt.toLocal()),
    table: OrderTableCodec.toJson(saved.table),
  };
  return JSON.stringify(json);
}

/** Fails with the parser's or the decoder's error on anything but a well-formed saved cart. */
export function decodeCartLocalCache(text: string, log: DecodeLog): CartLocalCacheModel {
  const json: unknown = JSON.parse(text);
  return CartLocalCacheModelCodec.fromJson(json, log);
}

/**
 * Whether a saved cart fits the cart being started: the same table (its takeaway setting aside)
 * and fewer than two whole days since it was saved.
 */
export function canUseCart(saved: CartLocalCacheModel, info: CartInfo, now: DateTime): boolean {
  const elapsedDays = Math.trunc((now.toMillis() - saved.savedAt.toMillis()) / dayMs);
  return orderTableEquals(saved.table, info.table) && elapsedDays < savedCartLifetimeDays;
}

function findMenuItem(menu: MerchantMenuModel, line: CartItemModel): MenuItemModel | null {
  let sameId: MenuItemModel | null = null;
  for (const category of menu.categories) {
    for (const item of category.items) {
      if (item.id !== line.id) continue;
      if (item.categoryId === line.info.categoryId) return item;
      sameId ??= item;
    }
  }
  return sameId;
}

function currentOption(item: MenuItemModel, saved: MenuOption): MenuOption | null {
  for (const group of item.groups) {
    const option = group.options.find((candidate) => candidate.id === saved.id);
    if (option !== undefined) return copyMenuOptionWith(option, { count: saved.count });
  }
  return null;
}

/**
 * The saved line as the current menu sells it, or null when its dish, size or an option is gone
 * or the dish is sold out: a restored cart is never ordered at the prices of days ago.
 */
function lineOnCurrentMenu(line: CartItemModel, menu: MerchantMenuModel): CartItemModel | null {
  const item = findMenuItem(menu, line);
  if (item === null || item.isSoldOut) return null;
  let size = null;
  if (line.size !== null) {
    const savedSize = line.size;
    size = item.sizes.find((candidate) => candidate.id === savedSize.id) ?? null;
    if (size === null) return null;
  }
  const options: MenuOption[] = [];
  for (const saved of line.options) {
    const option = currentOption(item, saved);
    if (option === null) return null;
    options.push(option);
  }
  return copyWith(line, { options: Object.freeze(options), size, itemPrice: item.price, info: item });
}

/**
 * The saved lines that the current menu still sells, with its prices. Lines that become equal
 * on the way are merged, so each dish keeps one line.
 */
export function linesOnCurrentMenu(
  lines: readonly CartItemModel[],
  menu: MerchantMenuModel,
): readonly CartItemModel[] {
  const kept: CartItemModel[] = [];
  for (const line of lines) {
    const current = lineOnCurrentMenu(line, menu);
    if (current === null) continue;
    const index = kept.findIndex((own) => cartItemModelEquals(own, current));
    const existing = index < 0 ? undefined : kept[index];
    if (existing === undefined) kept.push(current);
    else kept[index] = copyCartItemWith(existing, { amount: existing.amount + current.amount });
  }
  return Object.freeze(kept);
}
