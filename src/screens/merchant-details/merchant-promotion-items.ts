import { type DateTime } from 'luxon';

import {
  hasLoyaltyProgram,
  type MerchantModel,
  merchantOffers,
  merchantPromotions,
} from '@/models/merchant/merchant-model';
import { eligibleForTable, type OrderTable } from '@/models/order-table/order-table';
import { type MerchantHomePromoDisplayType } from '@/models/promotion/merchant-home-promo-display-type';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

export type MerchantPromotionItems = {
  readonly promotions: readonly VoucherOrPromotion[];
  readonly offers: readonly VoucherOrPromotion[];
};

/**
 * The cards of the promotion and offer tabs. The diner's vouchers here come first and stand in
 * for the promotions they were collected from; a dine-in table sees only what it may use, a
 * pickup table or none sees everything.
 */
export function merchantPromotionItems(
  merchant: MerchantModel,
  table: OrderTable | null,
  vouchers: readonly VoucherModel[],
  now: DateTime,
): MerchantPromotionItems {
  const keep = table !== null && table.orderType !== 'pickup' ? eligibleForTable(table) : () => true;
  const promotions = merchantPromotions(merchant).filter(keep);
  const offers = merchantOffers(merchant).filter(keep);
  const held = vouchers.filter((voucher) => voucher.merchantId === merchant.merchantId);
  const collected = new Set(held.map((voucher) => voucher.promotionId));
  return {
    promotions: [
      ...held.map((voucher) => VoucherOrPromotion.fromVoucher(voucher, now)),
      ...promotions
        .filter((promotion) => !collected.has(promotion.id))
        .map((promotion) => VoucherOrPromotion.fromPromotion(promotion)),
    ],
    offers: offers.map((offer) => VoucherOrPromotion.fromPromotion(offer)),
  };
}

/** The tabs worth showing, in their fixed order. */
export function merchantPromotionTabs(
  items: MerchantPromotionItems,
  merchant: MerchantModel,
): readonly MerchantHomePromoDisplayType[] {
  const tabs: MerchantHomePromoDisplayType[] = [];
  if (items.promotions.length > 0) tabs.push('promotions');
  if (items.offers.length > 0) tabs.push('offers');
  if (hasLoyaltyProgram(merchant)) tabs.push('loyalty');
  return tabs;
}
