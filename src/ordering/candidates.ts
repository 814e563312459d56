import { type DateTime } from 'luxon';

import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { type OrderTable } from '@/models/order-table/order-table';
import { deppCopyWith, type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';
import { copyVoucherWith, isVoucherExpired, type VoucherModel } from '@/models/voucher/voucher-model';

import { type CartDetails } from './cart-details';
import { cartItemFromMenuItemModel, type CartItemModel } from './cart-item-model';
import { applyChosenPromotion, type CartContext } from './cart-promotion';
import { bankerRounding } from './money/banker-rounding';
import { type PromotionDiscountInfoModel } from './promotion-discount-info-model';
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

/**
 * The discounts the cart may choose from: the diner's vouchers for the merchant that have not
 * expired, then the promotions that fit the table and the offers, leaving out any promotion the
 * diner already holds as a voucher. Each is marked usable or not for the lines as they are.
 */
function buildCandidates(input: CandidateInput): readonly VoucherOrPromotion[] {
  const vouchers = input.vouchers
    .filter((voucher) => voucher.merchantId === input.merchantId && !isVoucherExpired(voucher, input.now))
    .map((voucher) => {
      const canUse = isUsable(input, VoucherOrPromotion.fromVoucher(voucher, input.now).discount);
      return copyVoucherWith(voucher, { canUse });
    });
  const heldPromotionIds = new Set(
    vouchers.flatMap((voucher) => (voucher.promotion === null ? [] : [voucher.promotion.id])),
  );
  const promotions = [
    ...input.promotions.filter((promotion) =>
      isDiscountEligibleForTable({ availableOrderTypes: promotion.availableType }, input.table),
    ),
    ...input.offers,
  ]
    .filter((promotion) => !heldPromotionIds.has(promotion.id))
    .map((promotion) =>
      deppCopyWith(promotion, {
        canUse: isUsable(input, VoucherOrPromotion.fromPromotion(promotion).discount),
      }),
    );
  return Object.freeze([
    ...vouchers.map((voucher) => VoucherOrPromotion.fromVoucher(voucher, input.now)),
    ...promotions.map((promotion) => VoucherOrPromotion.fromPromotion(promotion)),
  ]);
}

/** The candidates of a cart; none without a cart. Loyalty rewards are never candidates. */
export function applicablePromotionsOrVouchers(
  cart: CartDetails | null,
  vouchers: readonly VoucherModel[],
  now: DateTime,
): readonly VoucherOrPromotion[] {
  if (cart === null) return Object.freeze([]);
  return buildCandidates({
    items: cart.items,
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
