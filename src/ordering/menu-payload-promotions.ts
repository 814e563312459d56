/*
 * Selects the promotions to present for a menu payload, testing each one against the payload's
 * table.
 */
import type { MerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import type { PromotionSettingModel } from '@/models/promotion/promotion-setting-model';

import { PromotionDiscountInfoModel } from './promotion-discount-info-model';
import { isDiscountEligibleForTable } from './promotion-helper';

/** The promotions that may apply to the payload's table, in their order. */
export function merchantMenuPayloadPromotions(
  payload: MerchantMenuPayload,
): readonly PromotionSettingModel[] {
  // The eligibility check takes discount info rather than a promotion, so each one is converted
  // just for the test and the original is kept.
  return payload.allPromotions.filter((promotion) =>
    isDiscountEligibleForTable(PromotionDiscountInfoModel.fromPromotion(promotion), payload.table),
  );
}

/**
 * Offers follow unfiltered, and a promotion found in both lists appears twice.
 */
export function merchantMenuPayloadPromotionsAndOffers(
  payload: MerchantMenuPayload,
): readonly PromotionSettingModel[] {
  return [...merchantMenuPayloadPromotions(payload), ...payload.offers];
}
