/*
 * Builds frozen sample lucky draws directly in memory, without decoding JSON. Shared defaults are
 * spread first, then the builders add the fields of their kind; each exported call makes a new
 * draw.
 */
import Decimal from 'decimal.js';

import {
  type PlainPromotionModel,
  type PromotionCommonFields,
  type PromotionLuckModel,
} from './promotion-setting-model';

const noTags: readonly string[] = Object.freeze([]);

/**
 * The return type leaves out both percentage fields, so a builder that forgets to set them does
 * not compile.
 */
function commonDefaults(
  id: string,
  name: string,
): Omit<PromotionCommonFields, 'isPercentage' | 'percentage'> {
  return {
    id,
    name,
    description: null,
    availableType: null,
    minimumAmount: null,
    upToAmount: null,
    numberOfDeals: 1,
    usedQuantity: 0,
    merchantId: 'test',
    canBeUsedWithOtherPromotions: null,
    canUse: true,
    discountAmount: null,
    effectiveDateTime: null,
    applyOptionDiscount: false,
    isOffer: false,
    includedPromotionTags: noTags,
    excludedPromotionTags: noTags,
    includedGetItemsPromoTags: noTags,
    offerVoucherSettings: null,
    isVoucher: false,
  };
}

/**
 * For k = 3 this gives id "3", name "30% off" and percentage 30.
 */
function prize(k: number): PlainPromotionModel {
  return Object.freeze({
    ...commonDefaults(String(k), `${k * 10}% off`),
    type: 'percentage',
    isPercentage: true,
    percentage: new Decimal(k * 10),
  });
}

/**
 * Freezing is shallow, so the prize list is frozen separately; index + 1 makes prizes start at 1.
 */
function luckyDraw(prizeCount: number): PromotionLuckModel {
  return Object.freeze({
    ...commonDefaults('1', 'Lucky Draw'),
    type: 'luckyDraw',
    isPercentage: null,
    percentage: null,
    prizeDescription: '',
    entryLimitPerUser: 1,
    isEntryAutomatic: true,
    rewardPromotions: Object.freeze(Array.from({ length: prizeCount }, (_, index) => prize(index + 1))),
  });
}

/** Sample lucky draws for the developer demo pages: three and four prizes. */
export const PromotionLuckMocks = Object.freeze({
  mock: (): PromotionLuckModel => luckyDraw(3),
  mock2: (): PromotionLuckModel => luckyDraw(4),
});
