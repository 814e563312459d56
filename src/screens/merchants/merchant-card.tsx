/*
 * Draws a merchant as a card: a picture on top, then names, services, suburb and distance, with a
 * price tag for its promotions and a heart in the corner. `MerchantCard` works out the box from
 * the size and the optional width and height, then hands the merchant or its promotions to small
 * private components. The card body is one pressable, and the heart lies beside it in the tree, so
 * the two handle presses separately. The card keeps no state of its own; the location and the
 * signed-in user are read by hooks further down.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate, translateParams } from '@/localization/translate';
import type { MerchantCardSize } from '@/models/merchant/merchant-enums';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import type { PromotionSettingModel } from '@/models/promotion/promotion-setting-model';
import { useSignedInUid } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { withOpacity } from '@/widgets/environment/colour';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVCachedImage } from '@/widgets/image/pv-cached-image';
import { MerchantBannerPlaceHolder } from '@/widgets/merchant-card/merchant-banner-placeholder';
import { PVText } from '@/widgets/text/pv-text';

import { MerchantDistance } from './merchant-distance';
import { MerchantFavIcon } from './merchant-fav-icon';

/**
 * Default height of both sizes. A large card without a given width fills its slot, while a small
 * one is 145 wide.
 */
const merchantCardHeight = 225;
const smallMerchantCardWidth = 145;
/**
 * Height set aside for the text block under the picture; the picture gets what is left of the
 * card.
 */
const infoHeight = 58;
const cornerRadius = 16;
/**
 * Diameter of the heart's circle. The clip box in the styles is half of it, 41.4 on each side, so
 * the two change together.
 */
const likeCircle = 82.8;

/** The count on the price tag; more than nine read as nine. */
function promotionBadgeCount(promotions: readonly PromotionSettingModel[]): number {
  // Only the tag is capped: 12 promotions give 9 here, while the text beside the tag still counts
  // from 12.
  return Math.min(promotions.length, 9);
}

/** The line under the price tag on a large card: the one promotion, or the first and how many more. */
function promotionBadgeText(promotions: readonly PromotionSettingModel[]): string {
  // The first element is undefined for an empty list, which gives an empty text. With 12
  // promotions the translation gets the first name and a count of "11".
  const [first] = promotions;
  if (first === undefined) return '';
  if (promotions.length === 1) return first.name;
  return translateParams('morePromoAvail', { name: first.name, cnt: String(promotions.length - 1) });
}

/** The merchant's services as translated names, joined; empty translations are left out. */
function merchantServicesText(merchant: MerchantModel): string {
  // The filter runs after translation and before the join, so a service with an empty translation
  // leaves no stray separator.
  return merchant.appServices
    .map((service) => translate(service))
    .filter((text) => text.length > 0)
    .join(' • ');
}

export type MerchantCardProps = {
  merchant: MerchantModel;
  /**
   * Without a handler the card's pressable is disabled, though it still carries the button role
   * and the merchant's name.
   */
  onPress?: () => void;
  size: MerchantCardSize;
  /** The card's box when its slot sets it (a grid cell); else the size's own. */
  width?: number;
  height?: number;
};

export function MerchantCard({
  merchant,
  onPress,
  size,
  width: givenWidth,
  height: givenHeight,
}: MerchantCardProps) {
  const theme = useAppThemeExt();
  const window = useWindowDimensions();
  const isLarge = size === 'large';
  // `??` falls back only when no width was given, so a width of 0 from the slot is kept.
  const width = givenWidth ?? (isLarge ? window.width : smallMerchantCardWidth);
  const height = givenHeight ?? merchantCardHeight;
  // A large card stretches across its slot, so its picture does too.
  const isStretched = isLarge && givenWidth === undefined;
  // By default 225 - 58 - 8 = 159, where the 8 equals the card's bottom padding. The floor of 0
  // keeps a card lower than 66 from asking for a negative picture height.
  const bannerHeight = Math.max(0, height - infoHeight - 8);
  // Only the first logo is used as the picture; it is undefined when the merchant has none, and
  // the image is also given a placeholder of the same height.
  const [logo] = merchant.logoImages;
  return (
    <View style={[styles.outer, { width: isStretched ? '100%' : width, height }]}>
      <View style={[styles.card, { backgroundColor: theme.panelBackground }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={merchant.name}
          onPress={onPress}
          disabled={onPress === undefined}
          style={styles.fill}
        >
          <View style={[styles.banner, { height: bannerHeight }]}>
            <PVCachedImage
              url={logo}
              width={isStretched ? undefined : width}
              height={bannerHeight}
              fit="cover"
              placeholder={<MerchantBannerPlaceHolder height={bannerHeight} />}
            />
          </View>
          <View style={styles.info}>
            <View style={styles.texts}>
              <PVText text={merchant.name} type="bold" size={16} maxLines={1} overflow="ellipsis" />
              <PVText
                text={merchant.altName ? merchant.altName : merchant.name}
                size={12}
                maxLines={1}
                overflow="ellipsis"
              />
              <View style={styles.gap} />
              {isLarge ? <ServicesLine merchant={merchant} /> : null}
            </View>
            {merchant.promotions.length > 0 ? (
              <PromotionsBadge promotions={merchant.promotions} isLarge={isLarge} />
            ) : null}
          </View>
        </Pressable>
      </View>
      <LikeButton merchant={merchant} />
    </View>
  );
}

/**
 * One row of services, suburb and distance on a large card. Only the services may shrink and end
 * in an ellipsis, so a long list of them does not squeeze out the suburb or the distance. With no
 * services the first part is left out, and a missing suburb becomes an empty text.
 */
function ServicesLine({ merchant }: { merchant: MerchantModel }) {
  const theme = useAppThemeExt();
  const services = merchantServicesText(merchant);
  return (
    <View style={styles.servicesLine}>
      {services.length > 0 ? (
        <View style={styles.shrink}>
          <PVText text={services} size={10} maxLines={1} overflow="ellipsis" />
        </View>
      ) : null}
      <View style={styles.keep}>
        <PVText text={merchant.suburb ?? ''} size={10} color={theme.secondaryInk} maxLines={1} />
      </View>
      <View style={styles.keep}>
        <MerchantDistance merchant={merchant} />
      </View>
    </View>
  );
}

/**
 * The price tag with its count and, on a large card, the promotion text below it. The card renders
 * this only for a non-empty list, so a count of 0 is not shown.
 */
function PromotionsBadge({
  promotions,
  isLarge,
}: {
  promotions: readonly PromotionSettingModel[];
  isLarge: boolean;
}) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.badge}>
      <View style={styles.tag}>
        <SvgIconAsset path="assets/icons/price_tag.svg" size={26} color={theme.accent} paint="fill" />
        <View style={styles.tagCount}>
          <PVText
            testID="promotion-badge-count"
            text={String(promotionBadgeCount(promotions))}
            type="bold"
            size={9}
            color={theme.onAccentColour}
            alignment="center"
          />
        </View>
      </View>
      {isLarge ? (
        <View style={styles.badgeText}>
          <PVText
            text={promotionBadgeText(promotions)}
            type="bold"
            size={10}
            color={theme.accent}
            maxLines={2}
            overflow="ellipsis"
            alignment="right"
          />
        </View>
      ) : null}
    </View>
  );
}

/** A white quarter circle over the top-right corner that holds the heart; only for a signed-in diner. */
function LikeButton({ merchant }: { merchant: MerchantModel }) {
  const uid = useSignedInUid();
  // `MerchantFavIcon` also draws nothing without a user, but returning here keeps the white circle
  // from being left behind empty.
  if (uid === null) return null;
  return (
    <View style={styles.likeClip} pointerEvents="box-none">
      <View style={[styles.likeCircle, { backgroundColor: withOpacity('#FFFFFF', 0.8) }]}>
        <View style={styles.likeHeart}>
          <MerchantFavIcon merchant={merchant} />
        </View>
      </View>
    </View>
  );
}

/**
 * The heart's corner depends on several styles together. The circle is shifted up and right by
 * half its diameter, which puts its centre on the clip's top-right corner and leaves only the
 * lower-left quarter visible. The clip repeats the card's corner radius because it is a sibling of
 * the card and is not cut by the card's own `overflow`.
 */
const styles = StyleSheet.create({
  outer: { position: 'relative' },
  card: { flex: 1, borderRadius: cornerRadius, overflow: 'hidden', paddingBottom: 8 },
  fill: { flex: 1 },
  banner: {
    overflow: 'hidden',
    borderTopLeftRadius: cornerRadius,
    borderTopRightRadius: cornerRadius,
    flexGrow: 1,
  },
  info: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 8, marginTop: 6, gap: 4 },
  texts: { flex: 1, minWidth: 0 },
  gap: { height: 4 },
  servicesLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 14 },
  shrink: { flexShrink: 1, minWidth: 0 },
  keep: { flexShrink: 0 },
  badge: { alignItems: 'flex-end' },
  tag: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  // Nudged into the body of the tag, past its hole.
  tagCount: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
    paddingTop: 3,
  },
  badgeText: { width: 100 },
  // The quarter of the circle that falls inside the card's corner.
  likeClip: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: likeCircle / 2,
    height: likeCircle / 2,
    overflow: 'hidden',
    borderTopRightRadius: cornerRadius,
  },
  likeCircle: {
    position: 'absolute',
    top: -likeCircle / 2,
    right: -likeCircle / 2,
    width: likeCircle,
    height: likeCircle,
    borderRadius: likeCircle / 2,
  },
  likeHeart: { position: 'absolute', left: 16, bottom: 16 },
});
