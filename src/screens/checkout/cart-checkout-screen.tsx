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
import { type CheckoutFormModel, emptyCheckoutForm } from '@/checkout/checkout-form-model';
import { type ContactDetailsDeps, saveLocalUserDetailsIfNotMatch } from '@/checkout/contact-details';
import { clearHandOff, type PaymentHandOff } from '@/checkout/payment-hand-off';
import { isPaymentRequired, PVDollarPaymentRateNotDefinedException } from '@/checkout/payment-types';
import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { OrderMayHaveBeenPlacedException } from '@/errors/app-errors';
import { shownTextOf } from '@/errors/shown-text';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { translate } from '@/localization/translate';
import { describe } from '@/logging/dev-log';
import { isPayNow, type PaymentType } from '@/models/enums/payment-type';
import { cartSubtotal } from '@/ordering/cart-details';
import { useApiService } from '@/providers/api-service-provider';
import { ScopedContainer } from '@/providers/current-ordering-scope';
import { useAuthenticationNotifier, useLocalStorageService, useUid } from '@/providers/root-scope';
import { useUserState } from '@/providers/user-state/user-state-hooks';
import { useVisitStore } from '@/providers/visit/visit-context';
import { useAppTheme } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { MerchantHeader } from '@/widgets/cart/merchant-header';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeErrorDialogWithContext } from '@/widgets/dialog/dialogs';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { CartDetailsBeforeCheckoutView } from './cart-details-before-checkout-view';
import { CartCheckoutForm, type CheckoutFormHandle } from './checkout-form';
import { createCheckoutDeps, createCheckoutUi } from './checkout-ui';
import { PayWithBalanceSlot } from './pay-with-balance-slot';
import { PaymentTypesSelection } from './payment-types-selection';

/** The order button's label: "checkout" only when a pay-now type has something to pay. */
export function orderButtonKey(state: CheckoutCartStateModel, now: DateTime): 'checkout' | 'orderNow' {
  const { paymentType } = state;
  return paymentType !== null &&
    isPayNow(paymentType) &&
    CheckoutCartStateModel.totalPayable(state, now).greaterThan(0)
    ? 'checkout'
    : 'orderNow';
}

type CartCheckoutPageProps = {
  payload: CheckoutPagePayloadModel;
  /** The checkout whose web payment took the whole window, to be ended now that the diner is back. */
  resume?: PaymentHandOff | null;
};

/** Between the cart and the order: contact details, pickup time, balance, payment type and the order button. */
function CartCheckoutPage({ payload, resume = null }: CartCheckoutPageProps) {
  return (
    <ScreenLayout
      title={translate('Cart')}
      bottom={<MerchantHeader merchant={payload.merchant} table={payload.table} />}
      bottomHeight={32}
      body={<CartCheckoutBody payload={payload} resume={resume} />}
    />
  );
}

function CartCheckoutBody({ payload, resume = null }: CartCheckoutPageProps) {
  const services = useServices();
  const theme = useAppTheme();
  const api = useApiService();
  const visit = useVisitStore();
  const uid = useUid();
  const { scope } = useUserState();
  const dialogs = useDialogContext();
  const storage = useLocalStorageService();
  const authentication = useAuthenticationNotifier();
  const now = useCallback(() => DateTime.fromMillis(services.clock.nowMs()), [services.clock]);

  const formKey = useRef<CheckoutFormHandle | null>(null);
  const form = useRef<CheckoutFormModel>(emptyCheckoutForm);
  const [state, setState] = useState(() =>
    CheckoutCartStateModel.init(payload.merchant, payload.details, payload.defaultPaymentType, now()),
  );
  const stateRef = useRef(state);
  stateRef.current = state;
  const [isLoading, setLoading] = useState(false);
  // The order carries the device's description, which loads on first use: loaded now, an order
  // placed after the network has gone is still built and told that the device is offline.
  useEffect(() => {
    services.deviceInfo
      .describe()
      .catch((error: unknown) => services.logger.warn('The device description did not load', error));
  }, [services]);
  const isMounted = useIsMounted();

  const contactDetails: ContactDetailsDeps = useMemo(
    () => ({
      authState: () => authentication.store.getState(),
      storage: {
        getMap: (key) => storage.getMap(key) as ReturnType<ContactDetailsDeps['storage']['getMap']>,
        putMap: (key, map) => storage.putMap(key, map),
      },
      devLog: services.devLog,
    }),
    [authentication, storage, services.devLog],
  );
  const isPaymentNeeded = useMemo(
    () => isPaymentRequired(payload.merchant, payload.table),
    [payload.merchant, payload.table],
  );

  const placeOrder = async () => {
    const handle = formKey.current;
    if (!handle) return;
    // The last keystrokes may still wait for their debounce; the order carries what the diner sees.
    handle.flush();
    if (!handle.validate()) return;
    setLoading(true);
    const ui = createCheckoutUi({ dialogs, isMounted, services });
    const deps = createCheckoutDeps({ services, api, scope, merchant: payload.merchant, visit, uid });
    try {
      await saveLocalUserDetailsIfNotMatch(ui, contactDetails, form.current);
      if (!isMounted()) return;
      const result = await checkout(ui, deps, stateRef.current, form.current);
      if (result.kind === 'cancelled') return;
      if (result.kind === 'error') throw result.error;
      await postCheckout(ui, deps, result);
    } catch (error) {
      if (!isMounted()) return;
      services.logger.error(`Error: ${describe(error)}`, error);
      if (error instanceof OrderMayHaveBeenPlacedException) await showOrderMayHaveBeenPlaced(ui, deps);
      else await makeErrorDialogWithContext(shownTextOf(error));
    } finally {
      if (isMounted()) setLoading(false);
    }
  };

  // Once per page: the hand-off goes when the order's read-back has ended the checkout.
  useEffect(() => {
    if (resume === null) return;
    setLoading(true);
    const ui = createCheckoutUi({ dialogs, isMounted, services });
    const deps = createCheckoutDeps({ services, api, scope, merchant: payload.merchant, visit, uid });
    resumeAfterPaymentRedirect(ui, deps, resume, payload.merchant)
      .catch(async (error: unknown) => {
        if (!isMounted()) return;
        services.logger.error(`Error: ${describe(error)}`, error);
        await makeErrorDialogWithContext(shownTextOf(error));
      })
      .finally(() => {
        clearHandOff(services.paymentRedirect.session).catch((error: unknown) =>
          services.logger.warn('The payment hand-off could not be removed', error),
        );
        if (isMounted()) setLoading(false);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = now();
  const subtotal = cartSubtotal(state.details, current);
  const giftCardRate = state.rates.get('giftCard') ?? null;
  const selectedType: PaymentType | null = state.paymentType ?? payload.defaultPaymentType;
  const noPaymentRequired = CheckoutCartStateModel.noPaymentRequired(state, current);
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
      <PVPrimaryButton
        text={translate(orderButtonKey(state, current))}
        isDisabled={state.paymentType === null && isPaymentNeeded}
        isLoading={isLoading}
        onPress={() => void placeOrder()}
      />
    </ScrollView>
  );
}

/** Pushes the checkout page inside the ordering scope; completes when it is closed. */
export async function openCheckoutPage(
  scope: OrderingScope,
  payload: CheckoutPagePayloadModel,
): Promise<void> {
  await AppRoute.toNamed('/cart_checkout_screen', { arguments: { visit: scope, payload } });
}

/** The checkout page of a visit inside its ordering scope. */
export function CartCheckoutPageInScope({
  scope,
  payload,
  resume = null,
}: {
  scope: OrderingScope;
  payload: CheckoutPagePayloadModel;
  resume?: PaymentHandOff | null;
}) {
  return (
    <ScopedContainer merchant={scope.merchant} table={scope.table} menu={scope.menu}>
      <CartCheckoutPage payload={payload} resume={resume} />
    </ScopedContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 48 },
  divider: { height: StyleSheet.hairlineWidth },
});
