/*
 * Checks the key and the finished sentence that a promotion's value text resolves to, and the end
 * and readable times of its validity list. The value tests build a promotion from a few overrides
 * and compare the result with exact English or Chinese text from the mocked translate module. They
 * share mockLanguage, which the mock reads while a test runs, so a test sets its language before
 * it asks for a text. The validity tests decode their entries from JSON.
 */
import { DateTime } from 'luxon';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { decodedPromotion } from '../../../test/fixtures/promotions';
import { GetEffectiveDateModelCodec } from './get-effective-date-model';
import {
  endsAt,
  getReadableEffectiveDateTime,
  isFreeItem,
  promotionDisplayValue,
  promotionDisplayValueKey,
  promotionParams,
} from './promotion-value-text';

let mockLanguage: 'en' | 'zh' = 'en';
// Jest hoists this call above the imports, so the factory loads its helper with require, and it
// may refer to mockLanguage only because of the "mock" prefix.
jest.mock('@/localization/translate', () =>
  require('../../../test/fixtures/promotion-texts').mockTranslate(() => mockLanguage),
);

describe('promotion value texts', () => {
  beforeEach(() => {
    // The Chinese test leaves the language at 'zh'; without this reset the tests after it would
    // start in Chinese.
    mockLanguage = 'en';
  });

  // Each key follows from the type, counts and percentage: buyN 2 gives 'item', 100% adds 'free',
  // and freeN 1 leaves out 'items'. With both counts 0 the key falls back to the plain 'spend'
  // form. A missing discount reads '0' there but '$0' for the spend kind, which supplies its own
  // amount. The 12.5 row fixes the rounding: halves go up, to 13.
  it.each([
    [
      'a plain percentage without minimum',
      { isPercentage: true, percentage: 15 },
      'promotion_spend_percentage_items',
      '15% off promotion item(s) on any orders',
    ],
    [
      'a plain fixed amount with a minimum',
      { isPercentage: false, discountAmount: 5, minimumAmount: 30 },
      'promotion_spend_amount_items',
      '$5 off promotion item(s) on $30 orders',
    ],
    [
      'a free plain promotion',
      { isPercentage: true, percentage: 100 },
      'promotion_spend_percentage_free_items',
      'Free Promotions items on any orders',
    ],
    [
      'a buy-2-get-1-free',
      { type: 'buynGetFree', buyN: 2, freeN: 1, isPercentage: true, percentage: 100 },
      'promotion_item_percentage_free',
      'Buy 2, get 1 free on special items',
    ],
    [
      'a buy-N with no counts',
      { type: 'buynGetFree', buyN: 0, freeN: 0, isPercentage: false },
      'promotion_spend_amount_items',
      '0 off promotion item(s) on any orders',
    ],
    [
      'a buy-N amount off',
      { type: 'buynGetFree', buyN: 3, freeN: 2, discountAmount: 4.5, minimumAmount: 10 },
      'promotion_item_amount',
      'Buy 3, get $4.5 off on special 2 item(s) on $10 orders',
    ],
    [
      'a free stackable spend',
      { type: 'spend', discountedItemQty: 1, minimumAmount: 20, isPercentage: true, percentage: 100 },
      'promotion_stackable_percentage_free',
      'Spend every $20 and get 1 item(s) at 100% off',
    ],
    [
      'a spend without amount',
      { type: 'spend', discountedItemQty: 2, isPercentage: false },
      'promotion_stackable_amount',
      'Spend every $0 and get 2 item(s) at $0 off',
    ],
    [
      'a lucky draw, which reads like a plain promotion',
      {
        type: 'luckyDraw',
        entryLimitPerUser: 1,
        isEntryAutomatic: true,
        rewardPromotions: [],
        isPercentage: true,
        percentage: 12.5,
      },
      'promotion_spend_percentage_items',
      '13% off promotion item(s) on any orders',
    ],
  ])('%s: key %s, text %j', (_label, overrides, key, text) => {
    const value = decodedPromotion(overrides);
    expect(promotionDisplayValueKey(value)).toBe(key);
    expect(promotionDisplayValue(value)).toBe(text);
  });

  // isFreeItem needs isPercentage to be exactly true, so the key takes the 'amount' branch
  // although the percentage is 100.
  it('counts an absent isPercentage as false, so 100 is not free', () => {
    const value = decodedPromotion({ percentage: 100 });
    expect(isFreeItem(value)).toBe(false);
    expect(promotionDisplayValueKey(value)).toBe('promotion_spend_amount_items');
  });

  it('fills the Chinese required-amount and discount figure', () => {
    mockLanguage = 'zh';
    expect(promotionDisplayValue(decodedPromotion({ discountAmount: 5, minimumAmount: 30 }))).toBe(
      '消费满 $30 活动商品减 $5',
    );
    // With no minimum, requiredAmount comes from promotion_no_required_amount, so the sentence
    // opens with different words instead of showing $0.
    expect(promotionDisplayValue(decodedPromotion({ discountAmount: 5 }))).toBe('任意消费活动商品减 $5');
    expect(
      promotionDisplayValue(
        decodedPromotion({
          type: 'spend',
          discountedItemQty: 1,
          minimumAmount: 20,
          isPercentage: true,
          percentage: 15,
        }),
      ),
    ).toBe('每消费 $20， 85 折获得 1 个商品');
  });

  // These values overwrite the common ones in displayValueOf, so the '$0' here is what keeps the
  // no-minimum wording out of a spend sentence.
  it('gives the spend kind its own minimum text, never "any"', () => {
    const params = promotionParams(decodedPromotion({ type: 'spend', discountedItemQty: 1 }));
    expect(params.get('minimumAmount')).toBe('$0');
    expect(params.get('amount')).toBe('$0');
  });
});

describe('validity of a promotion', () => {
  // Hours are minutes from midnight, and the start date is the same for all entries.
  const entry = (endDate: string, hours: { openStart: number; openEnd: number }[] | null) =>
    GetEffectiveDateModelCodec.fromJson({ startDate: '2024-02-01', endDate, hours }, createRecordingLog());

  it('ends at the latest end of its entries', () => {
    const late = entry('2024-03-01', null);
    const early = entry('2024-02-28', [{ openStart: 600, openEnd: 1320 }]);
    // An entry without hours ends at 00:00 of its end date. The later entry stands second, so
    // endsAt has to replace its first candidate to pass.
    expect(endsAt([early, late])?.toISO()).toBe(DateTime.fromISO('2024-03-01T00:00:00').toISO());
    // 1320 minutes is 22:00, so the closing hour counts toward the end.
    expect(endsAt([early])?.toISO()).toBe(DateTime.fromISO('2024-02-28T22:00:00').toISO());
    expect(endsAt([])).toBeNull();
    expect(endsAt(null)).toBeNull();
  });

  it('reads its entries joined by ", ", and nothing without entries', () => {
    const a = entry('2024-02-02', null);
    const b = entry('2024-02-03', [{ openStart: 600, openEnd: 660 }]);
    // The first ", " joins the two entries; the second belongs to the last entry and parts its
    // dates from its hours.
    expect(getReadableEffectiveDateTime([a, b])).toBe(
      '01 Feb 2024 - 02 Feb 2024, 01 Feb 2024 - 03 Feb 2024, 10:00 - 11:00',
    );
    expect(getReadableEffectiveDateTime([])).toBe('');
    expect(getReadableEffectiveDateTime(null)).toBe('');
  });
});
