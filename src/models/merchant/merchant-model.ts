import Decimal from 'decimal.js';

import { normalizeLatLng } from '@/util/lat-lng';

import {
  copyWith,
  divideToDecimal2,
  EnsureURL,
  enumOf,
  enumWithFallback,
  listOf,
  notInJson,
  optional,
  real,
  record,
  required,
  text,
  withDefault,
} from '../common';
import { type PaymentType } from '../enums/payment-type';
import { hasLoyalty, LoyaltyProgramModelCodec } from '../loyalty/loyalty-program-model';
import { OpenTimeModelCodec } from '../opening-hours/open-time';
import { PromotionsConvertor, type PromotionSettingModel } from '../promotion/promotion-setting-model';
import { MerchantSurchargeSettingCodec } from '../surcharge/merchant-surcharge-setting';
import { MerchantServiceType, RestaurantCategory, RestaurantType } from './merchant-enums';
import { MerchantOverviewModelCodec } from './merchant-overview-model';
import { MerchantSettingModelCodec } from './merchant-setting-model';
import { POSRestaurantInfoCodec } from './pos-restaurant-info';

const noPromotions: readonly PromotionSettingModel[] = Object.freeze([]);

export const MerchantModelCodec = record('MerchantModel', {
  merchantId: required(text),
  name: required(text),
  /** Shown beside the name. */
  altName: optional(text),
  address: required(text),
  /** May be empty. */
  phoneNumber: required(text),
  abn: required(text),
  suburb: optional(text),
  city: optional(text),
  logoImages: listOf(EnsureURL),
  contactEmail: optional(text),
  longitude: optional(real),
  latitude: optional(real),
  openTime: optional(OpenTimeModelCodec),
  settings: optional(MerchantSettingModelCodec),
  posRestaurantInfo: optional(POSRestaurantInfoCodec),
  promotions: withDefault(PromotionsConvertor, noPromotions),
  surchargeSettings: listOf(MerchantSurchargeSettingCodec),
  bookingUrl: withDefault(text, ''),
  /** Set on merchants listed around a location, so cards show the distance. */
  showDistance: notInJson(false),
  restaurantType: optional(enumWithFallback(RestaurantType, 'unknown')),
  restaurantCategory: optional(enumWithFallback(RestaurantCategory, 'unknown')),
  appServices: listOf(enumOf(MerchantServiceType)),
  overview: optional(MerchantOverviewModelCodec),
  /** A time-zone database name, for showing order dates in the merchant's time. */
  timeZone: optional(text),
  loyaltyProgram: optional(LoyaltyProgramModelCodec),
});

/** A merchant as listed, shown and ordered from. */
export type MerchantModel = ReturnType<typeof MerchantModelCodec.fromJson>;

export type MapCoordinate = { readonly latitude: number; readonly longitude: number };

/** The merchant's map position: latitude clamped, longitude wrapped into -180..180. */
export function merchantLocation(merchant: MerchantModel): MapCoordinate | null {
  const { latitude, longitude } = merchant;
  if (latitude === null || longitude === null) return null;
  return normalizeLatLng({ latitude, longitude });
}

function isOfferLike(promotion: PromotionSettingModel): boolean {
  return promotion.type === 'luckyDraw' || promotion.isOffer;
}

/** Lucky draws and offers, in list order. */
export function merchantOffers(merchant: MerchantModel): readonly PromotionSettingModel[] {
  return merchant.promotions.filter(isOfferLike);
}

/** The promotions that are neither lucky draws nor offers, in list order. */
export function merchantPromotions(merchant: MerchantModel): readonly PromotionSettingModel[] {
  return merchant.promotions.filter((promotion) => !isOfferLike(promotion));
}

export function withDistance(merchant: MerchantModel): MerchantModel {
  return copyWith(merchant, { showDistance: true });
}

export function hasLoyaltyProgram(merchant: MerchantModel): boolean {
  // A page argument built by hand may leave the program out altogether.
  const program = merchant.loyaltyProgram ?? null;
  return program !== null && hasLoyalty(program);
}

export function canOrderPickup(merchant: MerchantModel): boolean {
  return merchant.appServices.includes('pickup');
}

export function canMakeBooking(merchant: MerchantModel): boolean {
  return merchant.appServices.includes('booking');
}

/** A "tel" link to the merchant, or null without a phone number. */
export function phoneUri(merchant: MerchantModel): string | null {
  return merchant.phoneNumber === '' ? null : `tel:${encodeURI(merchant.phoneNumber)}`;
}

export function canCall(merchant: MerchantModel): boolean {
  return phoneUri(merchant) !== null;
}

/** Payment surcharge rates as fractions, by payment type. */
export function onlinePaymentRates(merchant: MerchantModel): ReadonlyMap<PaymentType, Decimal> {
  const rates = new Map<PaymentType, Decimal>();
  const pos = merchant.posRestaurantInfo;
  if (pos?.onlinePaymentRate != null) rates.set('card', pos.onlinePaymentRate);
  if (pos?.giftCardRate != null) rates.set('giftCard', pos.giftCardRate);
  return rates;
}

/** The lowest payment surcharge in currency units, by payment type. */
export function minimumPaymentAmount(merchant: MerchantModel): ReadonlyMap<PaymentType, Decimal> {
  const minimums = new Map<PaymentType, Decimal>();
  const cents = merchant.posRestaurantInfo?.onlineMinimumSurchargeAmountCents;
  if (cents != null) minimums.set('card', divideToDecimal2(cents, new Decimal(100)));
  return minimums;
}

const effectiveDateTimeFields =
  'effectiveDateTime { startDate endDate recurringWeekDays hours { openStart openEnd } }';

const commonPromotionFields = `id name description availableType type minimumAmount upToAmount numberOfDeals
  usedQuantity merchantId canBeUsedWithOtherPromotions isPercentage percentage discountAmount
  ${effectiveDateTimeFields} applyOptionDiscount isOffer includedPromotionTags excludedPromotionTags
  includedGetItemsPromoTags
  offerVoucherSettings { offerName offerDescription offerExcludedItemTags ${effectiveDateTimeFields}
    effectiveHoursAfterOfferActivated minimumAmount voucherTerms }`;

/** The GraphQL selection set of a merchant, spliced into the merchant list queries. */
export const merchantModelOptionalFields = `
  merchantId name altName address phoneNumber abn suburb city logoImages contactEmail longitude latitude
  bookingUrl restaurantType restaurantCategory appServices timeZone loyaltyProgram { type }
  openTime { openHours { openStart openEnd weekDays } closeDates }
  settings { areSoldOutItemsDisplayedInApp appServices }
  promotions {
    buyN freeN prizeDescription entryLimitPerUser isEntryAutomatic
    rewardPromotions { buyN freeN prizeDescription entryLimitPerUser isEntryAutomatic discountedItemQty ${commonPromotionFields} }
    discountedItemQty ${commonPromotionFields}
  }
  surchargeSettings { amount weekdays isEnabled surchargeDescription name publicHolidayDays id isPercentage }
`;

/** A reverse-geocoded place, as far as its address text needs. */
export type Placemark = {
  readonly name?: string | null;
  readonly street?: string | null;
  readonly subLocality?: string | null;
  readonly locality?: string | null;
  readonly administrativeArea?: string | null;
  readonly postalCode?: string | null;
  readonly country?: string | null;
};

/** The place's parts joined by ", "; absent parts are left out, empty ones kept. */
export function placemarkAddress(place: Placemark): string {
  return [
    place.name,
    place.street,
    place.subLocality,
    place.locality,
    place.administrativeArea,
    place.postalCode,
    place.country,
  ]
    .filter((part): part is string => part !== null && part !== undefined)
    .join(', ');
}
