/*
 * Checks which cards and tabs a merchant's promotions, offers, vouchers and loyalty program
 * produce. Fixtures are decoded through the real codecs, then passed to merchantPromotionItems,
 * whose result also feeds merchantPromotionTabs. The cases vary the table, because a dine-in table
 * filters the lists while a pickup table or none does not.
 */
import { DateTime } from 'luxon';

import { MerchantModelCodec } from '@/models/merchant/merchant-model';
import { createOrderTable } from '@/models/order-table/order-table';
import { VoucherModelCodec } from '@/models/voucher/voucher-model';
import { choiceId } from '@/ordering/voucher-or-promotion';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantJson } from '../../../test/fixtures/merchant';
import { promotionJson } from '../../../test/fixtures/promotions';
import { voucherJson } from '../../../test/fixtures/vouchers';
import { merchantPromotionItems, merchantPromotionTabs } from './merchant-promotion-items';

/**
 * A fixed instant keeps the voucher results independent of the day the tests run.
 */
const now = DateTime.utc(2026, 6, 1);
const merchant = (promotions: readonly Record<string, unknown>[], loyaltyType: string | null = null) =>
  MerchantModelCodec.fromJson(
    merchantJson({
      promotions: promotions.map((json) => promotionJson(json)),
      loyaltyProgram: loyaltyType === null ? null : { type: loyaltyType },
    }),
    createRecordingLog(),
  );
/**
 * The default merchant m1 is the one under test; passing another id makes a voucher that must be
 * ignored.
 */
const voucher = (voucherId: string, promotionId: string, merchantId = 'm1') =>
  VoucherModelCodec.fromJson(voucherJson({ voucherId, promotionId, merchantId }), createRecordingLog());
const table = (orderType: 'dinein' | 'pickup') =>
  createOrderTable({
    tableId: null,
    rawTableId: null,
    orderType,
    paymentRequired: null,
    allowTakeaway: true,
  });

const pickupOnly = { availableType: ['pickup'] };
/**
 * Promotions and offers each include a pickup-only entry, so the table filter is seen working on
 * both lists.
 */
const listed = merchant([
  { id: 'p1' },
  { id: 'p2', ...pickupOnly },
  { id: 'p3' },
  { id: 'o1', type: 'offer', isOffer: true },
  { id: 'o2', type: 'offer', isOffer: true, ...pickupOnly },
]);

describe('merchant promotion tabs', () => {
  // At a dine-in table p2 and o2 drop out as pickup-only. In all three rows v-p3 replaces p3, and
  // v-gone stays although its promotion is not listed.
  it.each([
    ['no table', null, ['v-p3', 'v-gone', 'p1', 'p2'], ['o1', 'o2']],
    ['a pickup table', table('pickup'), ['v-p3', 'v-gone', 'p1', 'p2'], ['o1', 'o2']],
    ['a dine-in table', table('dinein'), ['v-p3', 'v-gone', 'p1'], ['o1']],
  ])(
    'with %s lists vouchers first, then uncollected promotions, and the offers',
    (_, at, promotions, offers) => {
      // v-other refers to p1 but belongs to m2, so it is neither listed nor allowed to hide p1.
      const vouchers = [voucher('v-p3', 'p3'), voucher('v-other', 'p1', 'm2'), voucher('v-gone', 'p-gone')];
      const items = merchantPromotionItems(listed, at, vouchers, now);
      expect(items.promotions.map(choiceId)).toEqual(promotions);
      expect(items.offers.map(choiceId)).toEqual(offers);
    },
  );

  // Loyalty needs no cards to earn its tab, as the stamp row shows. The last row has a promotion,
  // yet filtering at the dine-in table leaves no tab.
  it.each([
    [
      [{ id: 'p1' }, { id: 'o1', type: 'offer', isOffer: true }],
      'points',
      ['promotions', 'offers', 'loyalty'],
    ],
    [[{ id: 'p1' }], null, ['promotions']],
    [[], 'stamp', ['loyalty']],
    [[], '', []],
    [[{ id: 'p1', ...pickupOnly }], null, []],
  ])('promotions %j with loyalty %s give tabs %j at a dine-in table', (promotions, loyalty, tabs) => {
    const shown = merchant(promotions, loyalty);
    expect(merchantPromotionTabs(merchantPromotionItems(shown, table('dinein'), [], now), shown)).toEqual(
      tabs,
    );
  });
});
