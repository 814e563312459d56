/*
 * Shows a merchant's recommended dishes as a titled strip that scrolls sideways. The strip takes
 * the dishes from the overview, draws a card for each and reports a tap with the dish itself,
 * leaving it to the caller what happens next. The caller may also replace the title's text while
 * the icon beside it stays.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetIcon } from '@/gen/asset-icon';
import { translate } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import type { MerchantOverviewModel } from '@/models/merchant/merchant-overview-model';
import type { SimpleMenuItem } from '@/models/merchant/simple-menu-item';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVCachedImage } from '@/widgets/image/pv-cached-image';
import { MerchantBannerPlaceHolder } from '@/widgets/merchant-card/merchant-banner-placeholder';
import { PVText } from '@/widgets/text/pv-text';

/**
 * Shared by the picture, its placeholder and the caption's width, so that the three stay aligned.
 */
const pictureSize = 154;

/** One recommended dish: its picture over its name and price. */
function MerchantRecommandMenuItem({
  dish,
  margin,
  onPress,
}: {
  dish: SimpleMenuItem;
  /**
   * Set by the strip: each card has 16 on its left, and the last also has 16 on its right. Three
   * dishes get right margins of 0, 0 and 16, which leaves 16 between neighbours and at both ends.
   */
  margin: { left: number; right: number };
  onPress: () => void;
}) {
  // The caption's black text is fixed rather than themed because the card behind it is white in
  // every theme.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dish.name}
      onPress={onPress}
      style={[styles.card, { marginLeft: margin.left, marginRight: margin.right }]}
    >
      <PVCachedImage
        url={dish.image ?? undefined}
        width={pictureSize}
        height={pictureSize}
        fit="cover"
        placeholder={<MerchantBannerPlaceHolder width={pictureSize} height={pictureSize} />}
      />
      <View style={styles.caption}>
        <PVText text={dish.name} size={12} color="#000000" maxLines={2} />
        <PVText text={toCurrency(dish.price)} size={14} color="#000000" maxLines={1} alignment="right" />
      </View>
    </Pressable>
  );
}

/** The strip of the merchant's recommended dishes; nothing without a recommendation list. */
export function MerchantRecommendedDishes({
  overview,
  titleBuilder,
  onDishPress,
}: {
  overview: MerchantOverviewModel;
  titleBuilder?: (title: string) => ReactNode | null;
  onDishPress: (dish: SimpleMenuItem) => void;
}) {
  const theme = useAppThemeExt();
  const insets = useSafeAreaInsets();
  const dishes = overview.topRecommendations;
  // Covers a null or undefined list. An empty array passes, and then the title row is drawn above
  // an empty strip.
  if (!dishes) return null;
  const title = translate('recommendedDishes');
  // A missing builder and a builder that returns null both lead to the standard title.
  const custom = titleBuilder?.(title) ?? null;
  // The safe-area insets are added to the title's padding of 16, so a left inset of 44 starts it
  // at 60. Card keys include the index, which keeps them distinct if a dish is listed twice.
  return (
    <View>
      <View style={[styles.titleRow, { paddingLeft: insets.left + 16, paddingRight: insets.right + 16 }]}>
        <AssetIcon path="assets/icons/search_fire.svg" size={20} color={theme.accent} />
        {custom ?? <PVText text={title} type="bold" size={16} />}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {dishes.map((dish, index) => (
          <MerchantRecommandMenuItem
            key={`${dish.id}-${index}`}
            dish={dish}
            margin={{ left: 16, right: index === dishes.length - 1 ? 16 : 0 }}
            onPress={() => onDishPress(dish)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A card is 154 of picture plus 72 of caption, 226 high; with its vertical margins of 8 it needs
 * 242 of the strip's 260. Changing one of these means checking the others.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  strip: { height: 260, flexGrow: 0 },
  card: {
    alignSelf: 'flex-start',
    marginVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  caption: {
    width: pictureSize,
    height: 72,
    padding: 8,
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
});
