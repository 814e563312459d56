import { type DateTime } from 'luxon';

import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { type OrderTable } from '@/models/order-table/order-table';
import { deppCopyWith, type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';
import { copyVoucherWith, isVoucherExpired, type VoucherModel } from '@/models/voucher/voucher-model';

import { type CartDetails } from './cart-details';
import { cartItemFromMenuItemModel, type CartItemModel } from './cart-item-model';
import { applyChosenPromotion, type CartContext } from './cart-promotion';
import { bankerRounding } from './money/banker-rounding';
import { PromotionDiscountInfoModel } from './promotion-discount-info-model';
import { canUsePromotion, isItemEligibleForDiscountInApplyStage } from './promotion-eligibility';
import { isDiscountEligibleForTable } from './promotion-helper';
import { choiceCanUse, choiceIsAutoEntry, VoucherOrPromotion } from './voucher-or-promotion';

type CandidateInput = {
  readonly items: readonly CartItemModel[];
  /** The diner's active vouchers (empty when signed out). */
  readonly vouchers: readonly VoucherModel[];
  /** The merchant's promotions; those for other order types are left out here. */
  readonly promotions: readonly PromotionSettingModel[];
  /** The merchant's offers; listed for every order type, marked unusable where they do not fit. */
  readonly offers: readonly PromotionSettingModel[];
  readonly table: OrderTable;
  readonly merchantId: string;
  readonly now: DateTime;
};

function isUsable(input: CandidateInput, discount: PromotionDiscountInfoModel): boolean {
  const reason = canUsePromotion({
    items: input.items,
    discount,
    table: input.table,
    rounding: bankerRounding,
    now: input.now,
  });
  return reason === null;
}

/*
 * A candidate's description reads its source's usability mark, so a source that has to take
 * another mark is copied and described again. One that already carries the right mark, as most
 * do, is kept with the description its check was made on: the description of an unchanged
 * record is the same.
 */

function voucherCandidate(input: CandidateInput, voucher: VoucherModel): VoucherOrPromotion {
  const discount = PromotionDiscountInfoModel.fromVoucher(voucher, input.now);
  const canUse = isUsable(input, discount);
  if (canUse === voucher.canUse && Object.isFrozen(voucher)) {
    return Object.freeze({ kind: 'v', voucher, discount });
  }
  return VoucherOrPromotion.fromVoucher(copyVoucherWith(voucher, { canUse }), input.now);
}

function promotionCandidate(input: CandidateInput, promotion: PromotionSettingModel): VoucherOrPromotion {
  const discount = PromotionDiscountInfoModel.fromPromotion(promotion);
  const canUse = isUsable(input, discount);
  if (canUse === promotion.canUse && Object.isFrozen(promotion)) {
    return Object.freeze({ kind: 'p', promotion, discount });
  }
  return VoucherOrPromotion.fromPromotion(deppCopyWith(promotion, { canUse }));
}

/**
 * The discounts the cart may choose from: the diner's vouchers for the merchant that have not
 * expired, then the promotions that fit the table and the offers, leaving out any promotion the
 * diner already holds as a voucher. Each is marked usable or not for the lines as they are.
 */
function buildCandidates(input: CandidateInput): readonly VoucherOrPromotion[] {
  const candidates: VoucherOrPromotion[] = [];
  const heldPromotionIds = new Set<string>();
  for (const voucher of input.vouchers) {
    if (voucher.merchantId !== input.merchantId || isVoucherExpired(voucher, input.now)) continue;
    candidates.push(voucherCandidate(input, voucher));
    if (voucher.promotion !== null) heldPromotionIds.add(voucher.promotion.id);
  }
  for (const promotion of input.promotions) {
    if (heldPromotionIds.has(promotion.id)) continue;
    if (!isDiscountEligibleForTable({ availableOrderTypes: promotion.availableType }, input.table)) continue;
    candidates.push(promotionCandidate(input, promotion));
  }
  for (const offer of input.offers) {
    if (!heldPromotionIds.has(offer.id)) candidates.push(promotionCandidate(input, offer));
  }
  return Object.freeze(candidates);
}

/** The candidates of a cart; none without a cart. Loyalty rewards are never candidates. */
export function applicablePromotionsOrVouchers(
  cart: CartDetails | null,
  vouchers: readonly VoucherModel[],
  now: DateTime,
): readonly VoucherOrPromotion[] {
  if (cart === null) return Object.freeze([]);
  return buildCandidates({
    // Every discount is weighed on the same lines: a read-only list lets each check take the
    // lines' groups as they were made for the first, without comparing the lines again.
    items: Object.isFrozen(cart.items) ? cart.items : Object.freeze([...cart.items]),
    vouchers,
    promotions: cart.info.promotions,
    offers: cart.info.offers,
    table: cart.info.table,
    merchantId: cart.info.merchant.merchantId,
    now,
  });
}

/** The same candidates, usable ones first; each group keeps its order. */
function sortCandidatesByUsability(
  candidates: readonly VoucherOrPromotion[],
  now: DateTime,
): readonly VoucherOrPromotion[] {
  const usable = candidates.filter((choice) => choiceCanUse(choice, now));
  const unusable = candidates.filter((choice) => !choiceCanUse(choice, now));
  return Object.freeze([...usable, ...unusable]);
}

export function applicablePromotionsOrVouchersSorted(
  cart: CartDetails | null,
  vouchers: readonly VoucherModel[],
  now: DateTime,
): readonly VoucherOrPromotion[] {
  return sortCandidatesByUsability(applicablePromotionsOrVouchers(cart, vouchers, now), now);
}

/** The first usable candidate that is not an automatic lucky-draw entry, or null. */
export function pickAutomaticChoice(
  candidates: readonly VoucherOrPromotion[],
  now: DateTime,
): VoucherOrPromotion | null {
  return candidates.find((choice) => choiceCanUse(choice, now) && !choiceIsAutoEntry(choice)) ?? null;
}

/**
 * The cart's one automatic choice, taken on the cart as it is when the vouchers have arrived: the
 * caller passes its current cart, never the one of the line addition that started the wait. Only a
 * cart that still has no choice and still allows the automatic choice is changed, so a pick the
 * diner made meanwhile stands; the candidates are computed for these very lines.
 */
export function tryAutoApplyPromotion(
  cart: CartDetails | null,
  vouchers: readonly VoucherModel[],
  context: CartContext,
): CartDetails | null {
  if (cart === null || cart.voucherOrPromotion !== null || !cart.canAutoApplyPromotion) return cart;
  const choice = pickAutomaticChoice(
    applicablePromotionsOrVouchers(cart, vouchers, context.now),
    context.now,
  );
  return applyChosenPromotion(cart, choice, context);
}

/** The discount of the cart's current choice, or null. */
export function cartDiscount(cart: CartDetails | null): PromotionDiscountInfoModel | null {
  return cart?.voucherOrPromotion?.discount ?? null;
}

/** Whether a default line of the dish would receive the current discount. */
export function itemEligibleForDiscount(
  discount: PromotionDiscountInfoModel | null,
  item: MenuItemModel,
): boolean {
  if (discount === null) return false;
  return isItemEligibleForDiscountInApplyStage(cartItemFromMenuItemModel(item), discount);
}
