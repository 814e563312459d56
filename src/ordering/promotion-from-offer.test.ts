/*
 * Checks the promotion derived from an offer for the next visit: a full conversion that mixes
 * offer fields with voucher settings, and the refusal when those settings are null.
 */
import { getReadableEffectiveDateTime } from '@/models/promotion/promotion-value-text';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { decodedPromotion, offerSettingsJson } from '../../test/fixtures/promotions';
import { generatedPromotionFromOffer } from './promotion-from-offer';

describe('the promotion an offer earns', () => {
  it('keeps the offer kind and takes the next-visit voucher settings', () => {
    // The offer's minimum of 10, its 'mains' tag and its false canUse all differ from the expected
    // result, so a value carried over by mistake would show.
    const offer = decodedPromotion({
      id: 'o1',
      type: 'buynGetFree',
      buyN: 3,
      freeN: 1,
      isOffer: true,
      canUse: false,
      minimumAmount: 10,
      excludedPromotionTags: ['mains'],
      offerVoucherSettings: offerSettingsJson,
    });
    const earned = generatedPromotionFromOffer(offer, createRecordingLog());
    // The conversion writes buyN as null and it reads back as 0, which switches off the item-count
    // condition in canUsePromotion, since that runs only for buyN above 0.
    expect(earned).toMatchObject({
      id: 'o1',
      type: 'buynGetFree',
      buyN: 0,
      freeN: 1,
      name: 'Next visit',
      description: 'Come back soon',
      isOffer: false,
      offerVoucherSettings: null,
      canUse: true,
      excludedPromotionTags: ['drinks'],
      merchantId: 'm1',
    });
    expect(earned.minimumAmount?.toFixed(2)).toBe('30.00');
    expect(getReadableEffectiveDateTime(earned.effectiveDateTime)).toBe(
      getReadableEffectiveDateTime(offer.offerVoucherSettings!.effectiveDateTime),
    );
  });

  it('fails for an offer without voucher settings', () => {
    expect(() =>
      generatedPromotionFromOffer(decodedPromotion({ isOffer: true }), createRecordingLog()),
    ).toThrow('Offer settings is null');
  });
});
