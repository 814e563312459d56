/*
 * Builds the cart page: a header with merchant and table, then the lines, the coupon row, the cost
 * block and the button that leads to checkout. The body renders from the cart store, while the
 * item picker and the reminders open through the dialog stack. Pressing the button hands the
 * tapped cart to the checkout flow and afterwards to a refresh, in that order. The promotion item
 * picker is shared by the page's own button and the checkout flow.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cartToCheckout, type CartToCheckoutUi } from '@/checkout/cart-to-checkout';
import { useServices } from '@/core/services-context';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { translate, translateArgs } from '@/localization/translate';
import { type CartDetails, isPromotionValid } from '@/ordering/cart-details';
import { type CartItemModel } from '@/ordering/cart-item-model';
import { numOfAdditionItemLeft } from '@/ordering/cart-promotion';
import { type DiscountItemPicker, selectDiscountItemInCart } from '@/ordering/promotion-items';
import { useCart, useCartNotifier } from '@/providers/cart/cart-hooks';
import { type CartNotifier } from '@/providers/cart/cart-notifier';
import { useCurrentMenu, useCurrentMerchant, useCurrentTable } from '@/providers/current-ordering-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { MerchantHeader } from '@/widgets/cart/merchant-header';
import { showPVBottomSheetWithContextBuilder } from '@/widgets/dialog/bottom-sheets';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { type DialogStack } from '@/widgets/dialog/dialog-stack';
import { EmptyAllowedScrollView } from '@/widgets/layout/empty-view';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

import { openCheckoutPage } from '../checkout/cart-checkout-screen';
import { AddItemSheet } from './add-item-sheet';
import { ApplyCoupon } from './apply-coupon';
import { CartDetailsView } from './cart-details-view';
import { CartOrderList } from './cart-order-list';
import { type CartPageData, useCartPageData } from './cart-page-data';
import { refreshAfterCheckout } from './refresh-after-checkout';
import { showFreeItemReminderDialog, showNoDiscountedItemDialog } from './reminder-dialogs';
import { useCartCandidates } from './use-cart-candidates';
import { selectPromotionsInCart } from './voucher-selection';

function CartAppBar() {
  return (
    <View style={styles.appBar}>
      <MerchantHeader merchant={useCurrentMerchant()} table={useCurrentTable()} inset={0} />
      <PVText text={translate('yourOrder')} type="semiBold" size={16} accessibilityRole="header" />
    </View>
  );
}

/**
 * The count goes into the label, which serves as both visible and spoken text, so the two stay the
 * same.
 */
function AddDiscountItemButton({ count, onPress }: { count: number; onPress: () => void }) {
  const theme = useAppThemeExt();
  const label = translateArgs('getFreeItem', [String(count)]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.discountButton,
        { backgroundColor: pressed || hovered || focused ? theme.duskyPink : theme.accent },
      ]}
    >
      <PVText text={label} type="semiBold" size={15} color={theme.onAccentColour} alignment="center" />
    </Pressable>
  );
}

/** The free-item picker in a bottom sheet, giving the picked line or nothing when it is closed. */
function discountItemPicker(dialogs: DialogStack, data: CartPageData): DiscountItemPicker {
  // The promise stays open until the sheet closes, so the selection logic waits for the diner
  // before going on.
  return async (request) => {
    const line = await showPVBottomSheetWithContextBuilder<CartItemModel>(dialogs, (close) => (
      <AddItemSheet {...request} data={data} onDone={(picked) => close(picked)} />
    ));
    // Closing the sheet without a pick gives undefined, which becomes null here because that is
    // how the picker reports no choice.
    return line ?? null;
  };
}

function pickDiscountItemInCart(notifier: CartNotifier, dialogs: DialogStack, data: CartPageData) {
  return selectDiscountItemInCart(discountItemPicker(dialogs, data), {
    // A function rather than a value, so a later read sees the lines added in the meantime.
    read: () => notifier.state,
    addItem: (line) => void notifier.addItem(line),
    addPromotionItem: (line) => notifier.addPromotionItem(line),
  });
}

function CartBody() {
  const services = useServices();
  const merchant = useCurrentMerchant();
  const table = useCurrentTable();
  const menu = useCurrentMenu();
  const dialogs = useDialogContext();
  const data = useCartPageData();
  const vouchers = data.useVouchers();
  const notifier = useCartNotifier(merchant.merchantId);
  // Selecting the cart itself means that a change to any part of it renders the body again, which
  // keeps the choice, the costs and the number of items left up to date.
  const cart = useCart(merchant.merchantId, (value) => value);
  const candidates = useCartCandidates(cart);
  const isMounted = useIsMounted();

  const checkoutUi: CartToCheckoutUi = useMemo(
    () => ({
      isMounted,
      showFreeItemReminder: (count, discount) => showFreeItemReminderDialog(dialogs, count, discount),
      showNoDiscountedItemReminder: (discount) => showNoDiscountedItemDialog(dialogs, discount),
      // Checkout opens the same picker as the button on the page, so both add promotion items in
      // the same way.
      selectDiscountItemInCart: () => pickDiscountItemInCart(notifier, dialogs, data),
      pushCheckoutPage: openCheckoutPage,
    }),
    [isMounted, dialogs, notifier, data],
  );

  // Hooks stand above this return, so they run whether or not the cart has started.
  if (cart === null) return null;
  // A promotion that is not valid for the cart offers no items, so the add button is left out.
  // With buy 2 get 1 and two paid dishes in the cart, this is 1.
  const itemsLeft = isPromotionValid(cart) ? numOfAdditionItemLeft(cart) : 0;

  // Works on the cart as it was when pressed, so checkout and refresh get the same cart even if
  // the store changes meanwhile.
  const next = async (tapped: CartDetails) => {
    // The two steps have separate try blocks: a failed checkout is logged and the refresh runs all
    // the same.
    try {
      await cartToCheckout(
        checkoutUi,
        { scope: () => ({ merchant, table, menu }), apps: services.installedApps },
        tapped,
      );
    } catch (error) {
      services.logger.error('The way to checkout failed', error);
    }
    try {
      await refreshAfterCheckout(tapped, {
        notifier,
        refreshVouchers: vouchers.refresh,
        // Passed as a function because time goes by at checkout; the refresh can then ask for the
        // current time instead of that of the tap.
        now: () => DateTime.fromMillis(services.clock.nowMs()),
      });
    } catch (error) {
      // A failure here is logged and goes no further, so the button can start this function
      // without waiting for it or handling a rejection.
      services.logger.warn('The refresh after checkout failed', error);
    }
  };

  // Emptiness goes by the number of lines alone, so a cart that has a voucher chosen but no lines
  // still shows the message and no checkout button.
  return (
    <EmptyAllowedScrollView message={translate('No item in cart')} isEmpty={cart.items.length === 0}>
      <View style={styles.body}>
        <CartOrderList />
        {itemsLeft > 0 ? (
          <AddDiscountItemButton
            count={itemsLeft}
            onPress={() => void pickDiscountItemInCart(notifier, dialogs, data)}
          />
        ) : null}
        <ApplyCoupon
          candidates={candidates}
          choice={cart.voucherOrPromotion}
          onPress={() =>
            void selectPromotionsInCart(notifier, cart, { data, scope: { merchant, table, menu } })
          }
        />
        <CartDetailsView cart={cart} showsFootnotes />
        <PVPrimaryButton text={translate('next')} onPress={() => void next(cart)} />
      </View>
    </EmptyAllowedScrollView>
  );
}

/** The cart page of the ordering visit; it reads the visit's scope and cart store. */
export function CartScreen() {
  return (
    <ScreenLayout
      title={translate('Cart')}
      backButton="none"
      body={
        <View style={styles.page}>
          <CartAppBar />
          <CartBody />
        </View>
      }
    />
  );
}

/**
 * The page fills the layout, which gives the scroll view inside it a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  discountButton: { borderRadius: 24, paddingVertical: 12, paddingHorizontal: 16 },
});
