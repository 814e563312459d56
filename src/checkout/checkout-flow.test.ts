/*
 * Runs the checkout flow against a scripted fake UI and recording dependencies, then checks what
 * the diner sees, what is sent and in which order. UI calls and dependency calls land in one
 * shared `calls` list, so a single array comparison fixes the order across both. Each test builds
 * its own environment with `setup`, queues the create-order answer and the read-backs, and only
 * then starts the flow. Most tests go through checkout and its ending together; the redirect tests
 * enter the two halves separately, because there the diner leaves the page in between.
 */
import { DateTime } from 'luxon';

import { OrderCheckoutInvalidStateException } from '@/errors/app-errors';
import { type PaymentType } from '@/models/enums/payment-type';
import { type CreateOrderResult, CreateOrderResultCodec } from '@/models/order/create-order-result';
import { createOrderTable } from '@/models/order-table/order-table';
import { applyChosenPromotion } from '@/ordering/cart-promotion';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';

import { cartInfo, cartWith, d, line, merchant } from '../../test/fixtures/cart';
import { checkoutStartMs, createCheckoutDeps, placedOrder } from '../../test/fixtures/checkout-deps';
import { createRecordingLog } from '../../test/fixtures/decode-log';
import { createFakeCheckoutUi, type FakeCheckoutUiScript } from '../../test/fixtures/fake-checkout-ui';
import { promotionJson } from '../../test/fixtures/promotions';
import { decodedPromotion } from '../../test/fixtures/promotions';
import { voucherJson } from '../../test/fixtures/vouchers';
import { type CheckoutCartStateModel, CheckoutCartStateModel as State } from './checkout-cart-state';
import { checkout, postCheckout, resumeAfterPaymentRedirect } from './checkout-flow';
import { createCheckoutForm } from './checkout-form-model';
import { CheckoutResult, checkoutResultText } from './checkout-result';
import { type PaymentHandOff, readHandOff, saveHandOff } from './payment-hand-off';

const log = createRecordingLog();
/**
 * The same instant the read-back times are measured from, so differences such as 0, 5000 and 10000
 * ms come only from the flow's own waits.
 */
const now = DateTime.fromMillis(checkoutStartMs);
/**
 * With a dish of 20, the 0.015 rate adds 0.30, which gives 20.30: the gift amount that brings the
 * final total to 0.00 in the balance test. The time zone is asserted later as an argument of the
 * order lookup.
 */
const shop = merchant({
  posRestaurantInfo: { restaurantId: 'r1', onlinePaymentRate: 0.015, giftCardRate: 0.015 },
  timeZone: 'Australia/Sydney',
});
const form = createCheckoutForm({ name: 'Ada', email: 'ada@example.com', phoneNumber: '+61400000000' });
/**
 * The path carries a recognisable token, so the logging test can search for it and prove that
 * nothing beyond the host was written.
 */
const paymentLink = 'https://pay.example.test/session/s3cr3t-token?amount=20.30';

/**
 * Builds the state in the order the steps depend on each other: the promotion is applied to the
 * cart first, then the state is created from the result, and the gift amount is set last. A null
 * type is allowed in order to reach checkout's first guard.
 */
function stateOf(type: PaymentType | null, giftAmount = '0', choice: VoucherOrPromotion | null = null) {
  // The two table ids differ on purpose for the checks: the payment hand-off must carry `T12`, the
  // raw one, and not `12`.
  const table = createOrderTable({
    tableId: '12',
    rawTableId: 'T12',
    orderType: 'dinein',
    paymentRequired: null,
    allowTakeaway: true,
  });
  const details = applyChosenPromotion(
    cartWith([line({ price: 20 })], cartInfo({ table, merchant: shop })),
    choice,
    {
      now,
    },
  );
  return State.withGiftCardAmount(State.init(shop, details, type, now), d(giftAmount), now);
}

function luckyDraw(id: string) {
  return promotionJson({
    id,
    type: 'luckyDraw',
    entryLimitPerUser: 1,
    isEntryAutomatic: true,
    rewardPromotions: [],
  });
}

/**
 * Goes through the codec rather than building the object by hand, so promotions given as JSON
 * arrive decoded. `fields` is spread last and therefore overrides the defaults, including with
 * null or an empty string.
 */
function created(fields: Record<string, unknown> = {}): CreateOrderResult {
  return CreateOrderResultCodec.fromJson({ orderNumber: 'A100', paymentLink, ...fields }, log);
}

/**
 * Registers a valid create-order answer as the default; a test that calls `answerCreate` again
 * gets its own answer instead. Read-backs have no default here, so a test that reaches the ending
 * queues them itself.
 */
function setup(script: FakeCheckoutUiScript = {}) {
  const fake = createFakeCheckoutUi(script);
  const checkoutDeps = createCheckoutDeps({ calls: fake.calls, merchant: shop });
  checkoutDeps.orders.answerCreate(created());
  // Returns checkout's result, not the ending's outcome: a payment page closed without success
  // still gives `failed` here, even when the order later reads back paid. Cancelled and error
  // results pass through `postCheckout` without any action.
  const run = async (state: CheckoutCartStateModel) => {
    const result = await checkout(fake.ui, checkoutDeps.deps, state, form);
    await postCheckout(fake.ui, checkoutDeps.deps, result);
    return result;
  };
  return { fake, ...checkoutDeps, run };
}

/** Lets a sequence that was started without being awaited run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The first two entries are started before any dialog and the last two come after the dialogs.
 * Without dialogs they are adjacent; the lucky-draw test splits the list with `slice(2)`.
 */
const successEnd = [
  'invalidate rewards state',
  'clean saved cart m1',
  'pop until / or /merchant_details',
  'notification We’ve received your order! \n🎉 | Your order has been successfully placed! | Close',
];
/**
 * The ending for an order that exists but is not confirmed. It has the same title as the success
 * message, but none of the cleanup that goes with it.
 */
const seeOrders = 'notification We’ve received your order! \n🎉 | See Orders | Go';

describe('checkout flow', () => {
  it('places a pay-at-counter order without a payment page, confirmed by one read-back', async () => {
    const env = setup();
    // One read-back is enough: an order paid later gets a single attempt, and being readable at
    // all confirms it, whatever its payment status.
    env.orders.readBack(placedOrder('none'));
    const result = await env.run(stateOf('payAtCounter'));
    expect(result).toMatchObject({ kind: 'succeed', orderNumber: 'A100', paymentRequired: false });
    expect(env.calls).toEqual(['create order', 'show loading', 'get order', 'remove loading', ...successEnd]);
    expect(env.sleeps).toEqual([]);
    expect(env.orders.reads).toEqual([
      { orderNumber: 'A100', timeZone: 'Australia/Sydney', atMs: checkoutStartMs },
    ]);
    // The `payment` event is logged as soon as the order is created, before the flow decides
    // whether a payment page is needed, so an order paid at the counter has it too.
    expect(env.events.map((event) => event.name)).toEqual(['createOrder', 'payment', 'paymentSuccess']);
  });

  it('pays by card and reads back pending, pending, paid, 5 s apart on the clock', async () => {
    const env = setup({ paymentPage: [true] });
    // Three answers match the three attempts a paid order gets. The wait comes before the second
    // and third read, not after the last one, hence two sleeps for three reads.
    env.orders.readBack(
      placedOrder('paymentPending'),
      placedOrder('paymentPending'),
      placedOrder('paymentSuccess'),
    );
    const result = await env.run(stateOf('card'));
    expect(result).toMatchObject({ kind: 'succeed', paymentRequired: true });
    expect(env.fake.paymentLinks.map(String)).toEqual([paymentLink]);
    expect(env.calls.slice(0, 8)).toEqual([
      'create order',
      'payment page',
      'show loading',
      'get order',
      'sleep 5000',
      'get order',
      'sleep 5000',
      'get order',
    ]);
    expect(env.orders.reads.map((read) => read.atMs - checkoutStartMs)).toEqual([0, 5000, 10000]);
    expect(env.calls.slice(8)).toEqual(['remove loading', ...successEnd]);
  });

  // A failed read resets the remembered order to null, and the wait happens only when the previous
  // read gave an order. So the first read fails at 0, the second follows at 0 and reads pending,
  // and the third comes at 5000.
  it('reads again at once after a failed read-back', async () => {
    const env = setup({ paymentPage: [true] });
    env.orders.readBack(new Error('offline'), placedOrder('paymentPending'), placedOrder('paymentSuccess'));
    await env.run(stateOf('card'));
    expect(env.orders.reads.map((read) => read.atMs - checkoutStartMs)).toEqual([0, 0, 5000]);
    expect(env.devLog.lines.some((entry) => entry.message.includes('offline'))).toBe(true);
  });

  it('ends on "See Orders" when a paid order still reads back pending after every attempt', async () => {
    const env = setup({ paymentPage: [true] });
    env.orders.readBack(...[1, 2, 3].map(() => placedOrder('paymentPending')));
    await env.run(stateOf('card'));
    expect(env.orders.reads).toHaveLength(3);
    // The notification's button is pressed here, which is what leads to the orders page.
    expect(env.calls.slice(-3)).toEqual(['remove loading', seeOrders, 'to /my_orders_screen']);
    // The success sequence was never entered, so the rewards state stays as it was and no
    // `paymentSuccess` is logged, although the payment page reported success.
    expect(env.calls).not.toContain('invalidate rewards state');
    expect(env.events.map((event) => event.name)).not.toContain('paymentSuccess');
  });

  it('ends on "See Orders" when a pay-later order cannot be read back, and leaves the saved cart', async () => {
    // A dismissed notification must not navigate, so the notification itself is the last call.
    const env = setup({ notifications: ['dismissed'] });
    env.orders.readBack(new Error('not found'));
    await env.run(stateOf('payAtCounter'));
    expect(env.orders.reads).toHaveLength(1);
    expect(env.calls.slice(-2)).toEqual(['remove loading', seeOrders]);
    expect(env.calls.filter((call) => call.startsWith('clean saved cart'))).toEqual([]);
  });

  it('starts the success sequence when the page closed without success but the order reads back paid', async () => {
    // Null means the page closed without an answer. Anything but true counts as a possible
    // failure, and the read-back decides.
    const env = setup({ paymentPage: [null] });
    env.orders.readBack(placedOrder('paymentPending'), placedOrder('paymentSuccess'));
    const result = await env.run(stateOf('card'));
    expect(result).toMatchObject({ kind: 'failed', orderNumber: 'A100' });
    // On this path the success sequence is started but not awaited, so `run` can return before its
    // last notification. Waiting for a timer turn lets the pending promise steps finish first.
    await settle();
    expect(env.calls.slice(-successEnd.length)).toEqual(successEnd);
    expect(env.events.map((event) => event.name)).toContain('paymentSuccess');
  });

  it('reports the failed payment when the order never reads back paid', async () => {
    const env = setup({ paymentPage: [false] });
    // A failed status does not stop the loop, since only a settled payment does; all three reads
    // are used before the failure is shown.
    env.orders.readBack(...[1, 2, 3].map(() => placedOrder('paymentFailed')));
    await env.run(stateOf('card'));
    expect(env.calls.slice(-2)).toEqual([
      'invalidate rewards state',
      'notification Order Failed | Your order has failed to be placed | Close',
    ]);
    expect(env.events.map((event) => event.name)).toEqual(['createOrder', 'payment', 'paymentFailed']);
  });

  // With 20.30 taken from the balance, the final total is 0.00 and nothing is left to pay. The
  // order then follows the pay-later route: `paymentRequired` is false and one read-back is
  // enough.
  it('skips the payment page for a card order paid fully from the balance', async () => {
    const env = setup();
    env.orders.readBack(placedOrder('paymentSuccess'));
    const result = await env.run(stateOf('card', '20.30'));
    expect(result).toMatchObject({ kind: 'succeed', paymentRequired: false });
    expect(env.calls).not.toContain('payment page');
    expect(env.orders.inputs[0]?.order.finalTotal.toFixed(2)).toBe('0.00');
  });

  // The order has already been created when the link is checked, so the problem comes back as an
  // `error` result instead of a rejection. Empty, null and unparsable links all end the same way,
  // before a payment page opens.
  it('gives "Invalid Payment URL" for a card order without a payment link', async () => {
    for (const link of ['', null, 'not a link']) {
      const env = setup();
      env.orders.answerCreate(created({ paymentLink: link }));
      const result = await checkout(env.fake.ui, env.deps, stateOf('card'), form);
      expect(result.kind).toBe('error');
      const error = result.kind === 'error' ? result.error : null;
      expect(error).toBeInstanceOf(OrderCheckoutInvalidStateException);
      expect(String(error)).toBe('Invalid Payment URL');
      expect(env.calls).not.toContain('payment page');
    }
  });

  // Both cases are thrown after the create-order call has returned, outside the block that reports
  // failed calls. The null check comes first, because validation needs a result to look at.
  it.each<[string, CreateOrderResult | null, string]>([
    ['an empty order number', created({ orderNumber: '' }), 'result is invalid'],
    ['no answer', null, 'result is null'],
  ])('fails on %s', async (_, answer, message) => {
    const env = setup();
    env.orders.answerCreate(answer);
    await expect(checkout(env.fake.ui, env.deps, stateOf('card'), form)).rejects.toThrow(message);
  });

  it('reports a failed create-order call and passes it on unchanged', async () => {
    const env = setup();
    const failure = new Error('backend down');
    env.orders.answerCreate(failure);
    // Identity, not just an equal message: an error that cannot have reached the server is
    // rethrown as it is. One that may have reached it would be replaced by
    // `OrderMayHaveBeenPlacedException`.
    await expect(checkout(env.fake.ui, env.deps, stateOf('card'), form)).rejects.toBe(failure);
    expect(env.events.at(-1)).toEqual({
      name: 'failed',
      parameters: { error: 'Error: backend down', reason: 'failed when call createOrder API' },
    });
  });

  it('fails at once without a payment type, and is cancelled when the question is closed', async () => {
    // The null answer is used by the second checkout only; the first one throws on the missing
    // payment type before any question is asked.
    const env = setup({ saveForLater: [null] });
    await expect(checkout(env.fake.ui, env.deps, stateOf(null), form)).rejects.toThrow(
      'Payment type is null',
    );
    const percent = VoucherOrPromotion.fromPromotion(
      decodedPromotion({ isPercentage: true, percentage: 10 }),
    );
    const result = await checkout(env.fake.ui, env.deps, stateOf('payAtCounter', '0', percent), form);
    expect(CheckoutResult.equals(result, CheckoutResult.cancelled(shop))).toBe(true);
    // Covers both attempts: neither the rejected nor the cancelled checkout got as far as sending
    // an order.
    expect(env.orders.inputs).toEqual([]);
  });

  it('sends only the payment link host in the "payment" event and the developer log', async () => {
    const env = setup({ paymentPage: [true] });
    env.orders.answerCreate(created({ luckyDrawPromotion: [luckyDraw('L1'), luckyDraw('L2')] }));
    env.orders.readBack(placedOrder('paymentSuccess'));
    await env.run(stateOf('card'));
    expect(env.events.find((event) => event.name === 'payment')?.parameters).toEqual({
      orderID: 'A100',
      paymentType: 'PaymentType.card',
      paymentLink: 'pay.example.test',
      luckDrawPromotions: 'L1,L2',
    });
    expect(env.devLog.lines.filter((entry) => entry.message.includes('s3cr3t'))).toEqual([]);
  });

  // Dialogs follow the order of the created promotions, not that of the reward entries, so L1
  // comes before L2. L2 is marked winner but has no voucher, so it ends in bad luck. L3 is skipped
  // for its status and L4 for having no entry. Loyalty rewards are then shown one by one, group
  // after group.
  it('shows the lucky-draw dialogs, then the loyalty rewards, then the success message', async () => {
    const env = setup({ paymentPage: [true] });
    env.orders.answerCreate(created({ luckyDrawPromotion: ['L1', 'L2', 'L3', 'L4'].map(luckyDraw) }));
    const reward = (id: string) => voucherJson({ voucherId: id });
    env.orders.readBack(
      placedOrder('paymentSuccess', {
        rewardVouchersInfo: [
          { luckyDrawPromotionId: 'L2', prizeStatus: 'winner', voucher: null },
          { luckyDrawPromotionId: 'L1', prizeStatus: 'winner', voucher: reward('prize-1') },
          { luckyDrawPromotionId: 'L3', prizeStatus: 'entryLimitReached', voucher: reward('prize-3') },
        ],
        loyaltyReward: [
          { name: 'Stamps', rewards: [reward('r1'), reward('r2')] },
          { name: 'Points', rewards: [reward('r3'), reward('r4')] },
        ],
      }),
    );
    await env.run(stateOf('card'));
    const start = env.calls.indexOf('clean saved cart m1') + 1;
    expect(env.calls.slice(start)).toEqual([
      'lucky entry L1',
      'lucky wheel L1 prize prize-1',
      'lucky congratulation prize-1',
      'lucky entry L2',
      'lucky wheel L2 prize none',
      'lucky bad luck L2',
      'loyalty reward r1',
      'loyalty reward r2',
      'loyalty reward r3',
      'loyalty reward r4',
      ...successEnd.slice(2),
    ]);
  });

  // Mounting is checked before each dialog, so once the wheel has closed, the bad-luck dialog and
  // the loyalty reward are dropped. Popping the pages is not behind that check and still runs; the
  // closing notification is.
  it('skips the remaining dialogs once the page is gone', async () => {
    const env = setup({ paymentPage: [true] });
    env.orders.answerCreate(created({ luckyDrawPromotion: [luckyDraw('L1')] }));
    env.orders.readBack(
      placedOrder('paymentSuccess', {
        rewardVouchersInfo: [{ luckyDrawPromotionId: 'L1', prizeStatus: 'notWinner', voucher: null }],
        loyaltyReward: [{ name: 'Stamps', rewards: [voucherJson({ voucherId: 'r1' })] }],
      }),
    );
    env.fake.unmountAfter('lucky wheel');
    await env.run(stateOf('card'));
    expect(env.calls.slice(-3)).toEqual([
      'lucky entry L1',
      'lucky wheel L1 prize none',
      'pop until / or /merchant_details',
    ]);
  });
});

describe('web payment by redirect', () => {
  // The returned `deps` replaces the one from `setup`, but the inherited `run` still closes over
  // the original without this redirect. Tests here therefore call the flow functions directly with
  // `env.deps`.
  function redirecting() {
    const env = setup();
    const session = createFakeKeyValueStore();
    const departures: string[] = [];
    const deps = {
      ...env.deps,
      paymentRedirect: {
        // Uses the real save function on a fake store, so a test can read the hand-off back
        // through its counterpart.
        saveHandOff: async (handOff: PaymentHandOff) => {
          env.calls.push('save hand-off');
          await saveHandOff(session, handOff);
        },
        leaveFor: (address: string) => {
          env.calls.push('leave');
          departures.push(address);
        },
      },
    };
    return { ...env, deps, session, departures };
  }

  it('keeps the hand-off in the session, then hands the whole window to the provider', async () => {
    const env = redirecting();
    env.orders.answerCreate(created({ luckyDrawPromotion: [luckyDraw('lucky-1')] }));
    let isSettled = false;
    // Must not be awaited: after the redirect the promise stays pending for good, and awaiting it
    // would hang the test.
    void checkout(env.fake.ui, env.deps, stateOf('card'), form).then(() => {
      isSettled = true;
    });
    await settle();
    // Saving has to finish before leaving, because the page's memory is gone after the redirect
    // and the hand-off is all the return has to go on.
    expect(env.calls).toEqual(['create order', 'save hand-off', 'leave']);
    expect(env.departures).toEqual([paymentLink]);
    expect(env.fake.paymentLinks).toEqual([]);
    // The page is leaving: the checkout waits for the diner's return instead of ending now.
    expect(isSettled).toBe(false);
    const handOff = await readHandOff(env.session, log);
    expect(handOff).toMatchObject({
      orderNumber: 'A100',
      merchantId: 'm1',
      tableId: 'T12',
      paymentType: 'card',
      returned: null,
    });
    expect(handOff?.luckDrawPromotions.map((promotion) => promotion.id)).toEqual(['lucky-1']);
  });

  // An order paid later returns its result before the redirect branch is reached, even though the
  // redirect is configured.
  it('leaves nothing for an order paid later: no hand-off, no redirect', async () => {
    const env = redirecting();
    env.orders.readBack(placedOrder('none'));
    await postCheckout(
      env.fake.ui,
      env.deps,
      await checkout(env.fake.ui, env.deps, stateOf('payAtCounter'), form),
    );
    expect(env.departures).toEqual([]);
    expect(await env.session.getItem('paymentHandOff')).toBeNull();
  });

  // The empty promotion list keeps dialogs out of the ending, so the calls in `successEnd` stay
  // adjacent.
  const handOff = (returned: PaymentHandOff['returned']): PaymentHandOff => ({
    orderNumber: 'A100',
    merchantId: 'm1',
    tableId: 'T12',
    paymentType: 'card',
    luckDrawPromotions: [],
    returned,
  });

  it('ends a return to the success path as today: success only once the order reads back paid', async () => {
    const env = setup();
    env.orders.readBack(placedOrder('paymentPending'), placedOrder('paymentSuccess'));
    // The provider's success path is treated like a payment page that returned true: it allows
    // three reads and still needs a paid status. This sequence is awaited, so no `settle` is
    // needed.
    await resumeAfterPaymentRedirect(env.fake.ui, env.deps, handOff('success'), shop);
    expect(env.calls).toEqual([
      'show loading',
      'get order',
      'sleep 5000',
      'get order',
      'remove loading',
      ...successEnd,
    ]);
  });

  it('keeps the cart on a success path whose order never reads back paid', async () => {
    const env = setup();
    env.orders.readBack(...[1, 2, 3].map(() => placedOrder('paymentPending')));
    await resumeAfterPaymentRedirect(env.fake.ui, env.deps, handOff('success'), shop);
    expect(env.calls.filter((call) => call.startsWith('clean saved cart'))).toEqual([]);
    expect(env.calls).toContain(seeOrders);
  });

  // Both values become a `failed` result, so the return address alone never decides the outcome.
  // Each case runs twice in separate environments, once with an order that stays unpaid and once
  // with a paid one.
  it.each([
    ['the error path', 'error'],
    ['any other way back (back button, reload)', null],
  ] as const)('reads the order back after %s: failed unless it reads back paid', async (_case, returned) => {
    const failed = setup();
    failed.orders.readBack(...[1, 2, 3].map(() => placedOrder('paymentFailed')));
    await resumeAfterPaymentRedirect(failed.fake.ui, failed.deps, handOff(returned), shop);
    expect(failed.calls.at(-1)).toBe(
      'notification Order Failed | Your order has failed to be placed | Close',
    );
    expect(failed.calls.filter((call) => call.startsWith('clean saved cart'))).toEqual([]);

    const paid = setup();
    paid.orders.readBack(placedOrder('paymentSuccess'));
    await resumeAfterPaymentRedirect(paid.fake.ui, paid.deps, handOff(returned), shop);
    // As after a closed payment page, the success sequence runs in the background here and needs a
    // turn to finish.
    await settle();
    expect(paid.calls.slice(-successEnd.length)).toEqual(successEnd);
  });
});

describe('CheckoutResult', () => {
  it('compares variants by value and names them in its text', () => {
    // Two separately built results with equal fields must compare equal; the third shares the
    // order number and merchant but differs in kind, which is enough to make it unequal.
    const a = CheckoutResult.failed({ orderNumber: 'A1', merchant: shop, luckDrawPromotions: [] });
    const b = CheckoutResult.failed({ orderNumber: 'A1', merchant: shop, luckDrawPromotions: [] });
    expect(CheckoutResult.equals(a, b)).toBe(true);
    expect(
      CheckoutResult.equals(
        a,
        CheckoutResult.succeed({
          orderNumber: 'A1',
          merchant: shop,
          paymentRequired: false,
          luckDrawPromotions: [],
        }),
      ),
    ).toBe(false);
    // An exception created without a message reads `Internal Error`, and a missing stack is
    // printed as null. The merchant's text is left open by the pattern.
    expect(checkoutResultText(CheckoutResult.error(shop, new OrderCheckoutInvalidStateException()))).toMatch(
      /^CheckoutResult\.error\(merchant: .*, error: Internal Error, stack: null\)$/,
    );
  });
});
