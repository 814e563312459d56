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
import { type VoucherModel } from '@/models/voucher/voucher-model';

import { applicablePromotionsOrVouchers, tryAutoApplyPromotion } from './candidates';
import { type CartDetails, type CartInfo } from './cart-details';
import {
  type CartItemModel,
  CartItemModelCodec,
  cartItemModelEquals,
  copyCartItemWith,
} from './cart-item-model';
import { applyChosenPromotion, type CartContext } from './cart-promotion';
import { type InvalidPromotionReason } from './invalid-promotion-reason';
import { choiceId, type VoucherOrPromotion } from './voucher-or-promotion';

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
 * The saved lines that the current menu still sells, with its prices, and the lines it no longer
 * sells as they were chosen. Lines that become equal on the way are merged, so each dish keeps one line.
 */
export function linesOnCurrentMenu(
  lines: readonly CartItemModel[],
  menu: MerchantMenuModel,
): { readonly kept: readonly CartItemModel[]; readonly dropped: readonly CartItemModel[] } {
  const kept: CartItemModel[] = [];
  const dropped: CartItemModel[] = [];
  for (const line of lines) {
    const current = lineOnCurrentMenu(line, menu);
    if (current === null) {
      dropped.push(line);
      continue;
    }
    const index = kept.findIndex((own) => cartItemModelEquals(own, current));
    const existing = index < 0 ? undefined : kept[index];
    if (existing === undefined) kept.push(current);
    else kept[index] = copyCartItemWith(existing, { amount: existing.amount + current.amount });
  }
  return { kept: Object.freeze(kept), dropped: Object.freeze(dropped) };
}

/**
 * The cart's discount state kept beside its saved copy, whose own form other builds read and so
 * stays as it is: the chosen discount (matched by its id), none (taken off, or the automatic
 * choice found nothing), or the automatic choice still to come.
 */
export type KeptCartChoice =
  | { readonly kind: 'autoChoiceDue' }
  | { readonly kind: 'none' }
  | {
      readonly kind: 'chosen';
      readonly choiceKind: VoucherOrPromotion['kind'];
      readonly id: string;
      /** The discount's name as the diner saw it, to name it should it be gone. */
      readonly name: string | null;
    };

/** The device preference key of the kept choice of a merchant's saved cart. */
export const localCartChoiceKey = (merchantId: string): string => `localCartChoice ${merchantId}`;

/** The device preference key of the order a merchant's saved cart was handed to a payment as. */
export const localCartPaymentKey = (merchantId: string): string => `localCartPayment ${merchantId}`;

const autoChoiceDue: KeptCartChoice = Object.freeze({ kind: 'autoChoiceDue' });
const noChoice: KeptCartChoice = Object.freeze({ kind: 'none' });

export function keptChoiceOf(cart: CartDetails): KeptCartChoice {
  const choice = cart.voucherOrPromotion;
  if (choice === null) return cart.canAutoApplyPromotion ? autoChoiceDue : noChoice;
  return Object.freeze({
    kind: 'chosen',
    choiceKind: choice.kind,
    id: choiceId(choice),
    name: choice.discount.name,
  });
}

export function encodeKeptChoice(kept: KeptCartChoice): string {
  switch (kept.kind) {
    case 'autoChoiceDue':
      return JSON.stringify({ canAutoApplyPromotion: true, choice: null });
    case 'none':
      return JSON.stringify({ canAutoApplyPromotion: false, choice: null });
    case 'chosen':
      return JSON.stringify({
        canAutoApplyPromotion: false,
        choice: { kind: kept.choiceKind, id: kept.id, name: kept.name },
      });
  }
}

const choiceKinds: readonly string[] = ['p', 'l', 'v'];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Missing or unreadable: the automatic choice is still to come, as for a cart saved by another build. */
export function decodeKeptChoice(text: string | null): KeptCartChoice {
  if (text === null) return autoChoiceDue;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return autoChoiceDue;
  }
  if (!isObject(json)) return autoChoiceDue;
  const choice = json.choice;
  if (isObject(choice)) {
    const { kind, id, name } = choice;
    if (typeof kind !== 'string' || !choiceKinds.includes(kind) || typeof id !== 'string')
      return autoChoiceDue;
    return Object.freeze({
      kind: 'chosen',
      choiceKind: kind as VoucherOrPromotion['kind'],
      id,
      name: typeof name === 'string' ? name : null,
    });
  }
  return json.canAutoApplyPromotion === false ? noChoice : autoChoiceDue;
}

/** What the diner is told when a restored cart's kept discount is dropped. */
export type DroppedChoice = {
  readonly name: string | null;
  /** Why it no longer fits; none when it is no longer offered at all (a voucher used up). */
  readonly reason: InvalidPromotionReason | null;
};

/**
 * Puts the kept discount state back on a restored cart through the engine. A kept discount is
 * looked up among the cart's candidates now and checked again; one that is gone or no longer fits
 * is dropped (and named with its reason), with no automatic choice after it. Without a kept
 * choice, a cart with lines takes its one automatic choice now.
 */
export function restoreKeptChoice(
  cart: CartDetails,
  kept: KeptCartChoice,
  vouchers: readonly VoucherModel[],
  context: CartContext,
): { readonly cart: CartDetails; readonly dropped: DroppedChoice | null } {
  if (cart.items.length === 0) return { cart, dropped: null };
  switch (kept.kind) {
    case 'autoChoiceDue':
      return { cart: tryAutoApplyPromotion(cart, vouchers, context) ?? cart, dropped: null };
    case 'none':
      return { cart: applyChosenPromotion(cart, null, context), dropped: null };
    case 'chosen': {
      const candidates = applicablePromotionsOrVouchers(cart, vouchers, context.now);
      const choice = candidates.find(
        (candidate) => candidate.kind === kept.choiceKind && choiceId(candidate) === kept.id,
      );
      const priced = choice === undefined ? null : applyChosenPromotion(cart, choice, context);
      if (priced !== null && priced.reason === null) return { cart: priced, dropped: null };
      return {
        cart: applyChosenPromotion(cart, null, context),
        dropped: Object.freeze({ name: choice?.discount.name ?? kept.name, reason: priced?.reason ?? null }),
      };
    }
  }
}

/** The order number a saved cart was handed to a payment as, or null. */
export function decodePaymentLink(text: string | null): string | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isObject(json) && typeof json.orderNumber === 'string' && json.orderNumber !== ''
      ? json.orderNumber
      : null;
  } catch {
    return null;
  }
}

export const encodePaymentLink = (orderNumber: string): string => JSON.stringify({ orderNumber });
