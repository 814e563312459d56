import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import type { MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { createMerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import { type MerchantModel, merchantOffers, merchantPromotions } from '@/models/merchant/merchant-model';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import type { OrderTable } from '@/models/order-table/order-table';
import { type CartDetails, cartInfoFromPayload } from '@/ordering/cart-details';
import { useCart } from '@/providers/cart/cart-hooks';
import { useVisitCart } from '@/providers/cart/visit-cart';
import { ScopedContainer } from '@/providers/current-ordering-scope';
import { useMenu } from '@/providers/menu/menu-hooks';
import { useVisitByKeys } from '@/providers/merchants/merchant-hooks';
import { useVisitStore } from '@/providers/visit/visit-context';
import { isNothingFound } from '@/services/not-found';
import { useAppThemeExt } from '@/theme/theme-context';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { goneActions, GonePage } from '../common/page-stub';

/** The ids of a visit page's address: the merchant, and the raw table id (none for pickup). */
export type VisitKeys = { readonly merchantId: string; readonly tableId: string | null };

/** What a visit page shows while its visit loads. */
export function VisitWaiting({ title }: { title: string }) {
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

function VisitFailed({ title, error, onRetry }: { title: string; error: unknown; onRetry: () => void }) {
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

function VisitGone() {
  return (
    <GonePage
      title={translate('visitGoneTitle')}
      message={translate('visitGoneMessage')}
      actions={[goneActions.home()]}
    />
  );
}

/**
 * Starts the visit's cart (its saved lines restored from the device and checked against the menu)
 * once the merchant, table and menu are known; a page below that started it already leaves it as it is.
 */
function useStartedCart(merchant: MerchantModel, table: OrderTable): CartDetails | null {
  const info = useMemo(
    () =>
      cartInfoFromPayload(
        createMerchantMenuPayload({
          merchant,
          table,
          allPromotions: merchantPromotions(merchant),
          offers: merchantOffers(merchant),
        }),
      ),
    [merchant, table],
  );
  useVisitCart(info);
  return useCart(merchant.merchantId, (cart) => cart);
}

function VisitReady({
  merchant,
  table,
  menu,
  title,
  waitsForCart,
  children,
}: {
  merchant: MerchantModel;
  table: OrderTable;
  menu: MerchantMenuModel;
  title: string;
  waitsForCart: boolean;
  children: ReactNode;
}) {
  const cart = useStartedCart(merchant, table);
  if (waitsForCart && cart === null) return <VisitWaiting title={title} />;
  return (
    <ScopedContainer merchant={merchant} table={table} menu={menu}>
      {children}
    </ScopedContainer>
  );
}

/**
 * A page of an ordering visit, from the ids of its address alone: the merchant and table from the query
 * cache (a scan's lookup is found there, a reload asks the server again), the visit's menu, and its cart.
 * While the page is in front its visit is the diner's current one, which a placed order names.
 */
export function VisitScope({
  keys,
  title,
  waitsForCart = false,
  children,
}: {
  keys: VisitKeys;
  /** The page's title while it loads or fails. */
  title: string;
  /** Whether the page shows nothing before the cart is restored (the cart and checkout pages). */
  waitsForCart?: boolean;
  children: ReactNode;
}) {
  const { merchantId, tableId } = keys;
  const visit = useVisitByKeys(merchantId, tableId);
  const menu = useMenu(merchantId, tableId);
  const store = useVisitStore();
  useFocusEffect(
    useCallback(() => {
      store
        .getState()
        .enter(MerchantWithTableInputModel.create({ merchantID: merchantId, tableID: tableId }));
    }, [store, merchantId, tableId]),
  );

  if (visit.isError && !visit.isFetching) {
    if (isNothingFound(visit.error)) return <VisitGone />;
    return <VisitFailed title={title} error={visit.error} onRetry={() => void visit.refetch()} />;
  }
  if (!visit.data) return <VisitWaiting title={title} />;
  const name = visit.data.merchant.name;
  if (menu.status === 'error') return <VisitFailed title={name} error={menu.error} onRetry={menu.refresh} />;
  if (menu.status !== 'success') return <VisitWaiting title={name} />;
  return (
    <VisitReady
      merchant={visit.data.merchant}
      table={visit.data.table}
      menu={menu.menu}
      title={title}
      waitsForCart={waitsForCart}
    >
      {children}
    </VisitReady>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
