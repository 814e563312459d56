/*
 * Draws the parts of the menu around its dish rows: category headers, the tab bar, the table sign
 * and the recommended dishes. Data comes in as props and taps go out through callbacks, except
 * that a header reads its discounts and its tag's action from the discount slots. The tab bar does
 * not decide which tab is selected; it follows the index it is given and scrolls to the position
 * measured for that tab. Several sizes come from menuRowHeights.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import type { MenuCategoryModel } from '@/models/menu/menu-category-model';
import type { SimpleMenuItem } from '@/models/merchant/simple-menu-item';
import type { OrderTable } from '@/models/order-table/order-table';
import { orderTableDisplayName } from '@/models/order-table/order-table';
import { useAppThemeExt } from '@/theme/theme-context';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { ProductImage } from '@/widgets/image/product-image';
import { PVText } from '@/widgets/text/pv-text';

import { useMenuDiscountSlots } from './menu-discounts';
import { hasAltName, menuPriceText, menuRowHeights, showsTabAltName } from './menu-rows';

/** A category's name (and alternative name) above its dishes, with the tag of discounts they all share. */
export const MenuCategoryHeader = memo(function MenuCategoryHeader({
  category,
}: {
  category: MenuCategoryModel;
}) {
  const slots = useMenuDiscountSlots();
  // The slots hold hooks, so they are called on each render before any condition; calling one only
  // when a tag is shown would break React's rule of a fixed hook order.
  const discounts = slots.useCategoryDiscounts(category);
  const showDiscounts = slots.useShowCategoryDiscounts();
  // Discounts that are not loaded and an empty list both leave the tag out. The check also tells
  // TypeScript that the list is defined where the press handler uses it.
  const hasTag = discounts !== undefined && discounts.length > 0;
  return (
    <View style={styles.header}>
      <View style={styles.headerLine}>
        <PVText text={category.name} size={20} maxLines={1} overflow="ellipsis" accessibilityRole="header" />
        {hasTag ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('promotions')}
            onPress={() => showDiscounts(discounts)}
            style={styles.tagIcon}
            hitSlop={8}
          >
            <SvgIconAsset path="assets/icons/category_promotion_tag.svg" size={20} />
          </Pressable>
        ) : null}
      </View>
      {hasAltName(category) ? (
        <PVText text={category.altName ?? ''} size={16} maxLines={1} overflow="ellipsis" />
      ) : null}
    </View>
  );
});

function MerchantMenuTabView({ category, isSelected }: { category: MenuCategoryModel; isSelected: boolean }) {
  const theme = useAppThemeExt();
  // The selected tab is filled with the accent colour, so both of its texts switch to the colour
  // meant to be read on it.
  const colour = isSelected ? theme.onAccentColour : theme.textColour;
  return (
    <View>
      <PVText text={category.name} type="bold" size={14} color={colour} maxLines={1} />
      {showsTabAltName(category) ? (
        <PVText text={category.altName ?? ''} size={12} color={colour} maxLines={1} />
      ) : null}
    </View>
  );
}

/** The category tabs: scrolls sideways, keeps the selected tab in view and reports taps. */
export function MerchantMenuTabBar({
  categories,
  selectedIndex,
  onTabPress,
}: {
  categories: readonly MenuCategoryModel[];
  selectedIndex: number;
  /**
   * A tap only reports the index. The highlight and the scroll position move once the parent
   * passes that index back as the selected one.
   */
  onTabPress: (index: number) => void;
}) {
  const theme = useAppThemeExt();
  const scroll = useRef<ScrollView>(null);
  // The left edge of each tab by its index, filled in by layout events. It is a ref, as measuring
  // a tab should not redraw the bar.
  const tabStarts = useRef<number[]>([]);

  // Runs when the selected index changes, not when a tab is measured. If the tab has no known
  // position yet, the bar stays where it is.
  useEffect(() => {
    const start = tabStarts.current[selectedIndex];
    // Leaves 16 of space before the tab, so the end of the previous one may show: a tab starting
    // at 200 scrolls to 184. The first tab starts at 16, after the padding, and scrolls to 0; the
    // clamp keeps the target from going negative.
    if (start !== undefined) scroll.current?.scrollTo({ x: Math.max(0, start - 16), animated: true });
  }, [selectedIndex]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.tabs}
    >
      {categories.map((category, index) => {
        const isSelected = index === selectedIndex;
        // The index is part of the key, so a category id that occurs twice still gives two
        // different keys.
        return (
          <Pressable
            key={`${index}:${category.id}`}
            accessibilityRole="tab"
            accessibilityLabel={category.name}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onLayout={(event) => {
              // Measured in the scroll content, the same coordinates that scrollTo takes, so the
              // value needs no conversion when the bar scrolls.
              tabStarts.current[index] = event.nativeEvent.layout.x;
            }}
            onPress={() => onTabPress(index)}
            style={[styles.tab, isSelected ? { backgroundColor: theme.accent } : null]}
          >
            <MerchantMenuTabView category={category} isSelected={isSelected} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** "Table 12" (or the order type) on a badge rounded on its left side. */
export function MerchantTableSign({ table }: { table: OrderTable }) {
  const theme = useAppThemeExt();
  return (
    <View style={[styles.sign, { backgroundColor: theme.panelBackground, shadowColor: theme.textColour }]}>
      <PVText text={orderTableDisplayName(table)} type="bold" size={16} maxLines={1} />
    </View>
  );
}

/** The merchant's recommended dishes across the top of the menu; a dish no longer listed ignores taps. */
export const MenuRecommendedRow = memo(function MenuRecommendedRow({
  dishes,
  onDishPress,
}: {
  dishes: readonly SimpleMenuItem[];
  /**
   * Called for each tap on a dish in the row; whether that dish is still listed is left to the
   * receiver.
   */
  onDishPress: (dish: SimpleMenuItem) => void;
}) {
  // Keys join index and id as in the tab bar, so a dish recommended twice is drawn twice. The
  // picture gets the dish id as its seed, and a null image is passed on as undefined.
  return (
    <View style={styles.recommended}>
      <PVText text={translate('recommendedDishes')} size={20} maxLines={1} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dishes}>
        {dishes.map((dish, index) => (
          <Pressable
            key={`${index}:${dish.id}`}
            accessibilityRole="button"
            accessibilityLabel={dish.name}
            onPress={() => onDishPress(dish)}
            style={styles.dish}
          >
            <ProductImage source={dish.image ?? undefined} size={dishPictureSize} seed={dish.id} />
            <PVText text={dish.name} type="bold" size={14} maxLines={1} overflow="ellipsis" />
            <PVText text={menuPriceText(dish.price)} size={14} maxLines={1} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Has to stand above the styles, which read it while the module loads. The row further up reads it
 * only when it renders, so being declared later does no harm there.
 */
const dishPictureSize = 140;

/**
 * The recommended row has a fixed height and hides what overflows, so a taller dish card is cut
 * off and does not push the rows below it down. The picture and its card share one width, which
 * keeps the texts in line with the picture.
 */
const styles = StyleSheet.create({
  header: { paddingTop: menuRowHeights.categoryTopGap, paddingHorizontal: 16 },
  headerLine: { flexDirection: 'row', alignItems: 'center', height: menuRowHeights.categoryName },
  tagIcon: { marginLeft: 8 },
  tabs: { alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  tab: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6, justifyContent: 'center' },
  sign: {
    paddingHorizontal: 12,
    height: 32,
    justifyContent: 'center',
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  recommended: {
    height: menuRowHeights.recommended,
    paddingTop: 16,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  dishes: { gap: 12, paddingTop: 8 },
  dish: { width: dishPictureSize, gap: 2 },
});
