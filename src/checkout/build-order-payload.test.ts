/*
 * Follows a cart through checkout to the order that is sent. Fixtures make cart lines and a table,
 * `cartAt` joins them into a cart, `payloadOf` turns that into a payload through a checkout state,
 * and `buildOrder` makes the order input, which the codec encodes to JSON. The tests compare that
 * JSON, the payload itself or its log data, whichever shows the rule at hand. One fixed `now`
 * serves the state, the payload and the promotions, so results do not depend on the clock.
 */
import { DateTime } from 'luxon';

import { type PaymentType } from '@/models/enums/payment-type';
import { MenuItemModelCodec } from '@/models/menu/menu-item-model';
import { MenuItemSizeModelCodec } from '@/models/menu/menu-item-size-model';
import { MenuOptionCodec } from '@/models/menu/menu-option';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { PVOrderInputCodec } from '@/models/order/order-input';
import { createOrderTable, type OrderTable } from '@/models/order-table/order-table';
import { type OrderType } from '@/models/order-table/order-type';
import { VoucherModelCodec } from '@/models/voucher/voucher-model';
import { type CartDetails, copyCartDetailsWith } from '@/ordering/cart-details';
import { cartItemFromMenuItemModel, type CartItemModel, copyCartItemWith } from '@/ordering/cart-item-model';
import { applyChosenPromotion } from '@/ordering/cart-promotion';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { cartInfo, cartWith, d, line, merchant } from '../../test/fixtures/cart';
import { checkoutStartMs, createCheckoutDeps } from '../../test/fixtures/checkout-deps';
import { createRecordingLog } from '../../test/fixtures/decode-log';
import { itemJson, optionJson, sizeJson } from '../../test/fixtures/menu';
import { onlineSettingsJson } from '../../test/fixtures/merchant';
import golden from '../../test/fixtures/order-payload-dine-in.json';
import { decodedPromotion } from '../../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../../test/fixtures/vouchers';
import { buildOrder, buildOrderPayload, getLogData } from './build-order-payload';
import { CheckoutCartStateModel as State } from './checkout-cart-state';
import { type CheckoutFormModel, createCheckoutForm } from './checkout-form-model';

const log = createRecordingLog();
const now = DateTime.fromMillis(checkoutStartMs);
const menuKey = MerchantWithTableInputModel.create({ merchantID: 'm1', tableID: '12' });
const contact = createCheckoutForm({ name: 'Ada', email: 'ada@example.com', phoneNumber: '+61400000000' });

/**
 * The golden payload is built from this line and `dumplings`, so changing either fixture changes
 * the expected order. This one fills the optional parts: notes, a size and two options, one of
 * them with its own menu item id.
 */
const noodles: CartItemModel = cartItemFromMenuItemModel(
  MenuItemModelCodec.fromJson(
    itemJson({ id: 'dish-1', menuId: 'menu-1', price: 12, categoryId: 'cat-1', displayNumber: 'A1' }),
    log,
  ),
  {
    notes: 'no onion',
    size: MenuItemSizeModelCodec.fromJson(sizeJson({ name: 'Large', price: 14, id: 'size-l' }), log),
    options: [
      MenuOptionCodec.fromJson(optionJson({ id: 'opt-egg', name: 'Egg', price: 1.5 }), log),
      MenuOptionCodec.fromJson(
        optionJson({ id: 'opt-beef', name: 'Extra beef', price: 1.5, menuItemId: 'dish-9' }),
        log,
      ),
    ],
  },
);

/**
 * The sparse counterpart of `noodles`: no notes, size or options and an empty description, but a
 * quantity of two.
 */
const dumplings: CartItemModel = cartItemFromMenuItemModel(
  MenuItemModelCodec.fromJson(
    itemJson({
      id: 'dish-2',
      menuId: 'menu-1',
      price: 8,
      name: 'Pork dumplings',
      description: '',
      categoryId: 'cat-2',
      promotionTags: ['dumplings'],
    }),
    log,
  ),
  { amount: 2 },
);

/**
 * The two ids steer different things: `tableId` has a part in the takeaway flag, `rawTableId`
 * alone decides whether this is a POS order. Pass null for a missing id, since undefined would
 * bring back the default.
 */
function tableOf(orderType: OrderType, tableId: string | null = '12', rawTableId: string | null = 'T12') {
  return createOrderTable({ tableId, rawTableId, orderType, paymentRequired: null, allowTakeaway: true });
}

/**
 * Both rates are 1.5 %, so a surcharge on 100.00 is 1.50 and on 10.00 is 0.15; the totals expected
 * below rest on this.
 */
const pos = { restaurantId: 'r1', onlinePaymentRate: 0.015, giftCardRate: 0.015 };

function cartAt(table: OrderTable, lines: readonly CartItemModel[] = [noodles, dumplings], pos_ = pos) {
  return cartWith(lines, cartInfo({ table, merchant: merchant({ posRestaurantInfo: pos_ }) }));
}

/**
 * The cart's own merchant goes into the state, so a test changes merchant settings through
 * `cartAt`. With `keepForLater` left false, only an invalid discount makes the payload drop the
 * promotion.
 */
function payloadOf(
  details: CartDetails,
  type: PaymentType = 'payAtCounter',
  form: CheckoutFormModel = contact,
  keepForLater = false,
) {
  const state = State.init(details.info.merchant, details, type, now);
  return buildOrderPayload(state, form, keepForLater, { now, merchantMenuKey: menuKey });
}

/**
 * The round trip through text leaves plain JSON values, as a receiver would read them, so amounts
 * are compared as strings such as '13.00000'.
 */
async function orderJsonOf(details: CartDetails, type: PaymentType = 'payAtCounter') {
  const { deps } = createCheckoutDeps();
  return JSON.parse(
    JSON.stringify(PVOrderInputCodec.toJson(await buildOrder(payloadOf(details, type), deps))),
  );
}

describe('order payload', () => {
  // Comparing with a stored file works only while the checkout deps give predictable ids, times
  // and device data.
  it('sends the two-line dine-in order as the golden payload, with its log data', async () => {
    const payload = payloadOf(cartAt(tableOf('dinein')));
    const { deps } = createCheckoutDeps();
    const encoded = PVOrderInputCodec.toJson(await buildOrder(payload, deps));
    // Stringified, so key order counts too.
    expect(JSON.stringify(encoded, null, 2)).toBe(JSON.stringify(golden.order, null, 2));
    expect(JSON.stringify(getLogData(payload), null, 2)).toBe(JSON.stringify(golden.logData, null, 2));
  });

  // An item is takeaway when the order or its own line is. The first line is marked takeaway and
  // stays true in each case; the second is not, so its flag shows what the table alone decides.
  // Only dine-in with a table id leaves it false.
  it.each<[string, OrderTable, boolean[]]>([
    ['pickup', tableOf('pickup', null, null), [true, true]],
    ['takeaway', tableOf('takeaway'), [true, true]],
    ['dine-in without a table id', tableOf('dinein', null), [true, true]],
    ['dine-in at a table', tableOf('dinein'), [true, false]],
  ])('sends the takeaway flags of %s', async (_, table, flags) => {
    const lines = [cartItemFromMenuItemModel(noodles.info, { isTakeaway: true }), dumplings];
    const json = await orderJsonOf(cartAt(table, lines));
    expect(json.order.items.map((item: { isTakeaway: boolean }) => item.isTakeaway)).toEqual(flags);
  });

  it.each([
    [null, false],
    ['', false],
    ['T12', true],
  ])('with raw table id %p is a POS order: %p', (rawTableId, expected) => {
    const payload = payloadOf(cartAt(tableOf('dinein', '12', rawTableId)));
    expect(payload.isPOSOrder).toBe(expected);
    // The log carries the flag as text, because analytics parameters hold only texts and numbers.
    expect(getLogData(payload).isPOSOrder).toBe(String(expected));
  });

  // 10 plus two options at 1.50 gives 13.00. The quantity of 3 travels in its own field, so a
  // subtotal of 39.00 would count it twice.
  it('sends a line at its unit price with options, not times its quantity', async () => {
    const json = await orderJsonOf(
      cartAt(tableOf('dinein'), [line({ price: 10, amount: 3, options: [[1.5, 2]] })]),
    );
    expect(json.order.items[0]).toMatchObject({ subTotal: '13.00000', quantity: 3 });
  });

  it('gives every line and option new ids on every build', async () => {
    const payload = payloadOf(cartAt(tableOf('dinein')));
    const { deps } = createCheckoutDeps();
    // Without a generator in the deps, `buildOrder` falls back to random version 4 UUIDs, which is
    // the path tested here.
    const withUuids = { ...deps, newId: undefined };
    const ids = async () => {
      const order = await buildOrder(payload, withUuids);
      return order.order.items.flatMap((item) => [item.id, ...item.options.map((option) => option.id)]);
    };
    const [first, second] = [await ids(), await ids()];
    // Each build makes four ids: one for each of the two lines and one for each of the noodles'
    // two options. Two builds of the same payload therefore give eight, and a smaller set means an
    // id was reused.
    expect(new Set([...first, ...second]).size).toBe(8);
    expect(first[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('sends the empty text without a contact name', async () => {
    const payload = payloadOf(cartAt(tableOf('dinein')), 'payAtCounter', createCheckoutForm());
    const { deps } = createCheckoutDeps();
    expect((await buildOrder(payload, deps)).user).toMatchObject({ name: '', email: '', phoneNumber: '' });
  });

  // The card surcharge makes 10.00 cost 10.15, and the balance covers all of it. `total` stays at
  // 10.00 because it leaves the surcharge out, while `finalTotal` is what remains to pay.
  it('sends a fully DI-Dozadu-paid order with a positive balance part and nothing to pay', async () => {
    const details = cartAt(tableOf('dinein'), [line({ price: 10 })]);
    const state = State.withGiftCardAmount(
      State.init(details.info.merchant, details, 'card', now),
      d('10.15'),
      now,
    );
    // Built directly rather than with `payloadOf`, which makes its own state and would lose the
    // balance amount set above.
    const payload = buildOrderPayload(state, contact, false, { now, merchantMenuKey: null });
    const { deps } = createCheckoutDeps();
    const json = PVOrderInputCodec.toJson(await buildOrder(payload, deps)) as {
      order: Record<string, unknown>;
    };
    expect(json.order).toMatchObject({
      total: '10.00000',
      finalTotal: '0.00000',
      giftCardAmount: '10.15000',
    });
    // The state and the log keep the balance part negative; only the order input takes its
    // absolute value.
    expect(getLogData(payload).giftCardAmount).toBe(-10.15);
  });

  // The number is sent only when the merchant asks, the order is dine-in and the trimmed text is
  // not empty. So ' 4 ' goes out as '4', and each other case breaks one condition and gives null.
  it.each<[string, boolean, OrderType, string | null, string | null]>([
    ['asked and given', true, 'dinein', ' 4 ', '4'],
    ['asked but left empty', true, 'dinein', '', null],
    ['not asked', false, 'dinein', '4', null],
    ['not dining in', true, 'pickup', '4', null],
  ])('sends the guest number when %s', async (_, isAsked, orderType, given, expected) => {
    const table = tableOf(orderType);
    // The cast is needed because `cartAt` takes its parameter type from `pos`, which has no
    // `onlineSettings`.
    const details = cartAt(table, [noodles], {
      ...pos,
      onlineSettings: { ...onlineSettingsJson, isDineInGuestNumberRequired: isAsked },
    } as typeof pos);
    const payload = payloadOf(
      details,
      'payAtCounter',
      createCheckoutForm({ ...contact, guestNumber: given }),
    );
    const { deps } = createCheckoutDeps();
    expect((await buildOrder(payload, deps)).user.guestNum).toBe(expected);
  });
});

describe('promotion items', () => {
  const linked = (id: string) => copyCartItemWith(line({ price: 8 }), { relatedPromotionID: id });
  const voucher = VoucherOrPromotion.fromVoucher(
    VoucherModelCodec.fromJson(voucherJson({ voucherSettings: voucherSettingsJson() }), log),
    now,
  );
  const promotion = VoucherOrPromotion.fromPromotion(decodedPromotion({ id: 'p1' }));

  async function promotionItemsOf(choice: VoucherOrPromotion | null, lines: CartItemModel[]) {
    const details = copyCartDetailsWith(cartAt(tableOf('dinein'), lines), { voucherOrPromotion: choice });
    const json = await orderJsonOf(details);
    return json.promotionItems as {
      voucherId: string | null;
      promotionId: string | null;
      items: unknown[];
    }[];
  }

  it('is empty without a chosen discount', async () => {
    expect(await promotionItemsOf(null, [noodles])).toEqual([]);
  });

  // Of the four lines, one has no link, one has an empty link and one belongs to the other
  // discount, so exactly one may be sent. An empty id never counts as a link.
  it.each([
    ['a voucher', voucher, 'v1', null],
    ['a promotion', promotion, null, 'p1'],
  ])('sends the lines linked to %s', async (_, choice, voucherId, promotionId) => {
    const items = await promotionItemsOf(choice, [noodles, linked('v1'), linked('p1'), linked('')]);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ voucherId, promotionId });
    expect(items[0]?.items).toHaveLength(1);
  });

  // A chosen discount gives an entry even when no line is linked to it; only a missing choice
  // gives an empty list.
  it('sends one entry without lines for a choice without linked lines', async () => {
    const items = await promotionItemsOf(promotion, [noodles]);
    expect(items).toEqual([{ voucherId: null, promotionId: 'p1', items: [] }]);
  });
});

describe('discount reset before the order', () => {
  const tenPercent = VoucherOrPromotion.fromPromotion(
    decodedPromotion({ id: 'p1', isPercentage: true, percentage: 10 }),
  );

  it('sends the cart without its discount, with the card surcharge on the undiscounted total', () => {
    const details = applyChosenPromotion(cartAt(tableOf('dinein'), [line({ price: 100 })]), tenPercent, {
      now,
    });
    expect(details.discountAmount.toFixed(2)).toBe('10.00');
    const kept = payloadOf(details, 'card', contact, false);
    const reset = payloadOf(details, 'card', contact, true);
    // With the discount kept, 100.00 less 10.00 is 90.00, and 1.5 % of that adds 1.35.
    expect(kept.finalTotal.toFixed(2)).toBe('91.35');
    expect(reset.details.voucherOrPromotion).toBeNull();
    expect(reset.details.discountAmount.isZero()).toBe(true);
    // 100.00 + 1.5 % of 100.00, not the 1.35 computed on the discounted 90.00.
    expect(reset.finalTotal.toFixed(2)).toBe('101.50');
  });

  // `keepForLater` is false here, so the reason on the cart alone must trigger the reset. The
  // total then matches that of a cart which never had the discount: 100.00 plus 1.50.
  it('resets a discount that is no longer valid', () => {
    const details = copyCartDetailsWith(
      applyChosenPromotion(cartAt(tableOf('dinein'), [line({ price: 100 })]), tenPercent, { now }),
      { reason: { kind: 'exhausted' } },
    );
    expect(payloadOf(details, 'card').finalTotal.toFixed(2)).toBe('101.50');
  });
});
