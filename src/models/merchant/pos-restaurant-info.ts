import { bool, NumberToDecimalConverter, optional, record, required, text, withDefault } from '../common';
import { POSOnlineSettingsCodec } from './pos-online-settings';

/** A merchant's payment-surcharge rates and online settings from its point-of-sale system. */
export const POSRestaurantInfoCodec = record('POSRestaurantInfo', {
  restaurantId: required(text),
  /** Card surcharge as a fraction (0.015 is 1.5 %); card payment needs it above zero. */
  onlinePaymentRate: optional(NumberToDecimalConverter),
  /** Surcharge as a fraction on the part paid with the in-app currency. */
  giftCardRate: optional(NumberToDecimalConverter),
  onlineSettings: optional(POSOnlineSettingsCodec),
  /** In cents, as sent; the merchant's card minimum divides it by 100. */
  onlineMinimumSurchargeAmountCents: optional(NumberToDecimalConverter),
  isDineMobileOptional: withDefault(bool, false),
  takeawayPayment: withDefault(bool, false),
});

/** @public (named by the service) */
export type POSRestaurantInfo = ReturnType<typeof POSRestaurantInfoCodec.fromJson>;
