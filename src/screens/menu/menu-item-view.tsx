/*
 * Draws one dish of the menu list as a fixed-height pressable row. The row asks the discount slots
 * whether its category already shares discounts and passes the answer to the picture, which looks
 * up the dish's own discounts and draws a badge if both allow it. The cart count is read in a
 * small child component, so a re-render started by that hook stays inside the badge. A sold-out
 * dish is faded, loses its price and gains a sign, but still reports taps.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import type { MenuCategoryModel } from '@/models/menu/menu-category-model';
import type { MenuItemModel } from '@/models/menu/menu-item-model';
import { useItemCountInCart } from '@/providers/cart/cart-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { ProductImage } from '@/widgets/image/product-image';
import { PVText } from '@/widgets/text/pv-text';

import { type DiscountBadgeSize, useMenuDiscountSlots } from './menu-discounts';
import { menuPriceText } from './menu-rows';
import { type TapPoint, tapPointOf } from './use-item-page-guard';

/**
 * Also the picture's side. With the row's vertical padding of 8 above and below it gives 116,
 * which must equal `menuRowHeights.item`; if the two drift apart, the list places and scrolls to
 * rows at wrong offsets.
 */
const menuItemViewHeight = 100;

/** A dish's square picture, with its discount badge when allowed and there is something to show. */
export function MerchantMenuItemImage({
  item,
  size,
  badgeSize,
  isBadgeAllowed,
}: {
  item: MenuItemModel;
  size: number;
  badgeSize: DiscountBadgeSize;
  isBadgeAllowed: boolean;
}) {
  const slots = useMenuDiscountSlots();
  // A slot hook, so it runs on every render even when the badge is not allowed; moving it behind
  // `isBadgeAllowed` would change the hook order between renders.
  const discounts = slots.useItemDiscounts(item);
  // The model's null for a missing picture is turned into undefined for the image's `source` prop.
  const image = item.image ?? undefined;
  return (
    <View style={[styles.clip, { width: size, height: size }]}>
      <ProductImage source={image} size={size} seed={item.categoryId} />
      {isBadgeAllowed && discounts !== undefined && discounts.length > 0
        ? slots.renderImageBadge(item, badgeSize, discounts)
        : null}
    </View>
  );
}

function SoldOutSign() {
  const theme = useAppThemeExt();
  return (
    <View style={[styles.soldOut, { backgroundColor: theme.strongGrey }]}>
      <PVText text={translate('soldOut')} size={12} color={theme.pageBackground} />
    </View>
  );
}

function ItemName({ item }: { item: MenuItemModel }) {
  // A null or blank alternative name ends up as an empty string, which drops the second line
  // altogether instead of leaving an empty one.
  const altName = (item.altName ?? '').trim();
  return (
    <View>
      <PVText text={item.name.trim()} type="bold" size={16} maxLines={1} overflow="ellipsis" />
      {altName !== '' ? <PVText text={altName} size={14} maxLines={1} overflow="ellipsis" /> : null}
    </View>
  );
}

function ItemCount({ merchantId, item }: { merchantId: string; item: MenuItemModel }) {
  const theme = useAppThemeExt();
  const count = useItemCountInCart(merchantId, item);
  // Sits after the hooks so that they run in the same order whether or not the dish is in the
  // cart.
  if (count < 1) return null;
  // At least 16 wide and 16 high with a radius of 8, so one digit sits in a circle; longer counts
  // widen it into a pill.
  return (
    <View
      testID={`menu-item-count-${item.id}`}
      style={[styles.countBadge, { backgroundColor: theme.accent }]}
    >
      <PVText text={String(count)} type="bold" size={10} color={theme.onAccentColour} alignment="center" />
    </View>
  );
}

function ItemPrice({ item }: { item: MenuItemModel }) {
  // Leaves the bottom right corner free, where the row places the sold-out sign.
  if (item.isSoldOut) return null;
  return <PVText text={menuPriceText(item.price)} type="bold" size={14} maxLines={1} />;
}

/**
 * One dish of the menu list: picture, names, description, discount tag, cart count and price.
 * The list renders its cells again on every scroll step; a row whose props stay renders once.
 */
export const MenuItemView = memo(function MenuItemView({
  merchantId,
  category,
  item,
  onPress,
}: {
  merchantId: string;
  category: MenuCategoryModel;
  item: MenuItemModel;
  /**
   * Must keep its identity between renders of the list, since `memo` compares props shallowly and
   * a new function would render every row again.
   */
  onPress: (item: MenuItemModel, tapAt: TapPoint | null) => void;
}) {
  const theme = useAppThemeExt();
  const slots = useMenuDiscountSlots();
  // Undefined (nothing known yet) and an empty list both allow the badge on the picture; one
  // shared discount is enough to remove it from the rows of this category.
  const categoryDiscounts = slots.useCategoryDiscounts(category);
  // When the whole category shares its discounts, its header carries the tag instead.
  const isBadgeAllowed = categoryDiscounts === undefined || categoryDiscounts.length === 0;
  // The sold-out sign is a sibling of the faded body, not a child, because opacity on a parent
  // would fade the sign too. Its corner is positioned against `box`, which has the full row
  // height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name.trim()}
      accessibilityState={{ disabled: false }}
      onPress={(event) => onPress(item, tapPointOf(event))}
      style={styles.row}
    >
      <View style={styles.box}>
        <View
          testID={`menu-item-body-${item.id}`}
          style={[styles.body, item.isSoldOut ? styles.faded : null]}
        >
          <MerchantMenuItemImage
            item={item}
            size={menuItemViewHeight}
            badgeSize="small"
            isBadgeAllowed={isBadgeAllowed}
          />
          <View style={styles.texts}>
            <ItemName item={item} />
            {item.description !== '' ? (
              <PVText
                text={item.description}
                type="light"
                size={12}
                maxLines={2}
                overflow="ellipsis"
                color={theme.secondaryInk}
              />
            ) : null}
            <View style={styles.gap} />
            <View style={styles.bottomLine}>
              <View style={styles.tag}>{slots.renderDiscountTag(item)}</View>
              <View style={styles.priceColumn}>
                <ItemCount merchantId={merchantId} item={item} />
                <ItemPrice item={item} />
              </View>
            </View>
          </View>
        </View>
        {item.isSoldOut ? (
          <View style={styles.soldOutCorner}>
            <SoldOutSign />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderRadius: 4 },
  soldOut: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  row: { paddingVertical: 8, paddingHorizontal: 16 },
  box: { height: menuItemViewHeight },
  body: { flexDirection: 'row', height: menuItemViewHeight },
  faded: { opacity: 0.5 },
  texts: { flex: 1, marginLeft: 8, overflow: 'hidden' },
  gap: { flex: 1 },
  bottomLine: { flexDirection: 'row', alignItems: 'flex-end' },
  tag: { flex: 1 },
  priceColumn: { alignItems: 'flex-end' },
  countBadge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  soldOutCorner: { position: 'absolute', right: 0, bottom: 8 },
});
