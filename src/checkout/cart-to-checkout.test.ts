/*
 * Exercises the step from cart to checkout with a recording UI fake in place of the screens. Each
 * test builds a cart or a checkout state around one chosen discount, queues the diner's answers in
 * the fake, runs the function, and compares the result with the calls the fake wrote down. The
 * order of those calls matters as much as the result, since overlays, questions and collection
 * must follow one another in a fixed sequence. The pure choice of strategy is covered first,
 * because the keep-for-later tests at the end depend on it.
 */
import { DateTime } from 'luxon';

import { BuildContextNotMountedException, InvalidStateException } from '@/errors/app-errors';
import { type PaymentType } from '@/models/enums/payment-type';
import { LoyaltyInfoModelCodec } from '@/models/loyalty/loyalty-program-model';
import { MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { createOrderTable } from '@/models/order-table/order-table';
import { VoucherModelCodec } from '@/models/voucher/voucher-model';
import { type CartDetails, copyCartDetailsWith } from '@/ordering/cart-details';
import { applyChosenPromotion } from '@/ordering/cart-promotion';
import { type PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { cartInfo, cartWith, d, line, merchant, percentOff } from '../../test/fixtures/cart';
import { createRecordingLog } from '../../test/fixtures/decode-log';
import { createFakeCheckoutUi } from '../../test/fixtures/fake-checkout-ui';
import { loyaltyConfigJson } from '../../test/fixtures/loyalty';
import { menuJson } from '../../test/fixtures/menu';
import { decodedPromotion } from '../../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../../test/fixtures/vouchers';
import {
  cartToCheckout,
  checkIfUsePromoLaterBeforeCheckout,
  checkUnusedPromotion,
  type ReminderAnswer,
  usePromotionForLater,
  type UsePromotionStrategy,
} from './cart-to-checkout';
import { CheckoutCartStateModel as State } from './checkout-cart-state';

/**
 * One fixed moment for building vouchers, applying discounts and starting states, so no result
 * depends on the day the tests run.
 */
const now = DateTime.local(2024, 6, 12, 12);
const log = createRecordingLog();

/**
 * Minimum amount, order types and effective time are overridden with null, so the tests do not
 * lean on whatever the fixture holds for them.
 */
const voucher = VoucherOrPromotion.fromVoucher(
  VoucherModelCodec.fromJson(
    voucherJson({
      voucherSettings: voucherSettingsJson({
        minimumAmount: null,
        availableOrderTypes: null,
        effectiveDateTime: null,
      }),
    }),
    log,
  ),
  now,
);
/**
 * Overrides are spread last and therefore win over the 10% defaults; a case can turn the
 * percentage off by passing null for both fields.
 */
const promotion = (overrides: Record<string, unknown> = {}) =>
  VoucherOrPromotion.fromPromotion(
    decodedPromotion({ id: 'p1', isPercentage: true, percentage: 10, ...overrides }),
  );
/**
 * Its kind is neither 'v' nor 'p', which is what leads the strategy to 'dismiss' once the
 * percentage checks have passed.
 */
const loyalty = VoucherOrPromotion.fromLoyaltyProgram(
  LoyaltyInfoModelCodec.fromJson({ config: loyaltyConfigJson(), rewards: [] }, log),
);

/**
 * Copies both the choice and its discount, so the constants shared by the tests stay unchanged.
 * Spreading loses the union type, hence the cast; the kind is carried over as it was.
 */
function withDiscount(choice: VoucherOrPromotion, discount: Partial<PromotionDiscountInfoModel>) {
  return { ...choice, discount: { ...choice.discount, ...discount } } as VoucherOrPromotion;
}

describe('usePromotionForLater', () => {
  // Meets two of the conditions for keeping a discount: a true percentage flag and no granted
  // items. The third, a discountedItemType of 'userSelected', has to come from the choice this is
  // laid over.
  const percent = { isPercentage: true, percentage: d(10), discountedItemQty: 0 };
  // Rows follow the order of the checks in the function. The early rows each stop at one check:
  // payment type, missing choice, item type, percentage flag, then quantity, where 1 instead of 0
  // is enough for 'useNow'. The last four pass them all and differ only by the kind of choice, an
  // offer falling through to 'useNow'.
  it.each<[string, PaymentType, VoucherOrPromotion | null, UsePromotionStrategy]>([
    ['a pay-now type', 'card', voucher, 'useNow'],
    ['WeChat is paid now too', 'wechatPay', promotion(), 'useNow'],
    ['no choice', 'payAtCounter', null, 'useNow'],
    [
      'a discount on promotion items',
      'payAtCounter',
      withDiscount(voucher, { discountedItemType: 'userSelectedFromPromo' }),
      'useNow',
    ],
    ['a fixed amount', 'cash', withDiscount(voucher, { isPercentage: false }), 'useNow'],
    ['no percentage flag', 'cash', withDiscount(voucher, { isPercentage: null }), 'useNow'],
    ['granted items', 'paylater', withDiscount(voucher, { ...percent, discountedItemQty: 1 }), 'useNow'],
    ['a percentage voucher', 'payAtCounter', withDiscount(voucher, percent), 'useLater'],
    ['a loyalty reward', 'cash', withDiscount(loyalty, percent), 'dismiss'],
    ['a percentage promotion', 'cash', promotion(), 'useLaterAndCollect'],
    ['a percentage offer', 'paylater', promotion({ isOffer: true }), 'useNow'],
  ])('%s: %s', (_, type, choice, expected) => {
    expect(usePromotionForLater(type, choice)).toBe(expected);
  });
});

/**
 * Buying 2 earns 1 free item. The percentage fields are cleared because the defaults would
 * otherwise make this a 10% promotion as well.
 */
const twoForOne = promotion({ type: 'buynGetFree', buyN: 2, freeN: 1, isPercentage: null, percentage: null });

/**
 * The default line holds 2 units, just enough to earn the free item of a buy-2-get-1 promotion.
 * Nothing is picked for it, so one item is still owed.
 */
function cartChoosing(
  choice: VoucherOrPromotion | null,
  lines = [line({ price: 10, amount: 2 })],
): CartDetails {
  return applyChosenPromotion(cartWith(lines), choice, { now });
}

describe('checkUnusedPromotion', () => {
  it('goes straight to checkout without a choice or with an offer', async () => {
    const fake = createFakeCheckoutUi();
    // An offer discounts nothing now; without the offer rule it would get the no-discount reminder.
    const offer = copyCartDetailsWith(cartChoosing(null), {
      voucherOrPromotion: promotion({ isOffer: true }),
      discountAmount: d(0),
    });
    expect(await checkUnusedPromotion(fake.ui, cartChoosing(null))).toBe('proceedToCheckout');
    expect(await checkUnusedPromotion(fake.ui, offer)).toBe('proceedToCheckout');
    // Neither call may open a reminder: a missing choice and an offer both return before the
    // cart's discount is looked at.
    expect(fake.calls).toEqual([]);
  });

  // False and null are both falsy but mean different things, picking items against closing the
  // reminder, so the code has to test for null before it tests truthiness.
  it.each<[ReminderAnswer, string]>([
    [true, 'proceedToCheckout'],
    [false, 'selectEligiblePromotion'],
    [null, 'dismiss'],
  ])('reminds of a free item still to pick; answer %p gives %s', async (answer, expected) => {
    const fake = createFakeCheckoutUi({ reminders: [answer] });
    expect(await checkUnusedPromotion(fake.ui, cartChoosing(twoForOne))).toBe(expected);
    // The 1 is the number of items left to pick: 2 bought earn 1, and 0 are picked. The exact list
    // also shows that the no-discount reminder does not follow the first one.
    expect(fake.calls).toEqual(['free item reminder 1 Lunch deal']);
  });

  it('reminds of a discount that discounts nothing, and not of one that does', async () => {
    // Only one answer is queued because only the second check should ask.
    const fake = createFakeCheckoutUi({ reminders: [true] });
    // The discount of 2 is written in directly instead of being calculated, so that the amount
    // alone decides between this cart and the zero one below.
    const cart = copyCartDetailsWith(cartChoosing(null), {
      voucherOrPromotion: voucher,
      discountAmount: d(2),
    });
    expect(await checkUnusedPromotion(fake.ui, cart)).toBe('proceedToCheckout');
    expect(fake.calls).toEqual([]);
    const nothing = copyCartDetailsWith(cart, { discountAmount: d(0) });
    expect(await checkUnusedPromotion(fake.ui, nothing)).toBe('proceedToCheckout');
    expect(fake.calls).toEqual(['no discounted item reminder 10% off']);
  });
});

describe('cartToCheckout', () => {
  const pos = { restaurantId: 'r1', onlinePaymentRate: 0.015 };
  // A null paymentRequired makes a dine-in table, any other value a pickup one. Each call builds
  // new objects, so a test that compares identity must keep the scope it made.
  const scopeOf = (paymentRequired: boolean | null, onlinePaymentRate: number | null = 0.015) => ({
    merchant: merchant({ posRestaurantInfo: { ...pos, onlinePaymentRate } }),
    table: createOrderTable({
      tableId: '5',
      rawTableId: 'T5',
      orderType: paymentRequired === null ? 'dinein' : 'pickup',
      paymentRequired,
      allowTakeaway: true,
    }),
    menu: MerchantMenuModelCodec.fromJson(menuJson(), log),
  });
  // Answers no for WeChat, and the expected list of payment types accordingly has no WeChat entry.
  const apps = { isWeChatInstalled: async () => false };

  it('opens checkout with the first available payment type chosen', async () => {
    const fake = createFakeCheckoutUi();
    const scope = scopeOf(null);
    const cart = cartChoosing(null);
    await cartToCheckout(fake.ui, { scope: () => scope, apps }, cart);
    expect(fake.pushed).toHaveLength(1);
    // Compares by identity: the page must receive the very scope that the payment types were
    // worked out from.
    expect(fake.pushed[0]?.scope).toBe(scope);
    expect(fake.pushed[0]?.payload).toMatchObject({
      merchant: scope.merchant,
      table: scope.table,
      defaultPaymentType: 'card',
      paymentTypes: ['card', 'payAtCounter'],
      details: cart,
    });
  });

  it('opens checkout with no payment type when none is available', async () => {
    const fake = createFakeCheckoutUi();
    await cartToCheckout(fake.ui, { scope: () => scopeOf(true, null), apps }, cartChoosing(null));
    // The first entry of an empty list is undefined, which the code turns into null. The page is
    // still pushed, with nothing preselected.
    expect(fake.pushed[0]?.payload).toMatchObject({ defaultPaymentType: null, paymentTypes: [] });
  });

  // False leads to the free-item picker, while null ends the step right after the reminder.
  it.each<[ReminderAnswer, string[]]>([
    [false, ['free item reminder 1 Lunch deal', 'select discount item']],
    [null, ['free item reminder 1 Lunch deal']],
  ])('after the reminder answered %p does not open checkout', async (answer, calls) => {
    const fake = createFakeCheckoutUi({ reminders: [answer] });
    await cartToCheckout(fake.ui, { scope: () => scopeOf(null), apps }, cartChoosing(twoForOne));
    expect(fake.calls).toEqual(calls);
  });

  it('fails when the cart page is gone after the reminder', async () => {
    const fake = createFakeCheckoutUi({ reminders: [true] });
    // The page goes away while the reminder is open. The cart needs an unpicked free item here,
    // since without a reminder nothing would trigger the unmount.
    fake.unmountAfter('free item reminder');
    await expect(
      cartToCheckout(fake.ui, { scope: () => scopeOf(null), apps }, cartChoosing(twoForOne)),
    ).rejects.toBeInstanceOf(BuildContextNotMountedException);
    // The mounted check comes before the answer is acted on, so even a "continue" pushes nothing.
    expect(fake.pushed).toEqual([]);
  });
});

describe('checkIfUsePromoLaterBeforeCheckout', () => {
  const shop = merchant();
  // Builds the state from the same merchant that the cart and the deps use. The type may be null
  // so that the missing-type failure can be reached.
  const stateOf = (choice: VoucherOrPromotion | null, type: PaymentType | null) => {
    const details = applyChosenPromotion(
      cartWith([line({ price: 30 })], cartInfo({ merchant: shop })),
      choice,
      {
        now,
      },
    );
    return State.init(shop, details, type, now);
  };

  // Callers pass the fake's own call list, which puts dialogs, overlay and collection into one
  // sequence. The call is recorded before the failure is thrown, so a failed attempt still shows.
  function depsRecording(calls: string[], failure: Error | null = null) {
    return {
      currentMerchant: () => shop,
      collectVoucher: async (merchantId: string, promotionId: string) => {
        calls.push(`collect ${merchantId} ${promotionId}`);
        if (failure) throw failure;
      },
    };
  }

  it('fails without a payment type', async () => {
    const fake = createFakeCheckoutUi();
    await expect(
      checkIfUsePromoLaterBeforeCheckout(fake.ui, depsRecording(fake.calls), stateOf(voucher, null)),
    ).rejects.toBeInstanceOf(InvalidStateException);
  });

  // The answers column is empty where no question may be asked. A voucher's answer is returned as
  // it is, with no collection, whereas a promotion answered true is collected between showing and
  // removing the overlay. Null cancels the checkout, either from a closed question or at once for
  // a loyalty reward.
  it.each<[string, VoucherOrPromotion, PaymentType, (boolean | null)[], boolean | null, string[]]>([
    ['card never asks', voucher, 'card', [], false, []],
    ['a fixed amount never asks', withDiscount(voucher, { isPercentage: false }), 'cash', [], false, []],
    ['a loyalty reward cancels', withDiscount(loyalty, percentOff(10)), 'cash', [], null, []],
    ['a voucher kept for later', voucher, 'payAtCounter', [true], true, ['ask save for later v1']],
    ['a voucher used now', voucher, 'payAtCounter', [false], false, ['ask save for later v1']],
    ['the voucher question closed', voucher, 'payAtCounter', [null], null, ['ask save for later v1']],
    [
      'a promotion collected under the overlay',
      promotion(),
      'cash',
      [true],
      true,
      ['ask save for later p1', 'show loading', 'collect m1 p1', 'remove loading'],
    ],
    ['a promotion used now', promotion(), 'cash', [false], false, ['ask save for later p1']],
    ['the promotion question closed', promotion(), 'cash', [null], null, ['ask save for later p1']],
  ])('%s', async (_, choice, type, answers, expected, calls) => {
    const fake = createFakeCheckoutUi({ saveForLater: answers });
    const answer = await checkIfUsePromoLaterBeforeCheckout(
      fake.ui,
      depsRecording(fake.calls),
      stateOf(choice, type),
    );
    expect(answer).toBe(expected);
    expect(fake.calls).toEqual(calls);
  });

  it('removes the overlay when collecting fails, and passes the failure on', async () => {
    const fake = createFakeCheckoutUi({ saveForLater: [true] });
    const failure = new Error('collect failed');
    // Expects the same error object, so the failure must come through unwrapped.
    await expect(
      checkIfUsePromoLaterBeforeCheckout(
        fake.ui,
        depsRecording(fake.calls, failure),
        stateOf(promotion(), 'cash'),
      ),
    ).rejects.toBe(failure);
    // Removal sits in a finally block; without it a failed collection would leave the blocking
    // overlay on screen.
    expect(fake.calls.slice(-1)).toEqual(['remove loading']);
  });

  it('fails before collecting when the page is gone after the question', async () => {
    const fake = createFakeCheckoutUi({ saveForLater: [true] });
    // The answer has to be non-null to reach the mounted check, because a closed question returns
    // before it.
    fake.unmountAfter('ask save for later');
    await expect(
      checkIfUsePromoLaterBeforeCheckout(fake.ui, depsRecording(fake.calls), stateOf(promotion(), 'cash')),
    ).rejects.toBeInstanceOf(BuildContextNotMountedException);
    // No overlay and no collection: the check stands ahead of both, so nothing is collected for a
    // page that has gone.
    expect(fake.calls).toEqual(['ask save for later p1']);
  });
});
