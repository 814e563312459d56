/*
 * Connects the checkout flow to the rest of the app through two factories. One returns the page
 * side: dialogs on a given stack, the payment page and popping of routes. The other returns the
 * service side: orders, vouchers, carts, the clock and the create-order attempt kept in device
 * storage. Both hand back objects of closures over their options, so the flow itself imports no
 * widgets or stores from here. Cancelled or missing answers are turned into null or 'dismissed'
 * before the flow sees them.
 */
import { StackActions } from '@react-navigation/native';
import { DateTime } from 'luxon';

import {
  type CheckoutDeps,
  type CheckoutUi,
  type LuckyDrawDialog,
  type PaymentRedirectDeps,
  type PendingOrderPort,
} from '@/checkout/checkout-flow';
import { type ContactDetailsUi } from '@/checkout/contact-details';
import { saveHandOff } from '@/checkout/payment-hand-off';
import { decodePendingOrder, guestPendingOrderKey, pendingOrderKey } from '@/checkout/pending-order';
import { getDeviceInfo } from '@/core/analytics/device-info';
import type { AppServices } from '@/core/app-services';
import { AppRoute } from '@/core/routes/app-route';
import { navigationRef } from '@/core/routes/navigation-ref';
import { type PageRouteName, pageScreenName } from '@/core/routes/route-names';
import { translate } from '@/localization/translate';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { type CartProvider } from '@/providers/cart/cart-provider';
import { giftCardBalanceOf, invalidateAfterOrder } from '@/providers/rewards/reward-queries';
import { type ServerStateScope } from '@/providers/user-state/user-state-scope';
import type { VisitStore } from '@/providers/visit/visit-store';
import { type ApiService } from '@/services/api-service';
import { type DialogStack } from '@/widgets/dialog/dialog-stack';
import { makeConfirmation } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { PVConfirmationDialog } from '@/widgets/dialog/pv-confirmation-dialog';
import { PVNotificationDialog } from '@/widgets/dialog/pv-notification-dialog';

import { createRewardDialogs } from '../lucky-spin-wheel/reward-dialogs';
import { openPaymentScreen } from '../payment/payment-screen';

/** The reward dialogs after a paid order. */
type RewardDialogs = {
  showLuckyDrawDialog(dialog: LuckyDrawDialog): Promise<void>;
  showLoyaltyOrderReward(voucher: VoucherModel): Promise<void>;
};

/** Route names as the flow names them ("/" is the dashboard) to the navigator's screen names. */
function screenNameOf(routeName: string): string {
  // The cast is not checked at run time, so a caller has to pass a name that pageScreenName knows.
  return routeName === '/' ? 'dashboard' : pageScreenName(routeName as PageRouteName);
}

/** Pops the root stack until its top route is one of `routeNames`, or only the dashboard is left. */
function popUntil(routeNames: readonly string[]): void {
  // Without a ready navigator there is no stack to pop, so the call does nothing.
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const wanted = new Set(routeNames.map(screenNameOf));
  let index = routes.length - 1;
  // Walks down from the top and stops at index 0 without testing it, so the bottom route is never
  // popped. With dashboard, cart and checkout on the stack and "/" wanted, index goes from 2 to 0
  // and the pop count is 3 - 1 - 0 = 2.
  while (index > 0 && !wanted.has(routes[index]?.name ?? '')) index -= 1;
  // Nothing is dispatched when the top route is already a wanted one, or when the stack is empty.
  if (index < routes.length - 1) navigationRef.dispatch(StackActions.pop(routes.length - 1 - index));
}

export type CheckoutUiOptions = {
  dialogs: DialogStack;
  isMounted: () => boolean;
  services: AppServices;
  rewards?: RewardDialogs;
};

/** The checkout flow's view of the page: dialogs on the page's stack, the payment page, the navigator. */
export function createCheckoutUi({
  dialogs,
  isMounted,
  rewards,
}: CheckoutUiOptions): CheckoutUi & ContactDetailsUi {
  // Reward dialogs built here share the page's stack, so they layer with the other checkout
  // dialogs. A caller such as a test can pass its own instead.
  const rewardDialogs = rewards ?? createRewardDialogs(dialogs);
  return {
    isMounted,
    // The caller receives a function that removes the loading layer and has to call it when the
    // work ends.
    showLoading: () => showLoadingDialog(dialogs),
    confirm: (question) => makeConfirmation(dialogs, question),
    async askSaveVoucherForLater() {
      const { result } = dialogs.show<boolean>('dialog', (close) => (
        <PVConfirmationDialog
          title={translate('saveVoucherForLater')}
          message={translate('saveVoucherForLaterHint')}
          confirmText="btnUseItLater"
          cancelText="btnUseItNow"
          onConfirm={() => close(true)}
          onCancel={() => close(false)}
        />
      ));
      // A false from the cancel button passes through ?? unchanged, so "use it now" stays distinct
      // from null, which means the dialog closed without an answer.
      return (await result) ?? null;
    },
    async openPaymentPage(link, orderNumber) {
      return (await openPaymentScreen(link.toString(), orderNumber)) ?? null;
    },
    showLuckyDrawDialog: (dialog) => rewardDialogs.showLuckyDrawDialog(dialog),
    showLoyaltyOrderReward: (voucher) => rewardDialogs.showLoyaltyOrderReward(voucher),
    async showNotification({ title, message, button }) {
      // One message at a time: one shown meanwhile (a failed hand-off to another app) is read first.
      await dialogs.untilClosed((layer) => layer.isAboveLoading);
      // The isAboveLoading mark keeps the message readable over a loading layer. It is also what
      // the wait above looks for, so a later notification waits until this one is closed.
      const { result } = dialogs.show<'pressed'>(
        'dialog',
        (close) => (
          <PVNotificationDialog
            title={title}
            message={message}
            buttonText={button}
            isClosable={false}
            onPressed={() => close('pressed')}
          />
        ),
        { isAboveLoading: true },
      );
      // A dialog that closes by any way other than its button counts as dismissed, so the caller
      // can tell whether the message was acknowledged.
      return (await result) === 'pressed' ? 'pressed' : 'dismissed';
    },
    popUntil,
  };
}

export type CheckoutDepsOptions = {
  services: AppServices;
  api: ApiService;
  scope: ServerStateScope;
  merchant: MerchantModel;
  visit: VisitStore;
  /** The visits' carts, which a placed order's payment ends. */
  carts: CartProvider;
  /** The signed-in diner's uid; null when nobody is signed in. */
  uid?: string | null;
};

/** The diner's unanswered create-order attempt on this device, and their recent orders (none for a guest). */
function createPendingOrderPort(
  services: AppServices,
  api: ApiService,
  uid: string | null,
): PendingOrderPort {
  // A signed-in diner has a key per uid, while guests on this device share one. The key is fixed
  // when the port is created, so a change of user needs a new port.
  const key = uid === null ? guestPendingOrderKey : pendingOrderKey(uid);
  const store = services.keyValueStore;
  return {
    async read() {
      const text = await store.getItem(key);
      if (text === null) return null;
      // Text that cannot be parsed or decoded reads as null, just like an absent entry, so a
      // damaged record does not stop checkout. The stored text stays until the next write or
      // clear. A failing store read is outside this block and still rejects.
      try {
        return decodePendingOrder(JSON.parse(text));
      } catch {
        return null;
      }
    },
    // One key holds one attempt, so a second write replaces the first.
    write: (pending) => store.setItem(key, JSON.stringify(pending)),
    clear: () => store.removeItem(key),
    recentOrders:
      uid === null
        ? null
        : async (sinceMs) => {
            // Asks for the span from sinceMs up to the app clock's present time. The two lists of
            // the answer are joined without removing duplicates, so an order found in both would
            // appear twice.
            const answer = await api.fetchOrderHistory(
              DateTime.fromMillis(sinceMs),
              DateTime.fromMillis(services.clock.nowMs()),
            );
            return [...answer.recentOrders, ...answer.orders];
          },
  };
}

/** The checkout flow's services from the app's. */
export function createCheckoutDeps({
  services,
  api,
  scope,
  merchant,
  visit,
  carts,
  uid = null,
}: CheckoutDepsOptions): CheckoutDeps {
  // An omitted uid defaults to null, which selects the guest key and leaves recentOrders null.
  return {
    pendingOrders: createPendingOrderPort(services, api, uid),
    // The merchant is the one given at creation, whereas the table below is read from the visit
    // store at each call and follows its changes.
    currentMerchant: () => merchant,
    collectVoucher: (merchantId, promotionId) => api.collectVoucher(merchantId, promotionId),
    deviceInfo: () => getDeviceInfo(services.deviceInfo),
    packageInfo: services.packageInfo,
    // Uses the same clock as the end of the order history span, so both agree on the present.
    now: () => DateTime.fromMillis(services.clock.nowMs()),
    orderService: api.order,
    analytics: services.analytics,
    navigation: { toNamed: (route) => AppRoute.toNamed(route) },
    // Waits on the real timer, so replacing services.clock does not shorten it.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    merchantMenuKey: () => visit.getState().table,
    giftCardBalance: () => giftCardBalanceOf(scope),
    invalidateAfterOrder: () => invalidateAfterOrder(scope),
    // Carts are found by merchant, so just the merchant id of the paid cart is passed on with the
    // order number.
    cleanLocalCartDetailsByMerchant: (paid, orderNumber) =>
      carts.endAfterPaidOrder(paid.merchantId, orderNumber),
    linkCartToPayment: (paid, orderNumber) => carts.linkToPayment(paid.merchantId, orderNumber),
    devLog: services.devLog,
    paymentRedirect: paymentRedirectDeps(services),
  };
}

/** The web build's hand-off over the browser session; null where the payment page is the app's web view. */
function paymentRedirectDeps(services: AppServices): PaymentRedirectDeps | null {
  const { session, leaveFor } = services.paymentRedirect;
  if (leaveFor === null) return null;
  // The session is bound here, so the flow supplies just the hand-off to save.
  return { saveHandOff: (handOff) => saveHandOff(session, handOff), leaveFor };
}
