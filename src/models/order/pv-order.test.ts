/*
 * Checks how placed orders are read from and written to JSON, and the values worked out from them.
 * Fixture builders supply valid JSON, each test overrides the few keys it is about, and the codecs
 * turn the result into models. The first group covers decoding, encoding and sorting of the
 * history; the other two feed decoded orders, lines or payment texts to the pure helper functions.
 * No state is shared, since each test builds its own JSON and log.
 */
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import {
  adjustmentJson,
  dishJson,
  orderItemJson,
  orderOptionJson,
  pvOrderJson,
} from '../../../test/fixtures/orders';
import { voucherJson } from '../../../test/fixtures/vouchers';
import { paymentMethodDisplay, paymentMethodFromString } from './payment-method';
import {
  copyOrderItem,
  orderHasRewards,
  OrderItemCodec,
  orderItemOptionPrice,
  orderItemPriceWithOption,
  orderMerchantTableId,
  orderRefundedItems,
  OrderResponseCodec,
  orderTableOfOrder,
  orderVouchers,
  type PVOrder,
  PVOrderCodec,
  pvOrderShortId,
  pvOrderTotal,
  sortedOrderResponse,
} from './pv-order';

/**
 * The first argument replaces keys of the outer record, the second keys of the nested `order`. The
 * log made here is not returned, so a test that must see dropped elements has to create its own,
 * as the history test does.
 */
function decodeOrder(overrides: Record<string, unknown> = {}, order: Record<string, unknown> = {}): PVOrder {
  return PVOrderCodec.fromJson(pvOrderJson(overrides, order), createRecordingLog());
}

describe('PVOrder decoding', () => {
  // Both statuses fall back instead of failing the order, whether the text is missing, null or not
  // recognised. Each row overrides one status, so the other column shows the fixture's own value
  // coming through untouched.
  it.each([
    [{ paymentStatus: undefined }, 'none', 'received'],
    [{ paymentStatus: 'refunded' }, 'none', 'received'],
    [{ orderStatus: 'cooking' }, 'paymentSuccess', 'unknown'],
    [{ orderStatus: null }, 'paymentSuccess', 'unknown'],
  ])('%j reads payment %s and order %s', (overrides, paymentStatus, orderStatus) => {
    expect(decodeOrder(overrides)).toMatchObject({ paymentStatus, orderStatus });
  });

  // Unlike the two statuses, these fields have no fallback. The pickup time is optional, but that
  // only covers absence: a value that is present and malformed still fails the whole order.
  it.each([
    ['an unknown payment type', {}, { paymentType: 'bitcoin' }],
    ['an unknown order type', {}, { type: 'drone' }],
    ['no order number', { orderNumber: undefined }, {}],
    ['a pickup time with a fraction', {}, { pickupTimestamp: 1.5 }],
    ['a user with a numeric guest count', { user: { name: 'Ada', guestNum: 4 } }, {}],
  ])('fails on %s', (_case, overrides, order) => {
    expect(() => decodeOrder(overrides, order)).toThrow();
  });

  // The same fraction that fails the optional pickup time is cut off in the required `createdAt`,
  // so 1,700,000,000.7 becomes 1,700,000,000. The guest count passes here because it is text.
  it('reads a text guest count and a required time with a fraction', () => {
    const order = decodeOrder({ user: { name: 'Ada', guestNum: '4' }, createdAt: 1_700_000_000.7 });
    expect(order.user.guestNum).toBe('4');
    expect(order.createdAt.toSeconds()).toBe(1_700_000_000);
  });

  // The bad order sits between two good ones, so the count of 2 proves that decoding carries on
  // after a failure. `recentOrders` is left out of the JSON and reads as an empty list.
  it('skips and logs an order that does not decode, keeping the rest of the history', () => {
    const log = createRecordingLog();
    const bad = pvOrderJson({}, { paymentType: 'bitcoin' });
    const response = OrderResponseCodec.fromJson({ orders: [pvOrderJson(), bad, pvOrderJson()] }, log);
    expect(response.orders).toHaveLength(2);
    expect(response.recentOrders).toEqual([]);
    // Exactly one line means the good orders and the absent list log nothing. The line must name
    // the type that failed, so a dropped order can be traced.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/PaymentType/);
  });

  // Optional keys without a value are spelled out as null, because that is how the encoder writes
  // an absent value. The table id stays "pickup" on the way back, since only
  // `orderMerchantTableId` turns it into null. The refund's 250 cents are held as 2.5 and must
  // come back as 250.
  it('writes an order with every key back as it was read', () => {
    const full = pvOrderJson(
      {
        merchant: { merchantId: 'm1', merchantName: 'Noodle House', tableId: 'pickup', rawTableId: 'P1' },
        user: {
          name: 'Ada',
          email: 'ada@example.com',
          phoneNumber: '+61400000000',
          guestNum: '2',
          address: null,
          postcode: null,
          foodAllergies: 'Peanuts',
          geolocation: { latitude: -33.86, coordinate: 151.2 },
        },
      },
      {
        pickupTimestamp: 1_700_003_600,
        giftCardAmount: 2.5,
        notes: null,
        adjustments: [adjustmentJson('discount', -1.25)],
        items: [
          {
            size: { name: 'Large', price: 12.5, id: 's1' },
            subTotal: 14,
            quantity: 1,
            specialInstructions: null,
            isTakeaway: true,
            id: 'line-1',
            options: [
              {
                id: 'x1',
                name: 'Egg',
                quantity: 1,
                price: 1.5,
                shortName: null,
                menuItemId: null,
                optionDefault: false,
                optionId: 'o1',
              },
            ],
            dish: { ...dishJson(), displayNumber: 'A1', altName: null, ingredients: null },
          },
        ],
        paymentMethod: 'visa_applePay',
        refunds: [
          {
            refundAmount: 250,
            refundTime: 1_700_007_200,
            paymentMethod: 'DI Dozadu',
            refundCurrency: 'AUD',
            dishIds: ['dish-1'],
          },
        ],
        rewardVouchersInfo: [
          {
            voucher: null,
            message: 'Better luck next time',
            luckyDrawPromotionId: 'ld1',
            prizeStatus: 'notWinner',
          },
        ],
        loyaltyReward: [{ name: 'Stamps', description: null, rewards: [] }],
      },
    );
    const encoded = PVOrderCodec.toJson(PVOrderCodec.fromJson(full, createRecordingLog()));
    expect(encoded).toEqual(full);
    // `toEqual` ignores key order, so the order is checked on its own. It follows the declaration
    // order of `orderFields`; moving a field there breaks this list.
    expect(Object.keys(encoded.order as object)).toEqual([
      'pickupTimestamp',
      'total',
      'finalTotal',
      'giftCardAmount',
      'paymentType',
      'type',
      'notes',
      'orderTime',
      'adjustments',
      'items',
      'paymentMethod',
      'refunds',
      'rewardVouchersInfo',
      'loyaltyReward',
    ]);
  });

  // `orders` is a required list, while `recentOrders` falls back to an empty one. An answer
  // without its main list is therefore an error and not an empty history.
  it('fails a response without orders', () => {
    expect(() => OrderResponseCodec.fromJson({ recentOrders: [] }, createRecordingLog())).toThrow();
  });

  // The input runs oldest first, with the second order three hours later, so an unsorted result
  // would fail.
  it('sorts both lists newest first', () => {
    const at9 = pvOrderJson({ orderNumber: 'nine', createdAt: 1_700_000_000 });
    const at12 = pvOrderJson({ orderNumber: 'noon', createdAt: 1_700_000_000 + 3 * 3600 });
    const response = OrderResponseCodec.fromJson(
      { orders: [at9, at12], recentOrders: [at9, at12] },
      createRecordingLog(),
    );
    const numbers = sortedOrderResponse(response);
    expect(numbers.orders.map((order) => order.orderNumber)).toEqual(['noon', 'nine']);
    expect(numbers.recentOrders.map((order) => order.orderNumber)).toEqual(['noon', 'nine']);
    // The decoded response still starts with the older order, which shows that sorting builds new
    // lists and leaves its argument as it was.
    expect(response.orders[0]?.orderNumber).toBe('nine');
  });
});

describe('PVOrder derived values', () => {
  // The three-character row guards the lower bound of the slice: 3 - 4 is -1, and without the
  // clamp to 0 `slice(-1)` would keep only "b".
  it.each([
    ['ORD-a1b2c3d4', 'C3D4'],
    ['c3d4', 'C3D4'],
    ['a1b', 'A1B'],
    ['', ''],
  ])('short id of %j is %j', (orderNumber, short) => {
    expect(pvOrderShortId(decodeOrder({ orderNumber }))).toBe(short);
  });

  // Null and an empty list are different on the wire, so the absence has to survive decoding. The
  // price helper treats null as no options and gives 0.
  it('keeps a line without options absent and writes it back as null', () => {
    const item = OrderItemCodec.fromJson(orderItemJson(), createRecordingLog());
    expect(item.options).toBeNull();
    expect(orderItemOptionPrice(item).toNumber()).toBe(0);
    expect(OrderItemCodec.toJson(item)).toMatchObject({ options: null, size: null });
  });

  // Option quantities count per dish. The options add 1.5 × 2 + 0.5 × 1 = 3.5, which brings one
  // dish to 13.5. The order total is then 13.5 × 2 + 4 × 1 = 31.
  it('prices lines with their options and totals them by quantity', () => {
    const withOptions = orderItemJson({
      quantity: 2,
      options: [orderOptionJson(1.5, 2), orderOptionJson(0.5, 1)],
    });
    const plain = orderItemJson({ dish: dishJson({ price: 4 }) });
    const order = decodeOrder({}, { items: [withOptions, plain] });
    const [first] = order.order.items;
    expect(first && orderItemPriceWithOption(first).toString()).toBe('13.5');
    expect(pvOrderTotal(order).toString()).toBe('31');
    // With no lines the sum is just its starting value, a Decimal zero, so the result can still be
    // used in arithmetic.
    expect(pvOrderTotal(decodeOrder({}, { items: [] })).toString()).toBe('0');
  });

  // The copy is shallow: the flag differs, but both lines hold the same `dish` object.
  it('copies a line with another takeaway flag, leaving the original alone', () => {
    const item = OrderItemCodec.fromJson(orderItemJson(), createRecordingLog());
    const copy = copyOrderItem(item, { isTakeaway: true });
    expect([item.isTakeaway, copy.isTakeaway, copy.dish === item.dish]).toEqual([false, true, true]);
  });

  // Refunds arrive in cents, unlike the other amounts of an order. A fraction of a cent is cut
  // off, not rounded: 1234.9 gives 12.34, where rounding would give 12.35.
  it.each([
    [1234, '12.34'],
    [1234.9, '12.34'],
  ])('a refund of %d cents holds %s', (cents, amount) => {
    const refund = { refundAmount: cents, refundTime: 1_700_000_000, paymentMethod: 'visa' };
    const order = decodeOrder({}, { refunds: [refund] });
    expect(order.order.refunds[0]?.refundAmount.toString()).toBe(amount);
    // The flag is not in the JSON; the refund's own payment method codec sets it.
    expect(order.order.refunds[0]?.paymentMethod.refund).toBe(true);
  });

  // The empty refund in the middle adds nothing, and "d1" appears twice because two refunds name
  // it.
  it('lists refunded dishes refund after refund, duplicates kept', () => {
    const refund = (dishIds: string[]) => ({
      refundAmount: 100,
      refundTime: 1,
      paymentMethod: 'visa',
      dishIds,
    });
    const order = decodeOrder({}, { refunds: [refund(['d1', 'd2']), refund([]), refund(['d1'])] });
    expect(orderRefundedItems(order.order)).toEqual(['d1', 'd2', 'd1']);
  });

  // The backend's pickup marker and a missing id both end as null. The order type is taken from
  // the order itself, so it stays "dinein" even where there is no table.
  it.each([
    ['PICKUP', null],
    ['pickup', null],
    ['12', '12'],
    [undefined, null],
  ])('stored table %j gives table id %j', (tableId, expected) => {
    const order = decodeOrder({ merchant: { merchantId: 'm1', tableId } });
    expect(orderMerchantTableId(order.merchant)).toBe(expected);
    expect(orderTableOfOrder(order)).toMatchObject({ tableId: expected, orderType: 'dinein' });
  });

  // A draw without a voucher is skipped and leaves no gap in the list. V1 comes first because
  // draws are gathered before loyalty rewards, whose own order is kept.
  it('gathers lucky-draw vouchers, then loyalty rewards', () => {
    const draw = (voucher: unknown) => ({ voucher, luckyDrawPromotionId: 'ld1', prizeStatus: 'winner' });
    const order = decodeOrder(
      {},
      {
        rewardVouchersInfo: [draw(null), draw(voucherJson({ voucherId: 'V1' }))],
        loyaltyReward: [
          { name: 'Stamps', rewards: [voucherJson({ voucherId: 'V2' }), voucherJson({ voucherId: 'V3' })] },
        ],
      },
    );
    expect(orderVouchers(order.order).map((voucher) => voucher.voucherId)).toEqual(['V1', 'V2', 'V3']);
    expect(orderHasRewards(order.order)).toBe(true);
    expect(orderHasRewards(decodeOrder().order)).toBe(false);
  });
});

describe('PaymentMethod display', () => {
  // Source and channel are matched without regard to case. A text whose source is not recognised,
  // such as "cash_googlePay", is shown as sent, with no channel in brackets. The in-app currency
  // gets its tag only on a refund; as a payment it reads as a plain name.
  it.each([
    ['visa_APPLEPAY', false, 'Paid via Visa (Apple Pay)'],
    ['VISA_applepay', true, 'Refund via Visa (Apple Pay)'],
    ['visa', false, 'Paid via Visa'],
    ['Cash', false, 'Paid via Cash'],
    ['cash_googlePay', true, 'Refund via cash_googlePay'],
    ['DI Dozadu', true, 'Refund via <PVDollar/>'],
    ['di dozadu', false, 'Paid via PVDollar'],
  ])('%j (refund: %s) reads %j', (methodText, refund, display) => {
    expect(paymentMethodDisplay(paymentMethodFromString(methodText, refund))).toBe(display);
  });

  // Encoding returns `methodText` and does not rebuild it from source and channel, so the
  // backend's own spelling "mc" survives although the source is `masterCard`.
  it('reads an order payment method from its text and writes the text back', () => {
    const order = decodeOrder({}, { paymentMethod: 'mc_GooglePay' });
    expect(order.order.paymentMethod).toEqual({
      methodText: 'mc_GooglePay',
      source: 'masterCard',
      channel: 'googlePay',
      refund: false,
    });
    expect(PVOrderCodec.toJson(order)).toMatchObject({ order: { paymentMethod: 'mc_GooglePay' } });
    // The field is optional, yet an object in place of the text fails the order.
    expect(() => decodeOrder({}, { paymentMethod: { text: 'visa' } })).toThrow();
  });
});
