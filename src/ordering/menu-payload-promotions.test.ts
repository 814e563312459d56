/*
 * Runs a payload for a pickup table through both promotion lists. Promotions and merchant are
 * decoded from JSON fixtures, so the filter works on real decoded models.
 */
import { createMerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import { MerchantModelCodec } from '@/models/merchant/merchant-model';
import { createOrderTable } from '@/models/order-table/order-table';
import { PromotionTypeConvertor } from '@/models/promotion/promotion-setting-model';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { merchantJson } from '../../test/fixtures/merchant';
import { promotionJson } from '../../test/fixtures/promotions';
import {
  merchantMenuPayloadPromotions,
  merchantMenuPayloadPromotionsAndOffers,
} from './menu-payload-promotions';

describe('MerchantMenuPayload', () => {
  it('keeps the promotions that fit the table, then the offers', () => {
    const log = createRecordingLog();
    // Only the id and the available order types vary; everything else comes from the fixture.
    const promotion = (id: string, availableType: unknown) =>
      PromotionTypeConvertor.fromJson(promotionJson({ id, availableType }), log);
    const payload = createMerchantMenuPayload({
      table: createOrderTable({
        tableId: null,
        rawTableId: null,
        orderType: 'pickup',
        paymentRequired: null,
        allowTakeaway: true,
      }),
      merchant: MerchantModelCodec.fromJson(merchantJson(), log),
      allPromotions: [
        promotion('any', null),
        promotion('pickup', ['pickup']),
        promotion('dinein', ['dinein']),
      ],
      offers: [promotion('offer', ['dinein'])],
    });
    // A promotion with null order types is open to every table here, while the dine-in one is
    // dropped for pickup.
    expect(merchantMenuPayloadPromotions(payload).map((p) => p.id)).toEqual(['any', 'pickup']);
    // The offer is limited to dine-in and still appears, which shows that offers skip the table
    // filter.
    expect(merchantMenuPayloadPromotionsAndOffers(payload).map((p) => p.id)).toEqual([
      'any',
      'pickup',
      'offer',
    ]);
  });
});
