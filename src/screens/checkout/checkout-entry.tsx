import { StackActions, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useId, useMemo } from 'react';

import { CheckoutPagePayloadModel } from '@/checkout/checkout-cart-state';
import { isHandOffOfVisit, readHandOff } from '@/checkout/payment-hand-off';
import { getAvailablePaymentTypes } from '@/checkout/payment-types';
import { visitAddress } from '@/core/routes/route-params';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { useCartNotifier } from '@/providers/cart/cart-hooks';
import { useCurrentMerchant, useCurrentTable } from '@/providers/current-ordering-scope';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { goneActions, GonePage } from '../common/page-stub';
import { type VisitKeys, VisitScope, VisitWaiting } from '../menu/visit-scope';
import { CartCheckoutPage } from './cart-checkout-screen';

/**
 * What one opening of a checkout page reads once: the visit's payment types, and the payment hand-off of
 * this visit when its web payment took the window. Each opening has its own entry, dropped when the page
 * goes, so a hand-off the page has ended is never handed to a later opening.
 */
const checkoutEntryKeys = Object.freeze({
  entry: (merchantId: string, tableId: string | null, opening: string) =>
    ['checkoutEntry', merchantId, tableId, opening] as const,
});

function CheckoutInScope() {
  const services = useServices();
  const navigation = useNavigation();
  const merchant = useCurrentMerchant();
  const table = useCurrentTable();
  const notifier = useCartNotifier(merchant.merchantId);
  const opening = useId();
  const tableId = table.rawTableId ?? null;
  const entry = useQuery({
    queryKey: checkoutEntryKeys.entry(merchant.merchantId, tableId, opening),
    queryFn: async () => {
      const log = { warn: (message: string) => services.logger.warn(message) };
      const [paymentTypes, handOff] = await Promise.all([
        getAvailablePaymentTypes(merchant, table, services.installedApps),
        readHandOff(services.paymentRedirect.session, log),
      ]);
      const resume =
        handOff !== null && isHandOffOfVisit(handOff, merchant.merchantId, tableId) ? handOff : null;
      return { paymentTypes, resume };
    },
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
  });
  const payload = useMemo(() => {
    const cart = notifier.state;
    if (!entry.data || cart === null) return null;
    const { paymentTypes } = entry.data;
    // The cart as it is when the page opens; later changes belong to the page itself.
    return CheckoutPagePayloadModel.create({
      merchant,
      table,
      defaultPaymentType: paymentTypes[0] ?? null,
      paymentTypes,
      details: cart,
    });
  }, [entry.data, merchant, table, notifier]);

  const title = translate('Cart');
  if (entry.isError) {
    return (
      <ScreenLayout
        title={title}
        body={<NetworkErrorWidget error={entry.error} onRetry={() => void entry.refetch()} />}
      />
    );
  }
  if (!entry.data || payload === null) return <VisitWaiting title={title} />;
  if (entry.data.resume === null && payload.details.items.length === 0) {
    return (
      <GonePage
        title={translate('cartGoneTitle')}
        message={translate('cartGoneMessage')}
        actions={[
          {
            label: translate('backToMenu'),
            onPress: () =>
              navigation.dispatch(
                StackActions.popTo('merchant_menu_screen', visitAddress(merchant.merchantId, tableId)),
              ),
          },
          goneActions.myOrders(),
        ]}
      />
    );
  }
  return <CartCheckoutPage payload={payload} resume={entry.data.resume} />;
}

/**
 * The checkout page of a visit, by its address: the visit and its cart from their owners, the payment
 * types, and the payment hand-off to end when the diner comes back from the provider.
 */
export function CheckoutScreen({ keys }: { keys: VisitKeys }) {
  return (
    <VisitScope keys={keys} title={translate('Cart')} waitsForCart>
      <CheckoutInScope />
    </VisitScope>
  );
}
