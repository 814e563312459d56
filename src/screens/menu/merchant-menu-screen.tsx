/*
 * Loads the menu for a merchant and table and shows a spinner, an error with retry, or the menu
 * itself. The visit's cart is requested on the first render, before the menu has arrived, and
 * destroyed when navigation removes the screen. Once loading succeeds, merchant, table and menu
 * are put in scope for the content, which reads them from there instead of from props. The static
 * openers build the route payload that the screen later receives.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import type { MerchantMenuPayload } from '@/core/routes/route-params';
import { useServices } from '@/core/services-context';
import { createMerchantMenuPayload } from '@/models/menu/merchant-menu-payload';
import type { MerchantInfo } from '@/models/merchant/merchant-info';
import { type MerchantModel, merchantOffers, merchantPromotions } from '@/models/merchant/merchant-model';
import { type OrderTable, orderTableFromMerchantInfo } from '@/models/order-table/order-table';
import { cartInfoFromPayload } from '@/ordering/cart-details';
import { useVisitCart } from '@/providers/cart/visit-cart';
import { ScopedContainer } from '@/providers/current-ordering-scope';
import { useMenu } from '@/providers/menu/menu-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { useOptionalNavigation } from '@/widgets/layout/optional-navigation';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { appMenuDiscountSlots } from './app-menu-discounts';
import { MenuDiscountProvider } from './menu-discounts';
import { MerchantMenuContent } from './merchant-menu-content';

/** The menu page of a merchant and table; it owns the visit's cart from opening to leaving. */
export function MerchantMenuScreen({ payload }: { payload: MerchantMenuPayload }) {
  const theme = useAppThemeExt();
  const services = useServices();
  const navigation = useOptionalNavigation();
  const { merchant, table } = payload;
  const state = useMenu(merchant.merchantId, table.rawTableId);
  // Called before the status is checked, so the hook order stays the same as the state moves from
  // loading to success or error.
  const notifier = useVisitCart(cartInfoFromPayload(payload));

  useEffect(() => {
    // With no navigation around the screen there is no removal to listen for, so this effect never
    // destroys the cart.
    if (!navigation) return undefined;
    // `addListener` returns its unsubscribe function, which becomes the effect's cleanup, so a
    // changed `notifier` does not leave an old listener behind. The event fires when this screen
    // is removed, not when another is pushed on top, so opening a dish page keeps the cart.
    return navigation.addListener('beforeRemove', (event) => {
      services.devLog.write('MerchantMenuScreen', `onPopInvoked ${event.data.action.type}`);
      notifier.destroy();
    });
  }, [navigation, notifier, services]);

  // The content mounts only here, so the hooks it uses to read the current menu have a loaded one
  // from their first render.
  if (state.status === 'success') {
    return (
      <ScopedContainer merchant={merchant} table={table} menu={state.menu}>
        <MenuDiscountProvider slots={appMenuDiscountSlots}>
          <MerchantMenuContent />
        </MenuDiscountProvider>
      </ScopedContainer>
    );
  }
  // Any status other than success or error shows the spinner. The stack is passed on only for real
  // `Error` objects, as other thrown values may have none.
  const body =
    state.status === 'error' ? (
      <NetworkErrorWidget
        error={state.error}
        stackTrace={state.error instanceof Error ? state.error.stack : undefined}
        onRetry={state.refresh}
      />
    ) : (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.accent} />
      </View>
    );
  return <ScreenLayout title={merchant.name} body={body} />;
}

/** Opens the menu for a merchant-and-table lookup: its table, and the merchant's promotions and offers. */
MerchantMenuScreen.open = (info: MerchantInfo): Promise<unknown> =>
  MerchantMenuScreen.open2(info.merchant, orderTableFromMerchantInfo(info));

/** Opens the menu of `merchant` for `table`. */
MerchantMenuScreen.open2 = (merchant: MerchantModel, table: OrderTable): Promise<unknown> =>
  AppRoute.toNamed('/merchant_menu_screen', {
    arguments: createMerchantMenuPayload({
      table,
      merchant,
      allPromotions: merchantPromotions(merchant),
      offers: merchantOffers(merchant),
    }),
  });

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
