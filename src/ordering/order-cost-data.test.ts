/*
 * Covers two things: the cost breakdown of a placed order, and the decoding and checks of the
 * result of creating an order. The breakdown tests start from order JSON and decode it first, so
 * they depend on the codec as well as on the sums. Amounts are mostly compared as text, which
 * avoids comparing decimals by identity.
 */
import Decimal from 'decimal.js';

import {
  CreateOrderResultCodec,
  isValidCreateOrderResult,
  isValidPaymentURL,
} from '@/models/order/create-order-result';
import { PVOrderCodec } from '@/models/order/pv-order';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { adjustmentJson, dishJson, orderItemJson, pvOrderJson } from '../../test/fixtures/orders';
import { promotionJson } from '../../test/fixtures/promotions';
import { orderCostDataFromOrder, orderCostOffsetGst, sumOffsetData } from './order-cost-data';

/**
 * The first argument decides whether the order counts as settled, and with it the GST line and the
 * voucher label; the second sets the fields of the order.
 */
function breakdown(paymentStatus: string, order: Record<string, unknown>) {
  const json = pvOrderJson({ paymentStatus }, order);
  return orderCostDataFromOrder(PVOrderCodec.fromJson(json, createRecordingLog()));
}

/**
 * An order with a single line priced at the wanted total, so the items total is known without
 * adding up.
 */
const linesOf = (total: number) => ({ items: [orderItemJson({ dish: dishJson({ price: total }) })] });

describe('OrderCostData', () => {
  it('shows the GST contained in a paid total, without a gift-card line', () => {
    const cost = breakdown('paymentSuccess', linesOf(20));
    expect(cost.grandTotal.toString()).toBe('20');
    // The GST is contained in the 20, not added: 20 × 0.1 / 1.1 = 1.818…, rounded to 1.82.
    expect(cost.taxLines.map((line) => [line.lineLabel, line.lineAmount.toString()])).toEqual([
      ['GST', '1.82'],
    ]);
    expect(cost.giftCardLine).toBeNull();
  });

  it.each(['paymentPending', 'paymentFailed', 'none'])('shows no GST while the payment is %s', (status) => {
    const cost = breakdown(status, linesOf(20));
    expect(cost.taxLines).toEqual([]);
    // The missing GST line leaves the total alone, as the tax is only shown and never summed.
    expect(cost.grandTotal.toString()).toBe('20');
  });

  it('adds surcharges and discounts as signed and takes off the gift-card part', () => {
    const cost = breakdown('noPaymentRequired', {
      ...linesOf(30),
      giftCardAmount: 10,
      adjustments: [
        adjustmentJson('holidaySurcharge', 3, { name: 'Public holiday' }),
        adjustmentJson('discount', -5, { name: 'Lunch deal' }),
        adjustmentJson('tip', 2),
        adjustmentJson('tax', 1),
        adjustmentJson('unknown', 4),
      ],
    });
    expect(cost.itemsTotal.toString()).toBe('30');
    // 30 + 3 - 5 - 10 = 18; the tip of 2, the tax of 1 and the unknown 4 do not count.
    expect(cost.grandTotal.toString()).toBe('18');
    expect(cost.surchargeLines).toEqual([
      { lineLabel: 'Public holiday', lineAmount: new Decimal(3), isDiscount: false },
    ]);
    // The label has no asterisk because an order that needs no payment counts as settled.
    expect(cost.discountLines).toEqual([
      { lineLabel: 'Voucher: Lunch deal', lineAmount: new Decimal(-5), isDiscount: true },
    ]);
    // The gift-card amount is stored as positive and turned negative for its line, so that all
    // lines are signed as they act on the total.
    expect(cost.giftCardLine).toEqual({ lineLabel: '', lineAmount: new Decimal(-10), isDiscount: false });
    // GST is taken from the total after the gift card: 18 / 11 gives 1.64, where 28 / 11 would
    // give 2.55.
    expect(cost.taxLines[0]?.lineAmount.toString()).toBe('1.64');
  });

  it('marks the voucher of an unsettled order for the footnote and counts every surcharge kind', () => {
    const cost = breakdown('paymentPending', {
      ...linesOf(10),
      giftCardAmount: 0,
      adjustments: ['surcharge', 'cardSurcharge', 'otherSurcharge']
        .map((type) => adjustmentJson(type, 0.5))
        .concat(adjustmentJson('discount', -1, { name: 'V' })),
    });
    expect(cost.surchargeLines).toHaveLength(3);
    expect(cost.discountLines[0]?.lineLabel).toBe('Voucher*: V');
    // 10 + 3 × 0.5 - 1 = 10.5.
    expect(cost.grandTotal.toString()).toBe('10.5');
    // A gift-card amount of zero gives no line at all, rather than a line of 0.
    expect(cost.giftCardLine).toBeNull();
  });

  // Two rows are exact ties: 0.055 holds 0.005, which goes to the even 0, and 0.165 holds 0.015,
  // which goes to 0.02.
  it.each([
    ['20', '1.82'],
    ['18', '1.64'],
    ['11', '1'],
    ['0.55', '0.05'],
    ['0.055', '0'],
    ['0.165', '0.02'],
    ['0', '0'],
  ])('a tax-inclusive total of %s holds %s of GST', (total, gst) => {
    expect(orderCostOffsetGst(new Decimal(total)).lineAmount.toString()).toBe(gst);
  });

  it('sums no lines to zero', () => {
    // An empty sum is a decimal zero, so an order without surcharges or discounts needs no special
    // case.
    expect(sumOffsetData([]).toString()).toBe('0');
  });
});

describe('CreateOrderResult', () => {
  const luckyDraw = promotionJson({
    type: 'luckyDraw',
    entryLimitPerUser: 1,
    isEntryAutomatic: true,
    rewardPromotions: [],
  });

  it('decodes without lucky draws and fails without an order number', () => {
    const log = createRecordingLog();
    expect(CreateOrderResultCodec.fromJson({ orderNumber: 'o1' }, log)).toEqual({
      orderNumber: 'o1',
      paymentLink: null,
      luckyDrawPromotion: [],
    });
    // The order number is the one field that must be present; a payment link alone is not enough.
    expect(() => CreateOrderResultCodec.fromJson({ paymentLink: 'https://pay' }, log)).toThrow();
  });

  it('keeps lucky draws and writes them back with their own keys', () => {
    const log = createRecordingLog();
    // The second promotion is not a lucky draw: it is dropped from the list with one log line, and
    // decoding still succeeds.
    const result = CreateOrderResultCodec.fromJson(
      { orderNumber: 'o1', luckyDrawPromotion: [luckyDraw, promotionJson()] },
      log,
    );
    expect(result.luckyDrawPromotion.map((promotion) => promotion.type)).toEqual(['luckyDraw']);
    expect(log.lines).toHaveLength(1);
    const json = CreateOrderResultCodec.toJson(result);
    // The comparison is ordered, so it fixes the order of the written keys as well as their names.
    expect(Object.keys(json)).toEqual(['orderNumber', 'paymentLink', 'luckyDrawPromotion']);
    expect(json.luckyDrawPromotion).toEqual([
      expect.objectContaining({ type: 'luckyDraw', entryLimitPerUser: 1 }),
    ]);
  });

  // The two checks are independent: validity follows the order number alone and payability the
  // link alone, so a result can pass either one and fail the other.
  it.each([
    ['o1', 'https://pay.example/1', true, true],
    ['', 'https://pay.example/1', false, true],
    ['o1', '', true, false],
    ['o1', null, true, false],
  ])('number %j with link %j: valid %s, payment link %s', (orderNumber, paymentLink, isValid, isPayable) => {
    const result = CreateOrderResultCodec.fromJson({ orderNumber, paymentLink }, createRecordingLog());
    expect(isValidCreateOrderResult(result)).toBe(isValid);
    expect(isValidPaymentURL(result)).toBe(isPayable);
  });
});
