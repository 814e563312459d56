import { type DecodeLog, type JsonObject } from '@/models/common';
import { GetEffectiveDateModelCodec } from '@/models/promotion/get-effective-date-model';
import {
  type PromotionSettingModel,
  PromotionTypeConvertor,
} from '@/models/promotion/promotion-setting-model';

/** An offer without the settings of the voucher it earns cannot describe that voucher. */
export class OfferSettingsMissingError extends Error {
  override readonly name = 'OfferSettingsMissingError';
  constructor() {
    super('Offer settings is null');
  }
}

/**
 * The promotion that describes the voucher an offer earns for the next visit: the offer's own kind
 * with the voucher's name, windows, minimum and excluded tags, no longer an offer, and usable.
 */
export function generatedPromotionFromOffer(
  offer: PromotionSettingModel,
  log: DecodeLog,
): PromotionSettingModel {
  const settings = offer.offerVoucherSettings;
  if (settings === null) throw new OfferSettingsMissingError();
  const json: JsonObject = {
    ...PromotionTypeConvertor.toJson(offer),
    name: settings.offerName,
    description: settings.offerDescription,
    effectiveDateTime: settings.effectiveDateTime.map((entry) => GetEffectiveDateModelCodec.toJson(entry)),
    minimumAmount: settings.minimumAmount === null ? null : settings.minimumAmount.toNumber(),
    merchantId: offer.merchantId,
    isOffer: false,
    offerVoucherSettings: null,
    excludedPromotionTags: [...settings.offerExcludedItemTags],
    buyN: null,
    canUse: true,
  };
  return PromotionTypeConvertor.fromJson(json, log);
}
