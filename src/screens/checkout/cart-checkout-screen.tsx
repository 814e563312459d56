/*
 * Lets the diner turn the visit's cart into an order and pay for it. The page wraps a body that
 * holds two things: a checkout state for the money and payment type, which re-renders it, and a
 * form ref for the contact details, which does not. Changes to the cart, the balance slot and the
 * payment type list go through functional updates of that state. The order button flushes and
 * validates the form, then hands state and form to the checkout flow. When the page opens with a
 * payment hand-off, an effect ends that earlier checkout instead.
 */
import type Decimal from 'decimal.js';
import { DateTime } from 'luxon';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type OrderingScope } from '@/checkout/cart-to-checkout';
import { CheckoutCartStateModel, type CheckoutPagePayloadModel } from '@/checkout/checkout-cart-state';
import {
  checkout,
  postCheckout,
  resumeAfterPaymentRedirect,
  showOrderMayHaveBeenPlaced,
} from '@/checkout/checkout-flow';
import {
  checkoutDraftKey,
  type CheckoutFormModel,
  decodeCheckoutDraft,
  emptyCheckoutForm,
  encodeCheckoutDraft,
} from '@/checkout/checkout-form-model';
import { type ContactDetailsDeps, saveLocalUserDetailsIfNotMatch } from '@/checkout/contact-details';
import { clearHandOff, type PaymentHandOff } from '@/checkout/payment-hand-off';
import { isPaymentRequired, PVDollarPaymentRateNotDefinedException } from '@/checkout/payment-types';
import { AppRoute } from '@/core/routes/app-route';
import { visitAddress } from '@/core/routes/route-params';
import { useServices } from '@/core/services-context';
import { OrderMayHaveBeenPlacedException } from '@/errors/app-errors';
import { shownTextOf } from '@/errors/shown-text';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { translate } from '@/localization/translate';
import { describe } from '@/logging/dev-log';
import { isPayNow, type PaymentType } from '@/models/enums/payment-type';
import { cartSubtotal } from '@/ordering/cart-details';
import { useApiService } from '@/providers/api-service-provider';
import { useCart, useCartProvider } from '@/providers/cart/cart-hooks';
import { useAuthenticationNotifier, useLocalStorageService, useUid } from '@/providers/root-scope';
import { useUserState } from '@/providers/user-state/user-state-hooks';
import { useVisitStore } from '@/providers/visit/visit-context';
import { useAppTheme, useAppThemeExt } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { MerchantHeader } from '@/widgets/cart/merchant-header';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeErrorDialogWithContext } from '@/widgets/dialog/dialogs';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

import { CartDetailsBeforeCheckoutView } from './cart-details-before-checkout-view';
import { CartCheckoutForm, type CheckoutDraft, type CheckoutFormHandle } from './checkout-form';
import { createCheckoutDeps, createCheckoutUi } from './checkout-ui';
import { PayWithBalanceSlot } from './pay-with-balance-slot';
import { PaymentTypesSelection } from './payment-types-selection';

/** The order button's label: "checkout" only when a pay-now type has something to pay. */
export function orderButtonKey(state: CheckoutCartStateModel, now: DateTime): 'checkout' | 'orderNow' {
  const { paymentType } = state;
  // The null test comes first because no type may be chosen yet. A card with $20.30 payable gives
  // 'checkout'; the same card with the balance covering everything gives 'orderNow', as does
  // paying at the counter whatever the amount.
  return paymentType !== null &&
    isPayNow(paymentType) &&
    CheckoutCartStateModel.totalPayable(state, now).greaterThan(0)
    ? 'checkout'
    : 'orderNow';
}

type CartCheckoutPageProps = {
  /**
   * The body takes its first cart details and payment type from here once, when it mounts. The
   * merchant, the table and the list of payment types are read again on each render.
   */
  payload: CheckoutPagePayloadModel;
  /** The checkout whose web payment took the whole window, to be ended now that the diner is back. */
  resume?: PaymentHandOff | null;
};

/**
 * Between the cart and the order: contact details, pickup time, balance, payment type and the order button.
 * Shown inside the visit's ordering scope.
 */
export function CartCheckoutPage({ payload, resume = null }: CartCheckoutPageProps) {
  return (
    <ScreenLayout
      title={translate('Cart')}
      bottom={<MerchantHeader merchant={payload.merchant} table={payload.table} />}
      bottomHeight={32}
      body={<CartCheckoutBody payload={payload} resume={resume} />}
    />
  );
}

/**
 * Keeps the whole state of one checkout, from the form ref to the loading flag. Since the order
 * runs across several awaits, anything that can change meanwhile is read through a ref, and the
 * page is touched after an await only while it is still mounted.
 */
function CartCheckoutBody({ payload, resume = null }: CartCheckoutPageProps) {
  const services = useServices();
  const theme = useAppTheme();
  const themeExt = useAppThemeExt();
  const api = useApiService();
  const visit = useVisitStore();
  const carts = useCartProvider();
  const uid = useUid();
  const { scope } = useUserState();
  const dialogs = useDialogContext();
  const storage = useLocalStorageService();
  const authentication = useAuthenticationNotifier();
  // The function must keep its identity between renders: the cart effect below depends on it, and
  // the form works out its initial pickup time again whenever it changes.
  const now = useCallback(() => DateTime.fromMillis(services.clock.nowMs()), [services.clock]);

  const formKey = useRef<CheckoutFormHandle | null>(null);
  // A ref rather than state, so typing does not re-render the page, and a flush is visible to the
  // very next line that reads it.
  const form = useRef<CheckoutFormModel>(emptyCheckoutForm);
  // The initializer function runs on the first render only, so a later payload does not reset what
  // the diner has chosen.
  const [state, setState] = useState(() =>
    CheckoutCartStateModel.init(payload.merchant, payload.details, payload.defaultPaymentType, now()),
  );
  // The cart is the visit's: its discount coming back after a reload, or another tab's paid order
  // emptying it, reaches the money shown here.
  const cart = useCart(payload.merchant.merchantId, (value) => value);
  useEffect(() => {
    // With no cart to read, the last known details stay on screen.
    if (cart === null) return;
    // Building on the previous state lets a cart change and a balance or payment type change
    // queued together both take effect.
    setState((previous) => CheckoutCartStateModel.withDetails(previous, cart, now()));
  }, [cart, now]);
  // An order in progress reads this after an await. The state captured when the button was pressed
  // could by then be older than the cart on screen.
  const stateRef = useRef(state);
  stateRef.current = state;
  const [isLoading, setLoading] = useState(false);
  // The order carries the device's description, which loads on first use: loaded now, an order
  // placed after the network has gone is still built and told that the device is offline.
  useEffect(() => {
    // A failure is only logged, so the page stays usable without the description.
    services.deviceInfo
      .describe()
      .catch((error: unknown) => services.logger.warn('The device description did not load', error));
  }, [services]);
  const isMounted = useIsMounted();

  const contactDetails: ContactDetailsDeps = useMemo(
    () => ({
      // Passed as a function so that each call sees the sign-in of that moment; the sign-in can
      // arrive after the page has opened.
      authState: () => authentication.store.getState(),
      storage: {
        getMap: (key) => storage.getMap(key) as ReturnType<ContactDetailsDeps['storage']['getMap']>,
        putMap: (key, map) => storage.putMap(key, map),
      },
      devLog: services.devLog,
    }),
    [authentication, storage, services.devLog],
  );
  const draft: CheckoutDraft = useMemo(() => {
    const { session } = services.paymentRedirect;
    // One draft is kept for each merchant and table, so what is typed at one table does not fill
    // the form of another. A missing table id becomes null.
    const key = checkoutDraftKey(payload.merchant.merchantId, payload.table.rawTableId ?? null);
    return {
      read: async () => decodeCheckoutDraft(await session.getItem(key)),
      // Saving is not awaited and a failed write is only logged, so typing goes on even when the
      // session storage refuses the draft.
      save: (value) => {
        session
          .setItem(key, encodeCheckoutDraft(value))
          .catch((error: unknown) => services.logger.warn('The checkout draft could not be kept', error));
      },
    };
  }, [services, payload.merchant.merchantId, payload.table.rawTableId]);
  // Decides below whether a missing payment type blocks the order; where no payment is required,
  // the diner can order without choosing one.
  const isPaymentNeeded = useMemo(
    () => isPaymentRequired(payload.merchant, payload.table),
    [payload.merchant, payload.table],
  );

  // The steps depend on their order: flush so the form ref is current, validate, save the contact
  // details, check out, then run the follow-up. Nothing is sent when the form is not there or a
  // field fails.
  const placeOrder = async () => {
    const handle = formKey.current;
    if (!handle) return;
    // The last keystrokes may still wait for their debounce; the order carries what the diner sees.
    handle.flush();
    // Leaves before the loading flag is set, so there is nothing to undo; validating has already
    // made the fields show their errors.
    if (!handle.validate()) return;
    // Besides the button, this flag holds back the empty-cart message and its block on ordering,
    // so a cart emptied while the order runs is not reported as gone.
    setLoading(true);
    const ui = createCheckoutUi({ dialogs, isMounted, services });
    const deps = createCheckoutDeps({ services, api, scope, merchant: payload.merchant, visit, carts, uid });
    try {
      await saveLocalUserDetailsIfNotMatch(ui, contactDetails, form.current);
      // A diner who left during the save gets no order: checkout has not been called yet.
      if (!isMounted()) return;
      // Both refs are read here, after the save, so the order uses the latest rendered state and
      // the latest reported form.
      const result = await checkout(ui, deps, stateRef.current, form.current);
      if (result.kind === 'cancelled') return;
      // Thrown so that a returned error and a rejected call share the handling below. A cancelled
      // checkout returns quietly, and the finally block still ends the loading.
      if (result.kind === 'error') throw result.error;
      await postCheckout(ui, deps, result);
    } catch (error) {
      if (!isMounted()) return;
      services.logger.error(`Error: ${describe(error)}`, error);
      // An order that may already exist must not look like a plain failure, which would invite the
      // diner to order again; it has its own message flow, which also needs the checkout
      // dependencies.
      if (error instanceof OrderMayHaveBeenPlacedException) await showOrderMayHaveBeenPlaced(ui, deps);
      else await makeErrorDialogWithContext(shownTextOf(error));
    } finally {
      if (isMounted()) setLoading(false);
    }
  };

  // Once per page: the hand-off goes when the order's read-back has ended the checkout.
  useEffect(() => {
    // An ordinary opening has no hand-off and leaves the page idle.
    if (resume === null) return;
    // Set before the work starts, so the button shows loading and an already emptied cart raises
    // no message while the earlier checkout is being ended.
    setLoading(true);
    const ui = createCheckoutUi({ dialogs, isMounted, services });
    // Two paths call consume, the read-back callback and the finally step; this flag makes the
    // second call do nothing.
    let isConsumed = false;
    const consume = () => {
      if (isConsumed) return;
      isConsumed = true;
      clearHandOff(services.paymentRedirect.session).catch((error: unknown) =>
        services.logger.warn('The payment hand-off could not be removed', error),
      );
    };
    // The usual dependencies plus a callback, so the hand-off can be removed as soon as the
    // read-back ends rather than when the whole flow finishes.
    const deps = {
      ...createCheckoutDeps({ services, api, scope, merchant: payload.merchant, visit, carts, uid }),
      readBackEnded: consume,
    };
    resumeAfterPaymentRedirect(ui, deps, resume, payload.merchant)
      .catch(async (error: unknown) => {
        if (!isMounted()) return;
        services.logger.error(`Error: ${describe(error)}`, error);
        await makeErrorDialogWithContext(shownTextOf(error));
      })
      .finally(() => {
        // Covers the runs in which the callback was not reached, such as a failure. It runs even
        // after the page has gone, while the loading flag is touched only if mounted.
        consume();
        if (isMounted()) setLoading(false);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One moment serves the whole render, so the subtotal, the cost block and the button label
  // cannot disagree about the time.
  const current = now();
  const subtotal = cartSubtotal(state.details, current);
  // Without a rate for the balance, the slot below still appears but receives an error to show.
  const giftCardRate = state.rates.get('giftCard') ?? null;
  const selectedType: PaymentType | null = state.paymentType ?? payload.defaultPaymentType;
  // Once nothing is left to pay, the choice of payment types is hidden; it is also hidden when
  // there is only one type.
  const noPaymentRequired = CheckoutCartStateModel.noPaymentRequired(state, current);
  // Another tab of this table may have ordered the cart meanwhile: nothing is left to order here.
  const isCartEmpty = state.details.items.length === 0 && !isLoading;
  // A disabled order button always says why beside it.
  const isOrderBlocked = state.paymentType === null && isPaymentNeeded;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <CartCheckoutForm
        merchant={payload.merchant}
        table={payload.table}
        formKey={formKey}
        onChange={(value) => {
          form.current = value;
        }}
        contactDetails={contactDetails}
        uid={uid}
        draft={draft}
        picker={services.dateTimePicker}
        now={now}
      />
      {subtotal.greaterThan(0) ? (
        <PayWithBalanceSlot
          subtotal={subtotal}
          rate={giftCardRate}
          onChange={(amount: Decimal) =>
            setState((previous) => CheckoutCartStateModel.withGiftCardAmount(previous, amount, now()))
          }
          error={giftCardRate === null ? new PVDollarPaymentRateNotDefinedException() : null}
        />
      ) : null}
      {payload.paymentTypes.length > 1 && !noPaymentRequired ? (
        <PaymentTypesSelection
          selected={selectedType}
          types={payload.paymentTypes}
          onChange={(type) =>
            setState((previous) => CheckoutCartStateModel.withPaymentType(previous, type, now()))
          }
        />
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <CartDetailsBeforeCheckoutView state={state} now={current} />
      {isCartEmpty ? <PVText text={translate('cartGoneMessage')} size={14} alignment="center" /> : null}
      {isOrderBlocked ? (
        <PVText
          text={translate(
            payload.paymentTypes.length === 0 ? 'checkoutNoPaymentType' : 'checkoutChoosePaymentType',
          )}
          size={14}
          color={themeExt.errorRed}
          alignment="center"
        />
      ) : null}
      <PVPrimaryButton
        text={translate(orderButtonKey(state, current))}
        isDisabled={isCartEmpty || isOrderBlocked}
        isLoading={isLoading}
        onPress={() => void placeOrder()}
      />
    </ScrollView>
  );
}

/**
 * Pushes the checkout page of the ordering scope's visit, by its address; the page reads the cart and the
 * payment types itself, so a reload builds it the same way. Completes when it is closed.
 */
export async function openCheckoutPage(scope: OrderingScope): Promise<void> {
  // Only the merchant and table ids travel in the arguments, not the scope's objects, so the
  // address alone is enough to build the page.
  await AppRoute.toNamed('/cart_checkout_screen', {
    arguments: visitAddress(scope.merchant.merchantId, scope.table.rawTableId),
  });
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 48 },
  divider: { height: StyleSheet.hairlineWidth },
});
