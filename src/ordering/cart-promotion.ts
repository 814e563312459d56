import Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { applyPromotion, getNumberOfDiscountedItems } from './apply-promotion';
import { type CartDetails, copyCartDetailsWith, isPromotionValid } from './cart-details';
import {
  type CartItemModel,
  cartItemModelEquals,
  copyCartItemWith,
  resetCartItemPromotion,
} from './cart-item-model';
import { linesTotalItems } from './cart-item-price-model';
import { type EngineLog, silentEngineLog } from './engine-log';
import { type InvalidPromotionReason } from './invalid-promotion-reason';
import { canUsePromotion } from './promotion-eligibility';
import { choiceId, type VoucherOrPromotion } from './voucher-or-promotion';

/** What every recomputation of a cart needs beside the cart. */
export type CartContext = {
  /** The instant validity windows are tested against. */
  readonly now: DateTime;
  readonly log?: EngineLog;
};

/**
 * The cart priced with `choice`; an unusable choice stays with its reason and a discount of 0.
 * Without a choice, the same as `resetCartPromotion`.
 */
export function withPromotionOrVoucher(
  cart: CartDetails,
  choice: VoucherOrPromotion | null,
  context: CartContext,
): CartDetails {
  if (choice === null) return resetCartPromotion(cart, context);
  const result = applyPromotion({
    items: cart.items,
    discount: choice.discount,
    table: cart.info.table,
    rounding: cart.rounding,
    now: context.now,
    log: context.log,
  });
  return copyCartDetailsWith(cart, {
    items: result.items,
    discountAmount: result.discountAmount,
    reason: result.reason,
    voucherOrPromotion: choice,
  });
}

/** The cart without a discount: promotion lines dropped, every share and link cleared. */
export function resetCartPromotion(cart: CartDetails, context: CartContext): CartDetails {
  if (cart.voucherOrPromotion !== null) (context.log ?? silentEngineLog).debug('resetPromotion');
  const result = applyPromotion({
    items: cart.items,
    discount: null,
    table: cart.info.table,
    rounding: cart.rounding,
    now: context.now,
  });
  return copyCartDetailsWith(cart, {
    items: result.items,
    voucherOrPromotion: null,
    reason: null,
    discountAmount: new Decimal(0),
  });
}

function disableAutoApplyPromotion(cart: CartDetails): CartDetails {
  return copyCartDetailsWith(cart, { canAutoApplyPromotion: false });
}

/** Why `choice` cannot be used for the cart now, or null when it can. */
export function canUseWith(
  cart: CartDetails,
  choice: VoucherOrPromotion,
  context: CartContext,
): InvalidPromotionReason | null {
  return canUsePromotion({
    items: cart.items,
    discount: choice.discount,
    table: cart.info.table,
    rounding: cart.rounding,
    now: context.now,
  });
}

/** The diner's (or the automatic) choice put on the cart or taken off; either way no automatic choice follows. */
export function applyChosenPromotion(
  cart: CartDetails,
  choice: VoucherOrPromotion | null,
  context: CartContext,
): CartDetails {
  if (choice === null) return disableAutoApplyPromotion(resetCartPromotion(cart, context));
  return withPromotionOrVoucher(disableAutoApplyPromotion(cart), choice, context);
}

/** How many promotion items the current choice grants (0 without one). */
export function numOfAdditionItem(cart: CartDetails): number {
  return getNumberOfDiscountedItems(cart.items, cart.voucherOrPromotion?.discount ?? null);
}

/** Granted minus the promotion lines' quantity; negative once the cart shrank below what was picked. */
export function numOfAdditionItemLeft(cart: CartDetails): number {
  const picked = linesTotalItems(cart.items.filter((line) => line.type === 'userSelectedFromPromo'));
  return numOfAdditionItem(cart) - picked;
}

export function hasUnusedPromotionItems(cart: CartDetails): boolean {
  return numOfAdditionItem(cart) >= 1 && numOfAdditionItemLeft(cart) >= 1;
}

/** @public (named by the service) */
export function hasSameItem(cart: CartDetails, line: CartItemModel): boolean {
  return cart.items.some((own) => cartItemModelEquals(own, line));
}

/**
 * The cart with new lines: lines below 1 are dropped, the current choice is priced again, and a
 * choice that no longer fits is cleared, so after a line change the cart holds a usable choice or none.
 */
export function withItems(
  cart: CartDetails,
  lines: readonly CartItemModel[],
  context: CartContext,
): CartDetails {
  const kept = copyCartDetailsWith(cart, { items: lines.filter((line) => line.amount >= 1) });
  const priced = withPromotionOrVoucher(kept, kept.voucherOrPromotion, context);
  return isPromotionValid(priced) ? priced : resetCartPromotion(priced, context);
}

/** The first line equal to `line` takes `line` at `quantity`; without one, that copy is appended. */
export function setItemQuantity(
  cart: CartDetails,
  line: CartItemModel,
  quantity: number,
  context: CartContext,
): CartDetails {
  const updated = copyCartItemWith(line, { amount: quantity });
  const index = cart.items.findIndex((own) => cartItemModelEquals(own, line));
  const lines =
    index < 0 ? [...cart.items, updated] : cart.items.map((own, at) => (at === index ? updated : own));
  return withItems(cart, lines, context);
}

/**
 * Adds a line; with `promotion` it becomes a promotion line of that choice. An equal line already
 * in the cart takes the added quantity on top of its own, so each dish keeps one line.
 */
export function addItem(
  cart: CartDetails,
  line: CartItemModel,
  context: CartContext,
  promotion: VoucherOrPromotion | null = null,
): CartDetails {
  const added =
    promotion === null
      ? resetCartItemPromotion(line)
      : copyCartItemWith(line, { relatedPromotionID: choiceId(promotion) });
  const existing = cart.items.find((own) => cartItemModelEquals(own, added));
  return setItemQuantity(cart, added, (existing?.amount ?? 0) + added.amount, context);
}
