import type Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import {
  BuildContextNotMountedException,
  mayHaveReachedServer,
  OrderCheckoutInvalidStateException,
  OrderMayHaveBeenPlacedException,
} from '@/errors/app-errors';
import { translate } from '@/localization/translate';
import { type DevLog } from '@/logging/dev-log';
import { Logger } from '@/logging/named-logging';
import { isPaymentSettled } from '@/models/enums/payment-status';
import { isPayNow, type PaymentType } from '@/models/enums/payment-type';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import {
  type CreateOrderResult,
  isValidCreateOrderResult,
  isValidPaymentURL,
} from '@/models/order/create-order-result';
import { type PVOrderInput } from '@/models/order/order-input';
import { type PVOrder } from '@/models/order/pv-order';
import { type PromotionLuckModel } from '@/models/promotion/promotion-setting-model';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import {
  buildOrder,
  type BuildOrderDeps,
  type BuildOrderPayload,
  buildOrderPayload,
  getLogData,
  type OrderLogData,
} from './build-order-payload';
import {
  checkIfUsePromoLaterBeforeCheckout,
  type UsePromoLaterDeps,
  type UsePromoLaterUi,
} from './cart-to-checkout';
import { type CheckoutCartStateModel } from './checkout-cart-state';
import { type CheckoutFormModel } from './checkout-form-model';
import { CheckoutResult } from './checkout-result';
import { type PaymentHandOff } from './payment-hand-off';
import { hostForLog } from './payment-links';
import {
  findPendingOrder,
  isPendingFor,
  orderInputFingerprint,
  type PendingOrder,
  pendingOrderSearchStartMs,
} from './pending-order';

/** The order operations of the backend. */
export type CheckoutOrderService = {
  createOrder(input: PVOrderInput): Promise<CreateOrderResult | null>;
  /** The order by its number; the merchant's zone picks the day it is looked up on. */
  getOrder(orderNumber: string, timeZone?: string | null): Promise<PVOrder>;
};

/** One of the lucky-draw dialogs, in the order they follow each other. */
export type LuckyDrawDialog =
  | { readonly kind: 'entry'; readonly promotion: PromotionLuckModel }
  | {
      readonly kind: 'wheel';
      readonly promotion: PromotionLuckModel;
      readonly prize: VoucherOrPromotion | null;
    }
  | { readonly kind: 'congratulation'; readonly prize: VoucherOrPromotion }
  | { readonly kind: 'badLuck'; readonly promotion: PromotionLuckModel };

/** A one-button notification without a close button; a tap outside still dismisses it. */
export type CheckoutNotification = {
  readonly title: string;
  readonly message: string;
  readonly button: string;
};

export type NotificationAnswer = 'pressed' | 'dismissed';

/** The checkout page and the app's navigator, as the flow drives them. */
export type CheckoutUi = UsePromoLaterUi & {
  /** The payment page for the order's link: true paid, false failed, null closed otherwise. */
  openPaymentPage(link: URL, orderNumber: string): Promise<boolean | null>;
  /** Completes when the dialog is closed; the barrier never dismisses these. */
  showLuckyDrawDialog(dialog: LuckyDrawDialog): Promise<void>;
  showLoyaltyOrderReward(voucher: VoucherModel): Promise<void>;
  showNotification(notification: CheckoutNotification): Promise<NotificationAnswer>;
  /** Pops pages until the top one's route name is one of `routeNames`. */
  popUntil(routeNames: readonly string[]): void;
};

/** The app's analytics senders as far as the checkout sends them; neither fails towards its caller. */
type CheckoutAnalytics = {
  logEvent(
    event: 'createOrder' | 'payment' | 'paymentSuccess' | 'paymentFailed',
    parameters?: OrderLogData,
  ): void;
  logError(error: unknown, options?: { readonly additionalReason?: string }): void;
};

/** The diner's create-order attempt on this device that got no answer, and their recent orders. */
export type PendingOrderPort = {
  read(): Promise<PendingOrder | null>;
  write(pending: PendingOrder): Promise<void>;
  clear(): Promise<void>;
  /** The diner's orders placed since the instant (Unix milliseconds); null for a guest, who has no list. */
  recentOrders: ((sinceMs: number) => Promise<readonly PVOrder[]>) | null;
};

export type CheckoutDeps = UsePromoLaterDeps &
  BuildOrderDeps & {
    readonly orderService: CheckoutOrderService;
    readonly analytics: CheckoutAnalytics;
    readonly navigation: { toNamed(route: '/my_orders_screen'): unknown };
    readonly sleep: (ms: number) => Promise<void>;
    readonly merchantMenuKey: () => MerchantWithTableInputModel | null;
    /** The diner's DI Dozadu balance as last read; null when not loaded. */
    readonly giftCardBalance?: () => Decimal | null;
    /** Marks the diner's order history, DI Dozadu balance and records, vouchers and loyalty as stale. */
    readonly invalidateAfterOrder: () => void | Promise<void>;
    /** The order read back paid: the merchant's cart ends, in memory, on the device and in other tabs. */
    readonly cleanLocalCartDetailsByMerchant: (merchant: MerchantModel, orderNumber: string) => Promise<void>;
    /**
     * The cart goes to a payment as the order: until that order reads back paid or the cart
     * changes, any later restore of the cart asks whether it was paid meanwhile.
     */
    readonly linkCartToPayment?: (merchant: MerchantModel, orderNumber: string) => Promise<void>;
    readonly devLog: DevLog;
    /** Absent or null: nothing is remembered or looked up. */
    readonly pendingOrders?: PendingOrderPort | null;
    /**
     * A web build's payment in the whole window: the hand-off is kept in the browser session, then the
     * window leaves for the provider, and the checkout ends when the diner comes back. Absent, the payment
     * page is the app's own web view.
     */
    readonly paymentRedirect?: PaymentRedirectDeps | null;
    /**
     * Called once the placed order has been read back, before any dialog: from then on the
     * order's ending is under way, and going Back or reloading must not start it again.
     */
    readonly readBackEnded?: () => void;
  };

export type PaymentRedirectDeps = {
  saveHandOff(handOff: PaymentHandOff): Promise<void>;
  leaveFor(address: string): void;
};

const logName = 'Checkout';
const orderReadRetryDelayMs = 5000;
const successPages = Object.freeze(['/', '/merchant_details']);

function logOf(deps: CheckoutDeps): Logger {
  return Logger.getLogger(logName, deps.devLog);
}

/** Asks about a discount kept for later, places the order and takes the diner through the payment. */
export async function checkout(
  ui: CheckoutUi,
  deps: CheckoutDeps,
  state: CheckoutCartStateModel,
  form: CheckoutFormModel,
): Promise<CheckoutResult> {
  const { paymentType } = state;
  if (paymentType === null) throw new Error('Payment type is null');
  const keepForLater = await checkIfUsePromoLaterBeforeCheckout(ui, deps, state);
  const { merchant } = state.details.info;
  if (keepForLater === null) return CheckoutResult.cancelled(merchant);
  const payload = buildOrderPayload(state, form, keepForLater, {
    now: deps.now(),
    merchantMenuKey: deps.merchantMenuKey(),
    giftCardBalance: deps.giftCardBalance?.() ?? null,
  });
  if (!ui.isMounted()) throw new BuildContextNotMountedException();
  return _pay(ui, deps, merchant, payload, paymentType);
}

/** The host of the payment link alone: the full link opens the diner's payment session. */
function paymentLinkHost(link: string | null): string {
  if (!link) return '';
  try {
    return hostForLog(new URL(link));
  } catch {
    return '';
  }
}

function parseLink(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

async function _pay(
  ui: CheckoutUi,
  deps: CheckoutDeps,
  merchant: MerchantModel,
  payload: BuildOrderPayload,
  paymentType: PaymentType,
): Promise<CheckoutResult> {
  const hasAmountToPay = payload.finalTotal.greaterThan(0);
  deps.analytics.logEvent('createOrder', getLogData(payload));
  const result = await _checkout(deps, payload, merchant);
  const luckDrawPromotions = result.luckyDrawPromotion;
  deps.analytics.logEvent('payment', {
    orderID: result.orderNumber,
    paymentType: `PaymentType.${paymentType}`,
    paymentLink: paymentLinkHost(result.paymentLink),
    luckDrawPromotions: luckDrawPromotions.map((promotion) => promotion.id).join(','),
  });
  const { orderNumber } = result;
  if (!isPayNow(paymentType) || !hasAmountToPay) {
    return CheckoutResult.succeed({ orderNumber, merchant, paymentRequired: false, luckDrawPromotions });
  }
  const link =
    isValidPaymentURL(result) && result.paymentLink !== null ? parseLink(result.paymentLink) : null;
  if (link === null) {
    return CheckoutResult.error(merchant, new OrderCheckoutInvalidStateException('Invalid Payment URL'));
  }
  if (!ui.isMounted()) throw new BuildContextNotMountedException();
  await deps
    .linkCartToPayment?.(merchant, orderNumber)
    .catch((error: unknown) => logOf(deps).logError(error));
  if (deps.paymentRedirect) {
    await deps.paymentRedirect.saveHandOff({
      orderNumber,
      merchantId: merchant.merchantId,
      tableId: payload.rawTableID,
      paymentType,
      luckDrawPromotions,
      returned: null,
    });
    deps.paymentRedirect.leaveFor(link.href);
    // The window is leaving for the provider's page: this checkout ends when the diner is back.
    return new Promise<never>(() => undefined);
  }
  const isPaid = await ui.openPaymentPage(link, orderNumber);
  return isPaid === true
    ? CheckoutResult.succeed({ orderNumber, merchant, paymentRequired: true, luckDrawPromotions })
    : CheckoutResult.failed({ orderNumber, merchant, luckDrawPromotions });
}

function background(deps: CheckoutDeps, work: Promise<unknown> | undefined): void {
  work?.catch((error: unknown) => logOf(deps).logError(error));
}

/**
 * The order an earlier attempt of this same cart placed: read back by its number when its answer came
 * (and the order's end was not seen), else found among the diner's recent orders; null when there was
 * no such attempt or it placed nothing. When the order cannot be read the diner is sent to their
 * orders rather than risk a second one; a guest, whose orders cannot be listed, is held the same way
 * until the attempt is out of its window.
 */
async function findEarlierAttempt(
  deps: CheckoutDeps,
  port: PendingOrderPort,
  fingerprint: string,
  merchant: MerchantModel,
): Promise<PVOrder | null> {
  let pending: PendingOrder | null;
  try {
    pending = await port.read();
  } catch (error) {
    logOf(deps).logError(error);
    return null;
  }
  if (pending === null || !isPendingFor(pending, fingerprint, deps.now().toMillis())) return null;
  if (pending.orderNumber !== undefined) {
    try {
      return await deps.orderService.getOrder(pending.orderNumber, merchant.timeZone);
    } catch (error) {
      logOf(deps).logError(error);
      throw new OrderMayHaveBeenPlacedException();
    }
  }
  if (port.recentOrders === null) throw new OrderMayHaveBeenPlacedException();
  let orders: readonly PVOrder[];
  try {
    orders = await port.recentOrders(pendingOrderSearchStartMs(pending));
  } catch (error) {
    logOf(deps).logError(error);
    throw new OrderMayHaveBeenPlacedException();
  }
  background(deps, port.clear());
  return findPendingOrder(pending, orders);
}

/** An earlier attempt's order as a create-order answer; one still to be paid online leads to the orders list. */
function continueWith(input: PVOrderInput, order: PVOrder): CreateOrderResult {
  const isUnpaid = isPayNow(input.order.paymentType) && input.order.finalTotal.greaterThan(0);
  if (isUnpaid && !isPaymentSettled(order.paymentStatus)) throw new OrderMayHaveBeenPlacedException();
  return { orderNumber: order.orderNumber, paymentLink: null, luckyDrawPromotion: [] };
}

/**
 * Sends the order; a failed call is reported and passed on unchanged, except one whose request may
 * have reached the server: the order may exist, so the diner is told so (and the next checkout of
 * this cart on the device first looks for it).
 */
async function _checkout(
  deps: CheckoutDeps,
  payload: BuildOrderPayload,
  merchant: MerchantModel,
): Promise<CreateOrderResult> {
  const input = await buildOrder(payload, deps);
  const port = deps.pendingOrders ?? null;
  const fingerprint = orderInputFingerprint(input);
  if (port !== null) {
    const earlier = await findEarlierAttempt(deps, port, fingerprint, merchant);
    if (earlier !== null) {
      deps.devLog.write(logName, `Continuing with order ${earlier.orderNumber} of an unanswered attempt`);
      return continueWith(input, earlier);
    }
  }
  let result: CreateOrderResult | null;
  try {
    result = await deps.orderService.createOrder(input);
  } catch (error) {
    deps.analytics.logError(error, { additionalReason: 'failed when call createOrder API' });
    if (!mayHaveReachedServer(error)) throw error;
    if (port !== null) {
      const pending = {
        merchantId: input.merchant.merchantId ?? '',
        fingerprint,
        attemptedAtMs: deps.now().toMillis(),
      };
      await port.write(pending).catch((failure: unknown) => logOf(deps).logError(failure));
    }
    throw new OrderMayHaveBeenPlacedException();
  }
  if (result === null || result === undefined) throw new Error('result is null');
  if (!isValidCreateOrderResult(result)) throw new Error('result is invalid');
  if (port !== null) {
    // Until the device sees how this order ends, a retry of the cart continues with it.
    const placed = {
      merchantId: input.merchant.merchantId ?? '',
      fingerprint,
      attemptedAtMs: deps.now().toMillis(),
      orderNumber: result.orderNumber,
    };
    await port.write(placed).catch((failure: unknown) => logOf(deps).logError(failure));
  }
  return result;
}

/** The order's end is known: the next checkout of the cart is a new order. */
function forgetPendingOrder(deps: CheckoutDeps): void {
  background(deps, deps.pendingOrders?.clear());
}

/**
 * Tells the diner that the order may have been placed; the button leads to the orders list. A guest has
 * none, so they are asked to check with the staff instead.
 */
export async function showOrderMayHaveBeenPlaced(ui: CheckoutUi, deps: CheckoutDeps): Promise<void> {
  const isGuest = deps.pendingOrders?.recentOrders === null;
  const answer = await ui.showNotification({
    title: translate('orderMayHaveBeenPlacedTitle'),
    message: translate(isGuest ? 'orderMayHaveBeenPlacedGuestContent' : 'orderMayHaveBeenPlacedContent'),
    button: translate(isGuest ? 'close' : 'myOrders'),
  });
  if (answer !== 'pressed' || isGuest) return;
  Promise.resolve(deps.navigation.toNamed('/my_orders_screen')).catch((error: unknown) =>
    logOf(deps).logError(error),
  );
}

/**
 * The end of a checkout whose payment took the whole window, once the diner is back: the provider's
 * success path is a succeeded payment (confirmed only when the order reads back as paid); the error
 * path, or any other way back, a payment that may have failed.
 */
export function resumeAfterPaymentRedirect(
  ui: CheckoutUi,
  deps: CheckoutDeps,
  handOff: PaymentHandOff,
  merchant: MerchantModel,
): Promise<void> {
  const { orderNumber, luckDrawPromotions } = handOff;
  const result =
    handOff.returned === 'success'
      ? CheckoutResult.succeed({ orderNumber, merchant, paymentRequired: true, luckDrawPromotions })
      : CheckoutResult.failed({ orderNumber, merchant, luckDrawPromotions });
  return postCheckout(ui, deps, result);
}

/** Takes a placed order to its end: the success or failure sequence. */
export async function postCheckout(
  ui: CheckoutUi,
  deps: CheckoutDeps,
  result: CheckoutResult,
): Promise<void> {
  if (result.kind === 'failed') return _paymentMaybeFailed(ui, deps, result);
  if (result.kind === 'succeed') return _paymentMustSuccess(ui, deps, result);
}

/**
 * Reads the placed order back under the loading overlay, up to `maxRetries` times: 5 s apart while it
 * reads back unpaid, at once after a failed read; stops once it is paid or needs no payment.
 */
async function _tryGetOrder(
  ui: CheckoutUi,
  deps: CheckoutDeps,
  merchant: MerchantModel,
  orderNumber: string,
  maxRetries = 3,
): Promise<PVOrder | null> {
  const removeLoading = ui.showLoading();
  try {
    let order: PVOrder | null = null;
    for (let attempt = 0; attempt < Math.max(1, maxRetries); attempt += 1) {
      if (attempt > 0 && order !== null) await deps.sleep(orderReadRetryDelayMs);
      try {
        order = await deps.orderService.getOrder(orderNumber, merchant.timeZone);
      } catch (error) {
        // A failed read is one more attempt without an answer; the diner is not told.
        logOf(deps).logError(error);
        order = null;
      }
      if (order !== null && isPaymentSettled(order.paymentStatus)) break;
    }
    return order;
  } finally {
    removeLoading();
  }
}

type SucceedResult = Extract<CheckoutResult, { kind: 'succeed' }>;
type FailedResult = Extract<CheckoutResult, { kind: 'failed' }>;

/**
 * A placed order the diner paid online or pays later. A paid order must read back as paid before the
 * success sequence; one that stays unpaid or cannot be read ends on the orders list.
 */
async function _paymentMustSuccess(ui: CheckoutUi, deps: CheckoutDeps, result: SucceedResult): Promise<void> {
  const order = await _tryGetOrder(
    ui,
    deps,
    result.merchant,
    result.orderNumber,
    result.paymentRequired ? 3 : 1,
  );
  deps.readBackEnded?.();
  if (!ui.isMounted()) throw new BuildContextNotMountedException();
  const isConfirmed = order !== null && (!result.paymentRequired || isPaymentSettled(order.paymentStatus));
  if (order !== null && isConfirmed) return _paymentSuccess(ui, deps, result, result.merchant, order);
  const answer = await ui.showNotification({
    title: translate('OrderSuccessTitle'),
    message: 'See Orders',
    button: translate('go'),
  });
  if (answer === 'pressed') {
    Promise.resolve(deps.navigation.toNamed('/my_orders_screen')).catch((error: unknown) =>
      logOf(deps).logError(error),
    );
  }
}

/** The payment page did not report success; the order may still read back as paid. */
async function _paymentMaybeFailed(ui: CheckoutUi, deps: CheckoutDeps, result: FailedResult): Promise<void> {
  const order = await _tryGetOrder(ui, deps, result.merchant, result.orderNumber);
  deps.readBackEnded?.();
  if (!ui.isMounted()) throw new BuildContextNotMountedException();
  if (order !== null && isPaymentSettled(order.paymentStatus)) {
    // Not awaited: the checkout page's loading ends while the success dialogs show.
    _paymentSuccess(ui, deps, result, result.merchant, order).catch((error: unknown) =>
      logOf(deps).logError(error),
    );
    return;
  }
  return _paymentFailed(ui, deps);
}

function invalidateRelatedProviders(deps: CheckoutDeps): void {
  const report = (error: unknown) => logOf(deps).logError(error);
  try {
    deps.invalidateAfterOrder()?.catch(report);
  } catch (error) {
    report(error);
  }
}

function prizeOf(voucher: VoucherModel | null, now: DateTime): VoucherOrPromotion | null {
  return voucher === null ? null : VoucherOrPromotion.fromVoucher(voucher, now);
}

async function _paymentSuccess(
  ui: CheckoutUi,
  deps: CheckoutDeps,
  result: SucceedResult | FailedResult,
  merchant: MerchantModel,
  order: PVOrder,
): Promise<void> {
  deps.analytics.logEvent('paymentSuccess');
  forgetPendingOrder(deps);
  invalidateRelatedProviders(deps);
  deps
    .cleanLocalCartDetailsByMerchant(merchant, order.orderNumber)
    .catch((error: unknown) => logOf(deps).logError(error));

  const show = async (dialog: () => Promise<void>) => {
    if (ui.isMounted()) await dialog();
  };
  for (const promotion of result.luckDrawPromotions) {
    const entry = order.order.rewardVouchersInfo.find((info) => info.luckyDrawPromotionId === promotion.id);
    if (entry === undefined) continue;
    if (entry.prizeStatus !== 'winner' && entry.prizeStatus !== 'notWinner') continue;
    const prize = prizeOf(entry.voucher, deps.now());
    await show(() => ui.showLuckyDrawDialog({ kind: 'entry', promotion }));
    await show(() => ui.showLuckyDrawDialog({ kind: 'wheel', promotion, prize }));
    await show(() =>
      ui.showLuckyDrawDialog(
        prize === null ? { kind: 'badLuck', promotion } : { kind: 'congratulation', prize },
      ),
    );
  }
  for (const reward of order.order.loyaltyReward) {
    for (const voucher of reward.rewards) await show(() => ui.showLoyaltyOrderReward(voucher));
  }

  ui.popUntil(successPages);
  if (!ui.isMounted()) return;
  await ui.showNotification({
    title: translate('OrderSuccessTitle'),
    message: translate('OrderSuccessContent'),
    button: translate('close'),
  });
}

async function _paymentFailed(ui: CheckoutUi, deps: CheckoutDeps): Promise<void> {
  forgetPendingOrder(deps);
  invalidateRelatedProviders(deps);
  deps.analytics.logEvent('paymentFailed');
  await ui.showNotification({
    title: translate('OrderFailedTitle'),
    message: translate('OrderFailedContent'),
    button: translate('close'),
  });
}
