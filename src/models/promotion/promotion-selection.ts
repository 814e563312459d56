const effectiveDateTimeSelection =
  'effectiveDateTime { startDate endDate recurringWeekDays hours { openStart openEnd } }';

const offerVoucherSettingsSelection =
  'offerVoucherSettings { offerName offerDescription offerExcludedItemTags ' +
  `${effectiveDateTimeSelection} effectiveHoursAfterOfferActivated minimumAmount voucherTerms }`;

const commonSelection = [
  'discountedItemQty',
  'id',
  'name',
  'description',
  'availableType',
  'type',
  'minimumAmount',
  'upToAmount',
  'numberOfDeals',
  'usedQuantity',
  'merchantId',
  'canBeUsedWithOtherPromotions',
  'isPercentage',
  'percentage',
  'discountAmount',
  effectiveDateTimeSelection,
  'applyOptionDiscount',
  'isOffer',
  'includedPromotionTags',
  'excludedPromotionTags',
  'includedGetItemsPromoTags',
  offerVoucherSettingsSelection,
].join(' ');

const kindSelection = 'buyN freeN prizeDescription entryLimitPerUser isEntryAutomatic';

/**
 * The fields every backend document asks for where it returns promotions. Prizes get the same
 * fields without prizes of their own, so a prize never carries prizes; `canUse` and `isVoucher`
 * are the app's own and never asked for.
 */
export const promotionSelection = `${kindSelection} rewardPromotions { ${kindSelection} ${commonSelection} } ${commonSelection}`;
