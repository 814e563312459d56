import Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { type MerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable } from '@/models/order-table/order-table';
import { type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';

import { type CartItemModel } from './cart-item-model';
import { linesOriginalTotalPrice, linesTotalItems, totalSurcharge } from './cart-item-price-model';
import { type InvalidPromotionReason, invalidPromotionReasonText } from './invalid-promotion-reason';
import { merchantMenuPayloadPromotions } from './menu-payload-promotions';
import { bankerRounding } from './money/banker-rounding';
import { applyOrderSurcharges } from './surcharge/order-surcharge';
import { type SurchargeModel } from './surcharge/surcharge-rate-model';
import { type VoucherOrPromotion } from './voucher-or-promotion';

/** The cart's fixed context: the menu page's argument, with only the promotions that fit the table. */
export type CartInfo = {
  readonly table: OrderTable;
  readonly merchant: MerchantModel;
  readonly promotions: readonly PromotionSettingModel[];
  readonly offers: readonly PromotionSettingModel[];
};

export function cartInfoFromPayload(payload: MerchantMenuPayload): CartInfo {
  return Object.freeze({
    table: payload.table,
    merchant: payload.merchant,
    promotions: Object.freeze([...merchantMenuPayloadPromotions(payload)]),
    offers: Object.freeze([...payload.offers]),
  });
}

/** The cart of one ordering visit; every change makes a new one. */
export type CartDetails = {
  readonly info: CartInfo;
  /** Why the chosen discount cannot be used. */
  readonly reason: InvalidPromotionReason | null;
  /** The chosen discount's total; 0 without one. */
  readonly discountAmount: Decimal;
  readonly items: readonly CartItemModel[];
  readonly voucherOrPromotion: VoucherOrPromotion | null;
  /** True until the cart's one automatic choice has run or the diner chose. */
  readonly canAutoApplyPromotion: boolean;
  readonly rounding: (value: Decimal) => Decimal;
};

export function emptyCartDetails(info: CartInfo): CartDetails {
  return Object.freeze({
    info,
    reason: null,
    discountAmount: new Decimal(0),
    items: Object.freeze([]),
    voucherOrPromotion: null,
    canAutoApplyPromotion: true,
    rounding: bankerRounding,
  });
}

export type CartDetailsChanges = Partial<
  Pick<CartDetails, 'items' | 'discountAmount' | 'reason' | 'voucherOrPromotion' | 'canAutoApplyPromotion'>
>;

/** A copy; an explicit null clears the reason or the choice. The context never changes. */
export function copyCartDetailsWith(cart: CartDetails, changes: CartDetailsChanges): CartDetails {
  const items = changes.items ?? cart.items;
  return Object.freeze({
    info: cart.info,
    reason: changes.reason === undefined ? cart.reason : changes.reason,
    discountAmount: changes.discountAmount ?? cart.discountAmount,
    // A read-only list is shared as it is: nobody can change it.
    items: Object.isFrozen(items) ? items : Object.freeze([...items]),
    voucherOrPromotion:
      changes.voucherOrPromotion === undefined ? cart.voucherOrPromotion : changes.voucherOrPromotion,
    canAutoApplyPromotion: changes.canAutoApplyPromotion ?? cart.canAutoApplyPromotion,
    rounding: bankerRounding,
  });
}

export function cartDetailsText(cart: CartDetails): string {
  const reason = cart.reason === null ? 'null' : invalidPromotionReasonText(cart.reason);
  return `CartDetails{itemsCount: ${linesTotalItems(cart.items)}, discountAmount: ${cart.discountAmount.toString()}, reason: ${reason}, }`;
}

/** The undiscounted total with options. */
export function cartOrderTotal(cart: CartDetails): Decimal {
  return linesOriginalTotalPrice(cart.items);
}

/** The merchant's order surcharge at `now` (the device's local date decides), recomputed each call. */
export function cartSubtotalSurcharge(cart: CartDetails, now: DateTime): readonly SurchargeModel[] {
  return applyOrderSurcharges({
    surchargeSettings: cart.info.merchant.surchargeSettings,
    items: cart.items,
    date: now,
    rounding: bankerRounding,
  });
}

/** Order total − discount + order surcharge. */
export function cartSubtotal(cart: CartDetails, now: DateTime): Decimal {
  return cartOrderTotal(cart)
    .minus(cart.discountAmount)
    .plus(totalSurcharge(cartSubtotalSurcharge(cart, now)));
}

/** No reason against the choice, and something in the cart. */
export function isPromotionValid(cart: CartDetails): boolean {
  return cart.reason === null && cart.items.length > 0;
}
