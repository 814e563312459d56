/*
 * Holds the field lists that GraphQL documents place between braces to say what a reply carries.
 * The strings are assembled by template literals while the module loads, so a shared piece has to
 * be declared above the strings that embed it; reading such a const earlier throws. None of the
 * strings has outer braces: the place that embeds one writes them, as in promotion { ... }. A
 * field added to a shared piece therefore reaches every string that embeds it, directly or through
 * another one.
 */
import { appSectionModelOptionalFields } from '@/models/home/app-section-model';
import { merchantModelOptionalFields } from '@/models/merchant/merchant-model';
import { promotionSelection as promotionFields } from '@/models/promotion/promotion-selection';

// The reply fields the documents ask for, each set written once and spliced in where it is named.
// Commas are white space in GraphQL; the field names are the wire names, misspellings included.

const effectiveTimeSelection = 'startDate, endDate, recurringWeekDays, hours { openStart, openEnd }';

/** The promotion fields of the domain model; prizes carry the rule fields without prizes of their own. */
export const promotionSelection = promotionFields;

/**
 * Reaches callers through voucherSelection, which embeds it. effectiveDateTime is an object on the
 * wire, and GraphQL refuses an object field without a selection of its own, so the time fields
 * need their own pair of braces.
 */
const voucherSettingsSelection = `isPercentage, percentage, discountAmount, minimumAmount, upToAmount, discountedItemQty, discountedItemTags, excludedItemTags, voucherTerms, availableOrderTypes, effectiveDateTime { ${effectiveTimeSelection} }, applyOptionDiscount`;

/**
 * Orders and loyalty programs both embed this string: a field added here widens orderSelection in
 * two places and loyaltyProgramSelection in one.
 */
export const voucherSelection = `voucherId, voucherName, voucherDescription, merchantId, merchantName, promotionId, status, userId, terms, createdAt, updatedAt, expiredAt, redeemedAt, releasedAt, effectiveAt, promotion { ${promotionSelection} }, voucherSettings { ${voucherSettingsSelection} }`;

export const merchantSelection = `merchantId, name, altName, address, phoneNumber, abn, suburb, city, logoImages, contactEmail, longitude, latitude, openTime { openHours { openStart, openEnd, weekDays }, closeDates }, settings { areSoldOutItemsDisplayedInApp, appServices }, promotions { ${promotionSelection} }, surchargeSettings { amount, weekdays, isEnabled, surchargeDescription, name, publicHolidayDays, id, isPercentage }, bookingUrl, restaurantType, restaurantCategory, appServices, overview { highlights, overview, topRecommendations { id, price, image, description, name, altName } }, timeZone, loyaltyProgram { type }`;

/**
 * The same twelve fields that open merchantSelection, with no nested object. The two lists are
 * written out separately, so a field renamed on the server has to change in both.
 */
export const basicMerchantSelection =
  'merchantId, name, altName, address, phoneNumber, abn, suburb, city, logoImages, contactEmail, longitude, latitude';

/** A listed merchant: the merchant fields without the overview, in the domain model's order. */
export const merchantListSelection = merchantModelOptionalFields;

export const homeSectionSelection = appSectionModelOptionalFields;

/**
 * Nests four levels: categories, items, groups, options. Categories and items ask for the same
 * nine order and visibility fields, from sort to isTakeawayDisabled, but each level spells them
 * out, so a change to one leaves the other as it was. Of these nine, groups and options ask for
 * sort and hideForWeb alone.
 */
export const menuSelection =
  'menuId, version, categories { name, id, menuId, altName, items { id, menuId, price, description, name, categoryId, image, altName, groups { id, name, allow_quanity, force_min, force_max, options { name, id, menuItemId, default, price, sort, hideForWeb }, sort, hideForWeb }, promotionTags, sizes { name, price, id, default }, displayNumber, sort, active, activeWeekDays, hideDays, active_begin, active_end, hideForWeb, hidden_until, isTakeawayDisabled }, sort, active, activeWeekDays, hideDays, active_begin, active_end, hideForWeb, hidden_until, isTakeawayDisabled }';

export const restaurantSelection =
  'restaurantId, onlinePaymentRate, giftCardRate, onlineSettings { isDineInMobilePhoneRequired, isDineInGuestNumberRequired, isWechatOnlinePaymentEnabled, foodCourtPaymentOptional, foodCourtPaymentRequired, foodCourtTakeawayEnabled, dineinTakeawayEnabled }, onlineMinimumSurchargeAmountCents, isDineMobileOptional, takeawayPayment';

/**
 * Vouchers arrive by two routes: one inside each rewardVouchersInfo entry, beside its message and
 * prizeStatus, and those under loyaltyReward. Both use the same fields, so one voucher shape can
 * read either.
 */
export const orderSelection = `mobileModel, createdAt, merchant { merchantId, merchantName, tableId, rawTableId }, orderFrom, user { name, email, phoneNumber, guestNum, address, postcode, foodAllergies, geolocation { latitude, coordinate } }, order { pickupTimestamp, total, finalTotal, giftCardAmount, paymentType, type, notes, orderTime, adjustments { name, adjustmentType, priceDecimal, percentageDecimalValue, isPercentage, createdTime, isOrderAdjustment, isPaymentSurcharge }, items { size { name, price, id }, subTotal, quantity, specialInstructions, isTakeaway, id, options { id, name, quantity, price, shortName, menuItemId, optionDefault, optionId }, dish { id, price, description, menuId, name, displayNumber, altName, ingredients, categoryId } }, paymentMethod, refunds { refundAmount, refundTime, paymentMethod, refundCurrency, dishIds }, rewardVouchersInfo { voucher { ${voucherSelection} }, message, luckyDrawPromotionId, prizeStatus }, loyaltyReward { name, description, rewards { ${voucherSelection} } } }, orderNumber, paymentStatus, orderStatus`;

export const loyaltyPointRecordSelection =
  'loyaltyId, merchantId, loyaltyPoints, spendProgress { currentSpend, targetSpend }, stampProgress { currentStamps, targetStamps }';

export const giftCardAdjustmentSelection =
  'sender, message, merchantId, orderNumber, id, activityType, status, amount, createdAt, updatedAt, type, isNewGiftCard';

export const giftCardSelection =
  'id, serialNumber, amount, giftCardAccountId, redeemCode, status, merchantId, expiredAt, createdAt, updatedAt, createdBy, createdUserId, sender, recipientName, recipientEmail, recipientPhone, message';

/**
 * The name rewards occurs at two levels: the outer one carries requiredPoints and benefitId, the
 * inner one holds the vouchers themselves.
 */
export const loyaltyProgramSelection = `config { pointsPerDollar, maxPointsPerTransaction, minimumAmount, buyN, id, merchantId, name, description, includedPromotionTags, excludedPromotionTags, canBeUsedWithOtherPromotions, effectiveDateTime { ${effectiveTimeSelection} }, isPaymentRequired, loyaltyReviewDate, type }, rewards { name, description, requiredPoints, benefitId, rewards { ${voucherSelection} } }`;
