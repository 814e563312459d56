/*
 * Draws the cart's lines with their prices, choices and steppers, and writes quantity changes back
 * to the store. Lines are read from the merchant's cart, given tags from the table and the loyalty
 * program, and handed to a row that knows nothing of the store: it reports a new quantity or a
 * removal through callbacks. The store then changes and the list renders again from it.
 */
import { StyleSheet, View } from 'react-native';

import { toCurrency } from '@/models/common/decimal-extension';
import { type CartItemModel } from '@/ordering/cart-item-model';
import { discountedPrice, hasDiscount, originalPrice, priceTotal } from '@/ordering/cart-item-price-model';
import { useCart, useCartNotifier } from '@/providers/cart/cart-hooks';
import { useCurrentMerchant, useCurrentTable } from '@/providers/current-ordering-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { ProductImage } from '@/widgets/image/product-image';
import { QuantityStepper } from '@/widgets/stepper/quantity-stepper';
import { PVText } from '@/widgets/text/pv-text';

import { SimpleOrderItem } from '../order-options/order-options';
import { OrderOptionsView } from '../order-options/order-options-view';
import { cartLineOptions, cartLineTags } from './cart-line-texts';
import { useCartPageData } from './cart-page-data';

const cartLineMaximum = 99;

type CartOrderItemProps = {
  line: CartItemModel;
  tags: readonly string[];
  /**
   * Gets quantities from 1 to 99, since 0 goes to onRemove.
   */
  onQuantityChanged: (quantity: number) => void;
  onRemove: () => void;
};

function LinePrice({ line }: { line: CartItemModel }) {
  const theme = useAppThemeExt();
  // The full price is needed in both cases: alone as the price, or struck through above the
  // discounted one. With 2 dishes at 10 and a discount of 5, the line shows $20.00 struck through
  // and $15.00 below it.
  const original = toCurrency(priceTotal(originalPrice(line)));
  if (!hasDiscount(line)) return <PVText text={original} type="semiBold" size={14} />;
  return (
    <View style={styles.prices}>
      <PVText text={original} size={12} color={theme.hintGrey} decoration="line-through" />
      <PVText
        text={toCurrency(priceTotal(discountedPrice(line)))}
        type="semiBold"
        size={14}
        color={theme.accent}
      />
    </View>
  );
}

/** One cart line: picture, name and price, alternative name and stepper, then its choices. */
function CartOrderItem({ line, tags, onQuantityChanged, onRemove }: CartOrderItemProps) {
  const theme = useAppThemeExt();
  // The stepper's minimum is 0 so that the last decrease can ask for removal: from 1, one press
  // gives 0 and the line goes.
  const change = (quantity: number) => (quantity === 0 ? onRemove() : onQuantityChanged(quantity));
  return (
    <View style={styles.line}>
      <ProductImage source={line.info.image ?? undefined} size={64} seed={line.info.categoryId} />
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.name}>
            <PVText text={line.info.name} type="semiBold" size={15} />
          </View>
          {line.eligibleForPromotion ? (
            <SvgIconAsset path="assets/icons/price_tag.svg" size={16} color={theme.textColour} />
          ) : null}
          <LinePrice line={line} />
        </View>
        <View style={styles.row}>
          <View style={styles.name}>
            <PVText text={line.info.altName ?? ''} size={13} color={theme.secondaryInk} />
          </View>
          <QuantityStepper
            value={line.amount}
            minimum={0}
            maximum={cartLineMaximum}
            type="cart"
            onChange={change}
          />
        </View>
        <OrderOptionsView item={SimpleOrderItem.fromCart(line)} options={cartLineOptions(line, tags)} />
      </View>
    </View>
  );
}

/** The cart's lines in cart order, each with its tags; the page scrolls, the list does not. */
export function CartOrderList() {
  const merchant = useCurrentMerchant();
  const table = useCurrentTable();
  const notifier = useCartNotifier(merchant.merchantId);
  // Null means that no cart has started, which differs from a started cart whose list is empty.
  const lines = useCart(merchant.merchantId, (cart) => cart?.items ?? null);
  const loyalty = useCartPageData().useLoyaltyProgram(merchant.merchantId);
  // This comes after the hooks because React needs them to run in the same order on each render.
  if (lines === null) return null;
  // The index in the key keeps lines apart even if their ids are equal.
  return (
    <View style={styles.list}>
      {lines.map((line, index) => (
        <CartOrderItem
          key={`${line.id}-${String(index)}`}
          line={line}
          tags={cartLineTags(line, table, loyalty)}
          onQuantityChanged={(quantity) => notifier.setItemQuantity(line, quantity)}
          onRemove={() => notifier.removeItem(line)}
        />
      ))}
    </View>
  );
}

/**
 * The name takes the free width of its row, which pushes the icon and price, or the stepper, to
 * the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  line: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  body: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  prices: { alignItems: 'flex-end' },
});
