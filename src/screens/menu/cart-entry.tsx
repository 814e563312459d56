/*
 * Draws the app-bar cart button with its badge. The merchant in scope decides which cart is
 * counted, and a selector reduces that cart to one number. A tap opens the cart page for the
 * merchant, table and menu in scope at that render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import type { CartDetails } from '@/ordering/cart-details';
import { useCart } from '@/providers/cart/cart-hooks';
import { useCurrentMenu, useCurrentMerchant, useCurrentTable } from '@/providers/current-ordering-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVText } from '@/widgets/text/pv-text';

import { openCartPage } from './open-cart';

/** The sum of the quantities of all lines; 0 while there is no cart. */
function cartItemTotal(cart: CartDetails | null): number {
  // Lines with amounts 2 and 1 give 3, where counting the lines would give 2. A cart without lines
  // gives 0, the start value of the sum.
  return cart === null ? 0 : cart.items.reduce((sum, line) => sum + line.amount, 0);
}

/** The app-bar cart button with the number of dishes in the cart. */
export function CartEntry() {
  const theme = useAppThemeExt();
  const merchant = useCurrentMerchant();
  const table = useCurrentTable();
  const menu = useCurrentMenu();
  // The selector is declared outside the component, so the hook is handed the same function on
  // every render.
  const count = useCart(merchant.merchantId, cartItemTotal);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${translate('Cart')} ${count}`}
      onPress={() => void openCartPage({ merchant, table, menu })}
      style={styles.target}
      hitSlop={8}
    >
      <SvgIconAsset path="assets/icons/cart.svg" size={24} color={theme.textColour} />
      <View testID="cart-entry-badge" style={[styles.badge, { backgroundColor: theme.accent }]}>
        <PVText text={String(count)} type="bold" size={10} color={theme.onAccentColour} alignment="center" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
