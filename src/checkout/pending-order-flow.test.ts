/*
 * Runs the checkout twice over one cart to see what happens after a create-order request whose
 * answer was lost. A fake order service records each input and can answer with an error, and an
 * in-memory port stands in for the stored attempt and the diner's recent orders. A typical case
 * lets the first attempt fail, builds the held order from the input that attempt recorded, moves
 * the clock and tries again. The number of recorded inputs then tells whether a second order was
 * created, and the number of reads whether the recent orders were searched.
 */
import { DateTime } from 'luxon';

import { OrderMayHaveBeenPlacedException } from '@/errors/app-errors';
import { type PaymentType } from '@/models/enums/payment-type';
import { CreateOrderResultCodec } from '@/models/order/create-order-result';
import { type PVOrderInput } from '@/models/order/order-input';
import { type PVOrder, PVOrderCodec } from '@/models/order/pv-order';
import { createOrderTable } from '@/models/order-table/order-table';

import { cartInfo, cartWith, line, merchant } from '../../test/fixtures/cart';
import { checkoutStartMs, createCheckoutDeps } from '../../test/fixtures/checkout-deps';
import { createRecordingLog } from '../../test/fixtures/decode-log';
import { createFakeCheckoutUi } from '../../test/fixtures/fake-checkout-ui';
import { dishJson, orderItemJson, orderOptionJson, pvOrderJson } from '../../test/fixtures/orders';
import { CheckoutCartStateModel as State } from './checkout-cart-state';
import { checkout, type PendingOrderPort, showOrderMayHaveBeenPlaced } from './checkout-flow';
import { createCheckoutForm } from './checkout-form-model';
import { type PendingOrder, pendingOrderWindowMs } from './pending-order';

const log = createRecordingLog();
const now = DateTime.fromMillis(checkoutStartMs);
const shop = merchant({ timeZone: 'Australia/Sydney' });
const form = createCheckoutForm({ name: 'Ada' });
const table = createOrderTable({
  tableId: '12',
  rawTableId: 'T12',
  orderType: 'dinein',
  paymentRequired: null,
  allowTakeaway: true,
});

// One cart for every attempt: each new line would be another dish.
const cart = cartWith([line({ price: 20 })], cartInfo({ table, merchant: shop }));

/**
 * The payment type is the one thing that differs between attempts. It is part of the fingerprint,
 * so another type makes the same cart count as a different order.
 */
function stateOf(paymentType: PaymentType) {
  return State.init(shop, cart, paymentType, now);
}

/** The order the server holds for a create-order input it received. */
function heldOrder(
  input: PVOrderInput,
  orderNumber: string,
  createdAtMs: number,
  paymentStatus = 'none',
): PVOrder {
  // Dish, quantity, takeaway flag and options go into the fingerprint, so they are copied from the
  // input for the held order to match it. A missing takeaway flag becomes false, as it does in
  // `orderInputFingerprint`. The size is not copied.
  const items = input.order.items.map((item) =>
    orderItemJson({
      quantity: item.quantity,
      isTakeaway: item.isTakeaway ?? false,
      dish: dishJson({ id: item.dish.id }),
      options: item.options.map((option) =>
        orderOptionJson(1, option.quantity, { optionId: option.optionId }),
      ),
    }),
  );
  // `createdAt` is in whole seconds, so the held order can appear up to 999 ms older than the time
  // passed in. The two minutes allowed for clock differences cover that.
  const json = pvOrderJson(
    {
      merchant: { merchantId: input.merchant.merchantId },
      createdAt: Math.trunc(createdAtMs / 1000),
      orderNumber,
      paymentStatus,
    },
    { type: input.order.type, paymentType: input.order.paymentType, items },
  );
  return PVOrderCodec.fromJson(json, log);
}

/** A connection that closed after the request was written: the server may hold the order. */
const cutConnection = () =>
  Object.assign(new Error('fetch failed: other side closed'), { mayHaveReachedServer: true });

/**
 * The port's state lives in this closure, so each test starts with nothing stored and no held
 * orders.
 */
function setUp() {
  const fake = createFakeCheckoutUi({ notifications: ['pressed'] });
  const env = createCheckoutDeps({ calls: fake.calls, merchant: shop });
  let stored: PendingOrder | null = null;
  const held: PVOrder[] = [];
  const reads: number[] = [];
  const port: PendingOrderPort = {
    read: async () => stored,
    write: async (pending) => {
      stored = pending;
    },
    clear: async () => {
      stored = null;
    },
    // Notes the requested start but returns all held orders unfiltered, so leaving out old ones is
    // up to the checkout code. Tests may push to `held` after `setUp`, because the same array is
    // returned.
    recentOrders: async (sinceMs) => {
      reads.push(sinceMs);
      return held;
    },
  };
  const deps = { ...env.deps, pendingOrders: port };
  const attempt = (paymentType: PaymentType = 'payAtCounter') =>
    checkout(fake.ui, deps, stateOf(paymentType), form);
  // `stored` is a function because the variable is reassigned on each write; a plain property
  // would keep the initial null.
  return { ...env, fake, deps, held, reads, attempt, stored: () => stored };
}

describe('an order that may have been placed', () => {
  it('tells the diner and remembers the attempt when the connection closed after sending', async () => {
    const env = setUp();
    env.orders.answerCreate(cutConnection());
    await expect(env.attempt()).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
    expect(env.stored()).toMatchObject({ merchantId: 'm1', attemptedAtMs: checkoutStartMs });
    expect(env.events).toContainEqual(
      expect.objectContaining({
        name: 'failed',
        parameters: expect.objectContaining({ reason: 'failed when call createOrder API' }),
      }),
    );

    // The failed checkout just throws; telling the diner is a separate call, made here by hand.
    await showOrderMayHaveBeenPlaced(env.fake.ui, env.deps);
    expect(env.calls.slice(-2)).toEqual([
      'notification Your order may have been placed | The connection broke after your order was sent, so it may have been placed. Please check My orders before ordering again. | Orders',
      'to /my_orders_screen',
    ]);
  });

  // This error lacks `mayHaveReachedServer`, so the caller gets the very same object and a retry
  // has no earlier order to look for.
  it('passes a failure that never reached the server on unchanged, remembering nothing', async () => {
    const env = setUp();
    const refused = new Error('fetch failed: connect ECONNREFUSED');
    env.orders.answerCreate(refused);
    await expect(env.attempt()).rejects.toBe(refused);
    expect(env.stored()).toBeNull();
  });

  it("continues with the held order on the same cart's next checkout instead of a second order", async () => {
    const env = setUp();
    env.orders.answerCreate(cutConnection());
    await expect(env.attempt()).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
    const [sent] = env.orders.inputs;
    // Both orders have the same content and differ in age. The search starts two minutes before
    // the attempt, so the one from an hour earlier is left out and A7, placed a second after, is
    // taken.
    env.held.push(
      heldOrder(sent!, 'OLD1', checkoutStartMs - 3_600_000),
      heldOrder(sent!, 'A7', checkoutStartMs + 1000),
    );
    env.clock.advance(60_000);

    const result = await env.attempt();
    expect(result).toMatchObject({ kind: 'succeed', orderNumber: 'A7', paymentRequired: false });
    expect(env.orders.inputs).toHaveLength(1);
    // One read in total: the first attempt had nothing pending, and the second asks from 120,000
    // ms before the first.
    expect(env.reads).toEqual([checkoutStartMs - 120_000]);
    expect(env.stored()).toBeNull();
  });

  // The last column tells the reasons apart. In the first case the attempt still counts, so the
  // orders are read once and none is found. One millisecond past the window, or with another
  // payment type, the attempt no longer applies and no read is made, although a held order is
  // there.
  it.each([
    ['no order was placed', 0, 'payAtCounter', false, 1],
    ['the attempt is older than the window', pendingOrderWindowMs + 1, 'payAtCounter', true, 0],
    ['the cart changed', 0, 'cash', true, 0],
  ] as const)('creates the order when %s', async (_case, laterMs, paymentType, isHeld, expectedReads) => {
    const env = setUp();
    env.orders.answerCreate(cutConnection());
    await expect(env.attempt()).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
    if (isHeld) env.held.push(heldOrder(env.orders.inputs[0]!, 'A7', checkoutStartMs));
    env.clock.advance(laterMs);
    env.orders.answerCreate(CreateOrderResultCodec.fromJson({ orderNumber: 'B2', paymentLink: '' }, log));

    await expect(env.attempt(paymentType)).resolves.toMatchObject({ kind: 'succeed', orderNumber: 'B2' });
    expect(env.orders.inputs).toHaveLength(2);
    expect(env.reads).toHaveLength(expectedReads);
  });

  // The held order matches but its payment is pending, so it can't be reported as a success. The
  // second attempt ends with the same exception as the first and sends no new input.
  it('leads to the orders list for a held card order still to be paid, creating none', async () => {
    const env = setUp();
    env.orders.answerCreate(cutConnection());
    await expect(env.attempt('card')).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
    env.held.push(heldOrder(env.orders.inputs[0]!, 'A7', checkoutStartMs, 'paymentPending'));
    await expect(env.attempt('card')).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
    expect(env.orders.inputs).toHaveLength(1);
  });

  it('sends the diner to the orders list when the recent orders cannot be read', async () => {
    const env = setUp();
    env.orders.answerCreate(cutConnection());
    await expect(env.attempt()).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
    // Replaced after the first attempt, on the same port object that `attempt` uses. Not knowing
    // whether an order exists is treated like a possible order: the read error is not passed on,
    // and nothing is created.
    env.deps.pendingOrders.recentOrders = async () => {
      throw new Error('offline');
    };
    await expect(env.attempt()).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
    expect(env.orders.inputs).toHaveLength(1);
  });
});
