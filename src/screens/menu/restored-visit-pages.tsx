/*
 * Rebuilds the menu, cart and checkout pages of an ordering visit from the keys in their address
 * alone. Control runs inward through render functions: the outer layer looks up the merchant and
 * table and builds the menu payload, the next loads the menu and starts the cart, and the checkout
 * layer then gathers payment types and a saved payment hand-off. Each layer shows a waiting or
 * failed page of its own until its data is there, so the layer inside it can take non-null values
 * for granted. The menu page needs the first layer only.
 */
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CheckoutPagePayloadModel } from '@/checkout/checkout-cart-state';
import { isHandOffOfVisit, type PaymentHandOff, readHandOff } from '@/checkout/payment-hand-off';
import { getAvailablePaymentTypes } from '@/checkout/payment-types';
import { AppRoute } from '@/core/routes/app-route';
import type { MerchantMenuPayload, OrderingVisit } from '@/core/routes/route-params';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { createMerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import { merchantOffers, merchantPromotions } from '@/models/merchant/merchant-model';
import { type CartDetails, cartInfoFromPayload } from '@/ordering/cart-details';
import { useCart } from '@/providers/cart/cart-hooks';
import { useVisitCart } from '@/providers/cart/visit-cart';
import { useMenu } from '@/providers/menu/menu-hooks';
import { useVisitByKeys } from '@/providers/merchants/merchant-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { CartCheckoutPageInScope } from '../checkout/cart-checkout-screen';
import { goneActions, GonePage } from '../common/page-stub';
import { CartPageInScope } from './open-cart';

/** The keys of a visit page's address: the merchant, and the table it was looked up with (none for pickup). */
export type VisitKeys = { readonly merchantId: string; readonly tableId: string | null };

/**
 * Keeps the same title as the page to come where its caller passes it, so the header stays put
 * while the body changes from the spinner to the content.
 */
function Waiting({ title }: { title: string }) {
  const theme = useAppThemeExt();
  return (
    <ScreenLayout
      title={title}
      body={
        <View style={styles.centre}>
          <ActivityIndicator color={theme.accent} accessibilityLabel={translate('loading')} />
        </View>
      }
    />
  );
}

/**
 * The error may be of any type, since it comes from a query or a rejected promise; a stack is
 * passed on only when it is a real Error. What a retry does is left to the layer that failed.
 */
function Failed({ title, error, onRetry }: { title: string; error: unknown; onRetry: () => void }) {
  return (
    <ScreenLayout
      title={title}
      body={
        <NetworkErrorWidget
          error={error}
          stackTrace={error instanceof Error ? error.stack : undefined}
          onRetry={onRetry}
        />
      }
    />
  );
}

/** The menu payload of a visit looked up again by its keys, as opening the menu builds it. */
function RestoredVisit({
  keys,
  title,
  children,
}: {
  keys: VisitKeys;
  title: string;
  children: (payload: MerchantMenuPayload) => ReactElement;
}) {
  // A null table id is passed on as it is and stands for a pickup visit.
  const visit = useVisitByKeys(keys.merchantId, keys.tableId);
  const [payload, setPayload] = useState<MerchantMenuPayload | null>(null);
  useEffect(() => {
    // The payload is built once, from the first data that arrives. A later refetch of the visit
    // does not replace it, so the pages inside keep the same merchant and table objects and their
    // memos and effects do not start again.
    if (!visit.data || payload !== null) return;
    const { merchant, table } = visit.data;
    setPayload(
      createMerchantMenuPayload({
        merchant,
        table,
        allPromotions: merchantPromotions(merchant),
        offers: merchantOffers(merchant),
      }),
    );
  }, [visit.data, payload]);
  // Checked before the query's status: once a payload exists, a background refetch that fails does
  // not swap the open page for the error page.
  if (payload !== null) return children(payload);
  if (visit.status === 'error') {
    return <Failed title={title} error={visit.error} onRetry={() => void visit.refetch()} />;
  }
  // Also covers the render between the data's arrival and the effect that stores the payload.
  return <Waiting title={title} />;
}

/** The visit's menu, and its cart started (restored from the device copy) as the menu page starts it. */
function VisitWithCart({
  payload,
  title,
  children,
}: {
  payload: MerchantMenuPayload;
  title: string;
  children: (visit: OrderingVisit, cart: CartDetails) => ReactElement;
}) {
  const { merchant, table } = payload;
  // The hooks run on every render, ahead of the early returns below, as React requires; the cart
  // is therefore started while the menu may still be loading.
  const menu = useMenu(merchant.merchantId, table.rawTableId);
  useVisitCart(cartInfoFromPayload(payload));
  // Stays null until the visit's cart exists, which holds the page on the spinner below.
  const cart = useCart(merchant.merchantId, (value) => value);
  const loadedMenu = menu.status === 'success' ? menu.menu : null;
  // Memoised so that the children get the same visit object until the merchant, table or loaded
  // menu changes; a fresh literal on each render would look like a new visit to whatever compares
  // it.
  const visit = useMemo(
    () => (loadedMenu === null ? null : { merchant, table, menu: loadedMenu }),
    [merchant, table, loadedMenu],
  );
  // The menu's failure comes before the null check, because a failed menu also leaves `visit` null
  // and would otherwise show the spinner with no way to retry.
  if (menu.status === 'error') return <Failed title={title} error={menu.error} onRetry={menu.refresh} />;
  if (visit === null || cart === null) return <Waiting title={title} />;
  return children(visit, cart);
}

/** The menu page found again by its address keys. */
export function RestoredMenuPage({
  keys,
  render,
}: {
  keys: VisitKeys;
  /**
   * Gets the payload without waiting for the menu or the cart; neither is loaded at this level.
   */
  render: (payload: MerchantMenuPayload) => ReactElement;
}) {
  return (
    <RestoredVisit keys={keys} title={translate('loading')}>
      {render}
    </RestoredVisit>
  );
}

/** The cart page found again by its address keys: the visit's saved lines come back. */
export function RestoredCartPage({ keys }: { keys: VisitKeys }) {
  const title = translate('Cart');
  return (
    <RestoredVisit keys={keys} title={title}>
      {(payload) => (
        <VisitWithCart payload={payload} title={title}>
          {(visit) => <CartPageInScope values={visit} />}
        </VisitWithCart>
      )}
    </RestoredVisit>
  );
}

/**
 * Both halves are set in one go, so the checkout never renders with its payment types known but
 * its hand-off still unread. A null `resume` means that no payment of this visit is waiting to be
 * ended.
 */
type CheckoutRestore = {
  readonly payload: CheckoutPagePayloadModel;
  readonly resume: PaymentHandOff | null;
};

function RestoredCheckout({ visit, cart }: { visit: OrderingVisit; cart: CartDetails }) {
  const services = useServices();
  const [restore, setRestore] = useState<CheckoutRestore | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  // Counts the tries; raising it is what makes the effect below run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a result that arrives after
    // the page has gone, or after a new try began, is dropped.
    let isCurrent = true;
    const { merchant, table } = visit;
    const log = { warn: (message: string) => services.logger.warn(message) };
    // The two reads run side by side, and either one failing fails the whole restore: the page
    // then shows the error and offers a retry instead of opening half prepared.
    Promise.all([
      getAvailablePaymentTypes(merchant, table, services.installedApps),
      readHandOff(services.paymentRedirect.session, log),
    ])
      .then(([paymentTypes, handOff]) => {
        if (!isCurrent) return;
        setRestore({
          // The cart as it came back; its lines are what the diner sees on the page.
          payload: CheckoutPagePayloadModel.create({
            merchant,
            table,
            defaultPaymentType: paymentTypes[0] ?? null,
            paymentTypes,
            details: cart,
          }),
          resume:
            handOff !== null && isHandOffOfVisit(handOff, merchant.merchantId, table.rawTableId ?? null)
              ? handOff
              : null,
        });
      })
      .catch((error: unknown) => {
        // Also catches an error thrown while the payload is being created above, not just a failed
        // read.
        if (isCurrent) setFailure(error);
      });
    return () => {
      isCurrent = false;
    };
    // Once per visit: later cart changes belong to the page itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const title = translate('Cart');
  if (failure !== null) {
    return (
      <Failed
        title={title}
        error={failure}
        onRetry={() => {
          // The failure has to be cleared along with the new try, since it is checked first in the
          // render: left in place, it would hide a restore that succeeded.
          setFailure(null);
          setAttempt((value) => value + 1);
        }}
      />
    );
  }
  if (restore === null) return <Waiting title={title} />;
  // An empty cart alone is not enough to call the checkout gone. With 0 lines and no hand-off the
  // diner is sent back to the menu or their orders; with 0 lines and a hand-off of this visit the
  // checkout still opens, so that the payment can be ended.
  if (restore.resume === null && restore.payload.details.items.length === 0) {
    return (
      <GonePage
        title={translate('cartGoneTitle')}
        message={translate('cartGoneMessage')}
        actions={[
          {
            label: translate('backToMenu'),
            onPress: () =>
              void AppRoute.toNamed('/merchant_menu_screen', { arguments: menuPayloadOf(visit) }),
          },
          goneActions.myOrders(),
        ]}
      />
    );
  }
  // The payload keeps the cart as it stood when the effect ran, while `scope` follows the visit of
  // the current render.
  return <CartCheckoutPageInScope scope={visit} payload={restore.payload} resume={restore.resume} />;
}

/**
 * The menu route used here takes a whole payload, so one is rebuilt from the visit's merchant and
 * table; the visit's loaded menu is left out of it.
 */
function menuPayloadOf({ merchant, table }: OrderingVisit): MerchantMenuPayload {
  return createMerchantMenuPayload({
    merchant,
    table,
    allPromotions: merchantPromotions(merchant),
    offers: merchantOffers(merchant),
  });
}

/**
 * The checkout page found again by its address keys: the visit, its restored cart and the payment types;
 * a checkout whose web payment took the window is ended here once the diner is back.
 */
export function RestoredCheckoutPage({ keys }: { keys: VisitKeys }) {
  // The same title goes to both outer layers, so it does not change as loading passes from one to
  // the other.
  const title = translate('Cart');
  return (
    <RestoredVisit keys={keys} title={title}>
      {(payload) => (
        <VisitWithCart payload={payload} title={title}>
          {(visit, cart) => <RestoredCheckout visit={visit} cart={cart} />}
        </VisitWithCart>
      )}
    </RestoredVisit>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
