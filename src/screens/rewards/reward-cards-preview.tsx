/*
 * Shows a page of sample discount cards in their different states. `samples` builds JSON, decodes
 * it with the app's own codecs and wraps the results as `VoucherOrPromotion` values, which the
 * page draws through `PromotionView`. Sample dates are computed from the environment's clock so
 * that the states stay the same whenever the page is opened. One voucher is kept apart and drawn
 * with the cart config, followed by a sample of the invalid-reason text.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type JsonObject } from '@/models/common';
import { PromotionLuckMocks } from '@/models/promotion/promotion-luck-mocks';
import { PromotionTypeConvertor } from '@/models/promotion/promotion-setting-model';
import { createPromotionViewConfig } from '@/models/promotion/promotion-view-config';
import { VoucherModelCodec } from '@/models/voucher/voucher-model';
import { InvalidPromotionReason } from '@/ordering/invalid-promotion-reason';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { useWidgetEnvironment } from '@/widgets/environment/widget-environment';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PromotionInvalidReasonText } from '@/widgets/promotion/promotion-invalid-reason-text';
import { PVText } from '@/widgets/text/pv-text';

import { PromotionView } from './promotion-cards';

const day = (at: DateTime) => at.toFormat('yyyy-MM-dd');

function samples(now: DateTime, log: { warn(message: string): void }) {
  // Gives one period that began ten days ago and ends `endDays` from now, in whole days. On the
  // 15th, `window(3)` runs from the 5th to the 18th, and `window(0)` ends the same day.
  const window = (endDays: number) => [
    {
      startDate: day(now.minus({ days: 10 })),
      endDate: day(now.plus({ days: endDays })),
      recurringWeekDays: null,
      hours: null,
    },
  ];
  // The given fields are spread last, so a sample can replace the shared defaults as well as add
  // to them.
  const promotion = (json: JsonObject) =>
    PromotionTypeConvertor.fromJson({ numberOfDeals: 10, merchantId: 'm-lotus-dumpling', ...json }, log);
  // Starts from a complete active voucher, so each sample states only its differences. Timestamps
  // are passed as whole epoch seconds, hence the truncation. The spread is shallow: overriding
  // `voucherSettings` would replace the entire block.
  const voucher = (json: JsonObject) =>
    VoucherModelCodec.fromJson(
      {
        voucherId: 'v-1',
        voucherName: '15% off',
        voucherDescription: null,
        merchantId: 'm-lotus-dumpling',
        merchantName: 'Lotus Dumpling House',
        promotionId: 'p-15',
        status: 'active',
        userId: 'diner-alice',
        terms: null,
        createdAt: Math.trunc(now.minus({ days: 2 }).toSeconds()),
        updatedAt: Math.trunc(now.minus({ days: 2 }).toSeconds()),
        voucherSettings: {
          isPercentage: true,
          percentage: 15,
          minimumAmount: 30,
          upToAmount: 10,
          discountedItemTags: [],
          excludedItemTags: [],
          voucherTerms: '',
          availableOrderTypes: ['dinein', 'pickup'],
          effectiveDateTime: window(3),
          applyOptionDiscount: false,
        },
        ...json,
      },
      log,
    );
  // Used by just one of the two offers below. `p-bare-offer` omits it on purpose of the sample
  // set: that card goes through the logged fallback and appears without a next-visit voucher.
  const offerSettings = {
    offerName: 'Next visit $5 off',
    offerDescription: 'Back within the month',
    effectiveDateTime: window(30),
    effectiveHoursAfterOfferActivated: 24,
    minimumAmount: 20,
    voucherTerms: '',
  };
  // Each entry aims at a different branch of the cards. `p-buy` has `canUse` false and is dimmed,
  // `v-2` has an `effectiveAt` three hours ahead, `v-3` has a redeemed time to format, and `v-4`
  // has a null `expiredAt` and so shows '--'.
  const choices = [
    VoucherOrPromotion.fromPromotion(
      promotion({
        id: 'p-10',
        name: '10% off',
        type: 'percentage',
        isPercentage: true,
        percentage: 10,
        minimumAmount: 25,
        availableType: ['dinein'],
        effectiveDateTime: window(0),
        description: 'Every lunch',
      }),
    ),
    VoucherOrPromotion.fromPromotion(
      promotion({
        id: 'p-buy',
        name: 'Buy 2 get 1',
        type: 'buynGetFree',
        buyN: 2,
        freeN: 1,
        isPercentage: true,
        percentage: 100,
        canUse: false,
        effectiveDateTime: window(5),
      }),
    ),
    VoucherOrPromotion.fromPromotion(
      promotion({
        id: 'p-offer',
        name: 'Spend and return',
        type: 'spend',
        isOffer: true,
        discountAmount: 5,
        minimumAmount: 40,
        offerVoucherSettings: offerSettings,
        availableType: ['pickup'],
      }),
    ),
    VoucherOrPromotion.fromPromotion(
      promotion({ id: 'p-bare-offer', name: 'Offer', type: 'percentage', isOffer: true, minimumAmount: 15 }),
    ),
    VoucherOrPromotion.fromPromotion(PromotionLuckMocks.mock()),
    VoucherOrPromotion.fromVoucher(voucher({}), now),
    VoucherOrPromotion.fromVoucher(
      voucher({ voucherId: 'v-2', effectiveAt: Math.trunc(now.plus({ hours: 3 }).toSeconds()) }),
      now,
    ),
    VoucherOrPromotion.fromVoucher(
      voucher({
        voucherId: 'v-3',
        status: 'redeemed',
        redeemedAt: Math.trunc(now.minus({ hours: 5 }).toSeconds()),
      }),
      now,
    ),
    VoucherOrPromotion.fromVoucher(voucher({ voucherId: 'v-4', status: 'expired', expiredAt: null }), now),
  ];
  // The cart voucher is returned separately because it needs `cartConfig`; inside `choices` it
  // would be drawn as a wallet card.
  return { choices, inCart: VoucherOrPromotion.fromVoucher(voucher({ voucherId: 'v-5' }), now) };
}

const listConfig = createPromotionViewConfig({
  inCart: false,
  showAvailableTypes: true,
  showActions: true,
  showDetails: true,
  action: null,
});
/**
 * Differs from the list config only in `inCart`, the flag that makes `PromotionView` pick the cart
 * card.
 */
const cartConfig = createPromotionViewConfig({ ...listConfig, inCart: true });

/** Every kind of discount card, for looking at in the browser. */
export function RewardCardsPreview() {
  const { clock, logger } = useWidgetEnvironment();
  // Building the samples once per clock and logger keeps the promotion objects identical between
  // renders. `PromotionCard` memoises on that identity, so fresh samples each time would log the
  // bare offer's warning again on every render.
  const { choices, inCart } = useMemo(
    () => samples(DateTime.fromMillis(clock.nowMs()), logger),
    [clock, logger],
  );
  // Index keys are sufficient because the memoised list is not reordered or filtered while shown.
  return (
    <ScreenLayout
      title="Discount cards"
      body={
        <ScrollView contentContainerStyle={styles.list}>
          {choices.map((choice, index) => (
            <PromotionView key={index} value={choice} config={listConfig} />
          ))}
          <View style={styles.gap}>
            <PVText text="In cart" type="medium" size={14} />
            <PromotionView value={inCart} config={cartConfig} />
            <PromotionInvalidReasonText
              reason={InvalidPromotionReason.invalidMinimumAmount(new Decimal('42.5'), new Decimal(50))}
            />
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({ list: { padding: 16, gap: 16 }, gap: { gap: 8 } });
