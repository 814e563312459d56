/*
 * Feeds generated JSON for vouchers, loyalty programs and gift card records through decode and
 * encode, and expects the same JSON back with nothing logged. The table pairs a codec with an
 * arbitrary that produces its wire form, and one property runs over each pair. An arbitrary may
 * only produce JSON the encoder would write itself, since a value that decoding normalizes would
 * come back different.
 */
import fc from 'fast-check';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { type Codec, decodeJson } from './common';
import { GiftCardAdjustmentRecordConvertor } from './gift-card/gift-card-adjustment-record';
import { LoyaltyConfigConvenor } from './loyalty/loyalty-program-model';
import { OrderType } from './order-table/order-type';
import { VoucherSettingCodec } from './voucher/voucher-setting';

/**
 * toEqual tells 0 from -0, so -0 is replaced up front; otherwise a codec that loses the sign of
 * zero would fail.
 */
const amount = fc
  .double({ min: -1e9, max: 1e9, noNaN: true })
  .map((value) => (Object.is(value, -0) ? 0 : value));
/**
 * The upper bound lies above 2,147,483,647, so values too large for a signed 32-bit integer are
 * covered.
 */
const seconds = fc.integer({ min: 0, max: 4_000_000_000 });
/**
 * The key stays present with null as its value. An encoder that leaves such a key out fails,
 * because toEqual does not match null with a missing property.
 */
const nullable = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: null });
const tags = fc.array(fc.string(), { maxLength: 3 });

const loyaltyCommon = {
  id: fc.string(),
  merchantId: fc.string(),
  name: fc.string(),
  description: nullable(fc.string()),
  includedPromotionTags: tags,
  excludedPromotionTags: tags,
  canBeUsedWithOtherPromotions: fc.boolean(),
  effectiveDateTime: fc.constant(null),
  isPaymentRequired: fc.boolean(),
  loyaltyReviewDate: nullable(seconds),
};

const giftCardCommon = {
  id: fc.string(),
  activityType: fc.constantFrom('giftCard', 'refund', 'orderDeduction', 'loyalty', 'other'),
  status: fc.constantFrom('active', 'pending', 'cancelled', 'unknown'),
  amount: fc.integer({ min: -1e9, max: 1e9 }),
  createdAt: seconds,
  updatedAt: seconds,
};

/**
 * Codecs with several record shapes get one fc.record per shape, with constants in the fields that
 * tell the shapes apart. Sender and message, for example, occur only together with type 'credit'
 * and isNewGiftCard true. A new shape needs its own branch here to be covered.
 */
const cases: [string, Codec<unknown>, fc.Arbitrary<Record<string, unknown>>][] = [
  [
    'VoucherSetting',
    VoucherSettingCodec,
    fc.record({
      isPercentage: fc.boolean(),
      percentage: nullable(amount),
      discountAmount: nullable(amount),
      minimumAmount: nullable(amount),
      upToAmount: nullable(amount),
      discountedItemQty: nullable(fc.integer()),
      discountedItemTags: tags,
      excludedItemTags: tags,
      voucherTerms: fc.string(),
      availableOrderTypes: nullable(fc.uniqueArray(fc.constantFrom(...OrderType.members))),
      effectiveDateTime: fc.constant([]),
      applyOptionDiscount: fc.boolean(),
    }),
  ],
  [
    'LoyaltyConfigConvenor',
    LoyaltyConfigConvenor,
    fc.oneof(
      fc.record({
        type: fc.constant('points'),
        ...loyaltyCommon,
        pointsPerDollar: fc.integer(),
        maxPointsPerTransaction: fc.integer(),
      }),
      fc.record({ type: fc.constant('stamp'), ...loyaltyCommon, buyN: fc.integer() }),
      fc.record({ type: fc.constant('progress'), ...loyaltyCommon, minimumAmount: amount }),
    ),
  ],
  [
    'GiftCardAdjustmentRecordConvertor',
    GiftCardAdjustmentRecordConvertor,
    fc.oneof(
      fc.record({
        ...giftCardCommon,
        merchantId: nullable(fc.string()),
        orderNumber: fc.string(),
        type: fc.constant('debit'),
        isNewGiftCard: fc.constant(false),
      }),
      fc.record({ ...giftCardCommon, type: fc.constant('credit'), isNewGiftCard: fc.constant(false) }),
      fc.record({
        ...giftCardCommon,
        sender: nullable(fc.string()),
        message: nullable(fc.string()),
        type: fc.constant('credit'),
        isNewGiftCard: fc.constant(true),
      }),
    ),
  ],
];

describe.each(cases)('%s', (_, codec, arbitrary) => {
  it('decodes its own encoding back to the same JSON', () => {
    fc.assert(
      fc.property(arbitrary, (json) => {
        // A fresh log for each generated value ties a logged line to the JSON that caused it.
        const log = createRecordingLog();
        const encoded = codec.encode(decodeJson(codec, json, log));
        expect(encoded).toEqual(json);
        // Catches a decoder that returns the right value but complains about valid input on the
        // way.
        expect(log.lines).toEqual([]);
      }),
    );
  });
});
