/*
 * Runs whole checkouts through the real API client against a development backend started by the
 * tests. A table lookup supplies merchant, table and menu, a cart and state are built from them,
 * and checkout places the order while a fake UI answers the dialogs and pays on the served page.
 * The order is then read back and its amounts compared with what the state showed. The first suite
 * follows one card order to its closing message; the second repeats the comparison for several
 * mixes of discount, balance and payment type on one fixed day.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { copyWith } from '@/models/common';
import { type PaymentType } from '@/models/enums/payment-type';
import { getMenuItem } from '@/models/menu/merchant-menu-model';
import { type PVOrderInput } from '@/models/order/order-input';
import { orderTableFromMerchantInfo } from '@/models/order-table/order-table';
import { cartItemFromMenuItemModel } from '@/ordering/cart-item-model';
import { applyChosenPromotion } from '@/ordering/cart-promotion';
import { orderCostDataFromOrder } from '@/ordering/order-cost-data';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { type ApiService } from '@/services/api-service';

import { type RunningBackend, startBackend } from '../../dev-stack/backend/server';
import { LOTUS } from '../../dev-stack/seed/merchants';
import { cartInfo, cartWith } from '../../test/fixtures/cart';
import { createCheckoutDeps } from '../../test/fixtures/checkout-deps';
import { devBackendApi } from '../../test/fixtures/dev-backend-api';
import { createFakeCheckoutUi } from '../../test/fixtures/fake-checkout-ui';
import { nodeFetch } from '../../test/fixtures/node-fetch';
import { CheckoutCartStateModel as State, maxGiftCardAmount } from './checkout-cart-state';
import { checkout, type CheckoutOrderService, postCheckout } from './checkout-flow';
import { createCheckoutForm } from './checkout-form-model';

/** The merchant, table and menu as a table lookup gives them to the app. */
async function atTable(api: ApiService, rawTableId: string) {
  // The restaurant details arrive beside the merchant, not inside it, so they are merged in here;
  // the checkout state later takes its surcharge rates from this merchant.
  const info = await api.fetchQRCodeInfo(LOTUS, rawTableId);
  const pos = info.pOSMerchantInfo;
  // Stops with the table's name when the lookup gives no menu, which also lets the rest treat both
  // values as present.
  if (pos === null || pos.menu === null) throw new Error(`no table ${rawTableId} at ${LOTUS}`);
  return {
    merchant: copyWith(info.merchant, { posRestaurantInfo: pos.restaurant ?? null }),
    table: orderTableFromMerchantInfo({ pOSMerchantInfo: pos }),
    menu: pos.menu,
  };
}

/** The diner presses "Pay" on the payment page the backend serves, which posts JSON as its button does. */
function payingUi(saveForLater: (boolean | null)[] = []) {
  const fake = createFakeCheckoutUi({ saveForLater });
  // Replaces the fake's payment page with a real request, so the backend itself marks the order as
  // paid.
  fake.ui.openPaymentPage = async (link) => {
    // The key travels in the link's query but is posted in the body, to the link's path with /pay
    // added.
    const reply = await nodeFetch()(`${link.origin}${link.pathname}/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: link.searchParams.get('key') }),
    });
    return reply.ok;
  };
  return fake;
}

describe('over the real client and the development backend', () => {
  let backend: RunningBackend;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only after the start and
    // is read from backend.url.
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.stop());

  it('places, pays and confirms a card order', async () => {
    const api = devBackendApi(backend.url, 'diner-alice');
    const { merchant, table, menu } = await atTable(api, 'T12');
    // Takes whichever dish comes first, so the test does not depend on a particular dish id.
    const dish = menu.categories.flatMap((category) => category.items)[0];
    if (dish === undefined) throw new Error('the seeded menu has no dish');
    // The state is priced at this one moment and later totalled with the same value, while the
    // deps receive a running clock.
    const now = DateTime.now();
    const details = cartWith([cartItemFromMenuItemModel(dish, { amount: 2 })], cartInfo({ table, merchant }));
    const state = State.init(merchant, details, 'card', now);

    const fake = payingUi();
    // Sharing the fake's call list lets UI and service calls be checked as one sequence.
    const env = createCheckoutDeps({
      calls: fake.calls,
      merchant,
      orderService: api.order,
      now: () => DateTime.now(),
    });

    const result = await checkout(fake.ui, env.deps, state, createCheckoutForm({ name: 'Alice Chen' }));
    expect(result).toMatchObject({ kind: 'succeed', paymentRequired: true });
    // Takes checkout's result, so it can only run once the order has been placed and paid.
    await postCheckout(fake.ui, env.deps, result);

    // The payment link carries a key, so its path must not turn up in the log lines.
    expect(JSON.stringify(env.devLog.lines)).not.toContain('/fake-pay/');
    expect(env.calls).toContain('clean saved cart ' + LOTUS);
    expect(env.calls.at(-1)).toContain('| Your order has been successfully placed! | Close');
    // Only narrows the type for the lines below; any other kind has already failed the check on
    // the result.
    if (result.kind !== 'succeed') return;
    // Asks the backend again instead of relying on the result, so the payment status is the stored
    // one.
    const order = await api.order.getOrder(result.orderNumber, merchant.timeZone);
    expect(order.paymentStatus).toBe('paymentSuccess');
    expect(order.order.items).toHaveLength(1);
    // What the diner was shown is what the order charged.
    expect(order.order.finalTotal.toFixed(2)).toBe(State.totalPayable(state, now).toFixed(2));
  });
});

describe('an order reads back as what was charged', () => {
  // A Sunday that the seed also makes a public holiday at Lotus: both order surcharges apply that day.
  const sunday = '2027-01-03T12:30:00+11:00';
  // Luxon converts the +11:00 text to its default zone, but the instant stays the one the backend
  // is started with.
  const now = DateTime.fromISO(sunday);
  let backend: RunningBackend;

  beforeAll(async () => {
    // Client and backend must agree on the day, otherwise the app would show surcharges that the
    // order does not carry.
    backend = await startBackend({ port: 0, now: sunday });
  });
  afterAll(() => backend.stop());
  // Every case places an order, and some use a voucher or the balance, so the backend is reset
  // before each one.
  beforeEach(() => backend.reset());

  // One order to place and what should be read back. Fields left out switch their step off, and no
  // case sets both a voucher and a promotion.
  type Kind = {
    readonly table: 'T12' | 'T5';
    readonly dishes: readonly (readonly [string, number])[];
    readonly paymentType: PaymentType;
    readonly voucherId?: string;
    readonly promotionId?: string;
    /** Paid from the balance: an amount, or all the balance may pay. */
    readonly gift?: string | 'whole';
    /** The answer to keeping a percentage discount for later. */
    readonly saveForLater?: boolean;
    readonly paymentStatus: string;
    /**
     * Compared as an ordered list, so both the kinds and their sequence must match.
     */
    readonly adjustmentTypes: readonly string[];
  };

  // In these rows cardSurcharge appears just where the type is card, and otherSurcharge just where
  // the balance pays a part. A discount entry appears for the voucher and for the promotion used
  // now, but not for the offer or the promotion kept for later. Paying wholly from the balance
  // gives paymentSuccess even at a pay-at-counter table, while the other counter orders stay at
  // none.
  it.each<[string, Kind]>([
    [
      'a card order with a voucher at a table',
      {
        table: 'T12',
        dishes: [['lotus-xlb', 2]],
        paymentType: 'card',
        voucherId: 'v-alice-welcome',
        paymentStatus: 'paymentSuccess',
        adjustmentTypes: ['discount', 'holidaySurcharge', 'cardSurcharge'],
      },
    ],
    [
      'a card order with an offer for the next visit',
      {
        table: 'T12',
        dishes: [['lotus-xlb', 4]],
        paymentType: 'card',
        promotionId: 'p-lotus-offer',
        paymentStatus: 'paymentSuccess',
        adjustmentTypes: ['surcharge', 'cardSurcharge'],
      },
    ],
    [
      'part from the balance, the rest by card',
      {
        table: 'T12',
        dishes: [['lotus-pork-dumplings', 2]],
        paymentType: 'card',
        gift: '10',
        paymentStatus: 'paymentSuccess',
        adjustmentTypes: ['surcharge', 'otherSurcharge', 'cardSurcharge'],
      },
    ],
    [
      'wholly from the balance at a pay-at-counter table',
      {
        table: 'T5',
        dishes: [['lotus-xlb', 1]],
        paymentType: 'payAtCounter',
        gift: 'whole',
        paymentStatus: 'paymentSuccess',
        adjustmentTypes: ['holidaySurcharge', 'otherSurcharge'],
      },
    ],
    [
      'pay at counter with a percentage promotion used now',
      {
        table: 'T5',
        dishes: [['lotus-xlb', 1]],
        paymentType: 'payAtCounter',
        promotionId: 'p-lotus-10-off',
        saveForLater: false,
        paymentStatus: 'none',
        adjustmentTypes: ['discount', 'holidaySurcharge'],
      },
    ],
    [
      'pay at counter with the promotion kept for later',
      {
        table: 'T5',
        dishes: [['lotus-xlb', 1]],
        paymentType: 'payAtCounter',
        promotionId: 'p-lotus-10-off',
        saveForLater: true,
        paymentStatus: 'none',
        adjustmentTypes: ['holidaySurcharge'],
      },
    ],
  ])('%s', async (_, kind) => {
    const api = devBackendApi(backend.url, 'diner-alice');
    const { merchant, table, menu } = await atTable(api, kind.table);
    // Each pair is a dish id and an amount. An unknown id stops the case here with its name,
    // before a wrong cart can be priced.
    const lines = kind.dishes.map(([id, amount]) => {
      const dish = getMenuItem(menu, id);
      if (dish === null) throw new Error(`no dish ${id}`);
      return cartItemFromMenuItemModel(dish, { amount });
    });
    let details = cartWith(lines, cartInfo({ table, merchant }));
    if (kind.voucherId !== undefined) {
      // A voucher is looked up among the diner's own, whereas a promotion further down comes from
      // the merchant.
      const voucher = (await api.getVouchers()).find((v) => v.voucherId === kind.voucherId);
      if (voucher === undefined) throw new Error(`no voucher ${kind.voucherId}`);
      details = applyChosenPromotion(details, VoucherOrPromotion.fromVoucher(voucher, now), { now });
    }
    if (kind.promotionId !== undefined) {
      const promotion = merchant.promotions.find((p) => p.id === kind.promotionId);
      if (promotion === undefined) throw new Error(`no promotion ${kind.promotionId}`);
      details = applyChosenPromotion(details, VoucherOrPromotion.fromPromotion(promotion), { now });
    }
    // The discount must already be applied, because the state works out its surcharges from the
    // cart's subtotal.
    let state = State.init(merchant, details, kind.paymentType, now);
    if (kind.gift !== undefined) {
      // The whole balance part includes its own surcharge, so it is more than the subtotal. It is
      // asked of the state just built, whose cart and rates set the limit.
      const gift = kind.gift === 'whole' ? maxGiftCardAmount(state, now) : new Decimal(kind.gift);
      state = State.withGiftCardAmount(state, gift, now);
    }

    const sent: PVOrderInput[] = [];
    // Records what the client sends and then passes it on, so the amount sent can be compared with
    // the one the backend stored.
    const orderService: CheckoutOrderService = {
      createOrder: (input) => {
        sent.push(input);
        return api.order.createOrder(input);
      },
      getOrder: (orderNumber, timeZone) => api.order.getOrder(orderNumber, timeZone),
    };
    // An answer is queued only for the cases that reach the keep-for-later question; the others
    // must finish without being asked.
    const fake = payingUi(kind.saveForLater === undefined ? [] : [kind.saveForLater]);
    const env = createCheckoutDeps({ calls: fake.calls, merchant, orderService, now: () => now });
    const result = await checkout(fake.ui, env.deps, state, createCheckoutForm({ name: 'Alice Chen' }));
    if (result.kind !== 'succeed') throw new Error(`checkout ended ${result.kind}`);

    const charged = sent[0]?.order.finalTotal;
    // With the discount kept for later, the order is placed without it while this state still
    // includes it, so the two totals are not meant to agree.
    if (kind.saveForLater !== true) {
      // The checkout page showed what the order then charged.
      expect(charged?.toFixed(2)).toBe(State.totalPayable(state, now).toFixed(2));
    }
    const order = await api.order.getOrder(result.orderNumber, merchant.timeZone);
    // The range is set around the fixed day, one day to each side, since the order is dated by the
    // backend's clock and not by today's.
    const history = await api.fetchOrderHistory(now.minus({ days: 1 }), now.plus({ days: 1 }));
    // The history comes in two lists, and the order may be in either.
    const card = [...history.orders, ...history.recentOrders].find(
      (o) => o.orderNumber === result.orderNumber,
    );
    const costs = orderCostDataFromOrder(order);
    // Brings together the total as sent, as worked out for the order's details and as listed in
    // the history; all three must equal the stored one. If nothing was sent or the order is absent
    // from the history, that entry is undefined and the comparison fails.
    expect({
      charged: charged?.toFixed(2),
      details: costs.grandTotal.toFixed(2),
      card: card?.order.finalTotal.toFixed(2),
      status: order.paymentStatus,
      adjustments: order.order.adjustments.map((a) => a.adjustmentType),
    }).toEqual({
      charged: order.order.finalTotal.toFixed(2),
      details: order.order.finalTotal.toFixed(2),
      card: order.order.finalTotal.toFixed(2),
      status: kind.paymentStatus,
      adjustments: kind.adjustmentTypes,
    });
  });
});
