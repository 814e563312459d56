/*
 * Shows discounts on the dishes of a menu: a text tag for the discount in the cart, a round badge
 * on the dish picture, and the sheet that lists a dish's discounts. A tap on the text tag opens
 * the voucher's detail sheet, while the badge and the exported hook go through
 * `showApplicableVoucherForMenuItem`. The badge combines a size, a hint fade and a rocking motion,
 * driven by its expanded state and a wiggle counter from outside. Its reminder check and its tap
 * share one set of dependencies: storage, clock and error log.
 */
import Decimal from 'decimal.js';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { accessibilityLabel } from '@/localization/accessibility-labels';
import { translate, translateArgs, translateParams } from '@/localization/translate';
import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { currencyText, endsAt, getReadableEffectiveDateTime } from '@/models/promotion/promotion-value-text';
import { voucherValidFrom } from '@/models/voucher/voucher-model';
import { cartDiscount, itemEligibleForDiscount } from '@/ordering/candidates';
import { discountDisplayValue } from '@/ordering/promotion-discount-info-model';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { useCart } from '@/providers/cart/cart-hooks';
import { useMenuItemTagAnimation } from '@/providers/menu/menu-hooks';
import {
  shouldRemindUserVoucherForMenuItem,
  showApplicableVoucherForMenuItem,
  type VoucherReminderDeps,
} from '@/providers/rewards/reward-actions';
import { useLocalStorageService } from '@/providers/root-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { useWidgetEnvironment } from '@/widgets/environment/widget-environment';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PromotionExpireTag } from '@/widgets/promotion/promotion-expire-tag';
import { orderTypeNames, VoucherInWallet } from '@/widgets/promotion/promotion-tags';
import { VoucherContainer } from '@/widgets/promotion/voucher-container';
import { BaseSheet } from '@/widgets/sheet/base-sheet';
import { BulletList } from '@/widgets/small/bullet-list';
import { PVText } from '@/widgets/text/pv-text';

import { discountLimitText, voucherTerms } from './discount-detail-sheets';
import { useCardRewardScreen } from './reward-sheet-host';

const animationMs = 200;
// The browser has no native animation module; there the same animations run in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

/** A value that follows `target` over `animationMs`, for the size, fade and turn of the tags. */
function useTimedValue(target: number, easing: (t: number) => number, isNative: boolean) {
  // The initialiser runs once, so the same animated value lives as long as the component and
  // starts at the first target.
  const [value] = useState(() => new Animated.Value(target));
  const shown = useRef(target);
  useEffect(() => {
    // A dish row that appears starts at rest: no animation frames for it while the menu scrolls.
    if (shown.current === target) return;
    // Recorded before the animation starts, so a rerun of the effect with the same target does not
    // start it again.
    shown.current = target;
    const animation = Animated.timing(value, {
      toValue: target,
      duration: animationMs,
      easing,
      useNativeDriver: isNative,
    });
    animation.start();
    // Runs when the target changes or the component goes away. The next animation then starts from
    // wherever the value stopped, so a quick second tap turns back without a jump.
    return () => animation.stop();
  }, [value, target, easing, isNative]);
  return value;
}

/**
 * The easings are module constants because they are effect dependencies of `useTimedValue`. A new
 * function at each render would stop the running animation, and the unchanged target would keep it
 * from starting again, leaving the value partway.
 */
const arrowEasing = Easing.inOut(Easing.quad);
const badgeEasing = Easing.inOut(Easing.ease);
const expandIcon = 'assets/icons/expand_down.svg';

function MenuSection({
  title,
  text,
  show = true,
  children,
}: {
  title: string;
  text?: string;
  show?: boolean;
  children?: ReactNode;
}) {
  // As in the detail sheets, a hidden section vanishes together with its title. The other sections
  // need no flag because they have text in any case.
  if (!show) return null;
  return (
    <View style={styles.section}>
      <PVText text={title} type="medium" size={14} />
      {children ?? <PVText text={text ?? ''} type="light" size={14} />}
    </View>
  );
}

function SimpleView({ value }: { value: VoucherOrPromotion }) {
  const { discount } = value;
  // A missing minimum counts as zero, so null, 0 and negative amounts all lead to the no-minimum
  // text below.
  const minimum = discount.minimumAmount ?? new Decimal(0);
  // Only a voucher has a start date of its own to pass to the expiry tag; a promotion passes null.
  // The same `kind` test decides whether the wallet mark appears.
  const validFrom = value.kind === 'v' ? voucherValidFrom(value.voucher) : null;
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.fill}>
          <PVText text={discountDisplayValue(discount)} type="medium" size={16} />
        </View>
        <View style={styles.tags}>
          <PromotionExpireTag end={endsAt(discount.effectiveDateTime)} validFrom={validFrom} />
          {value.kind === 'v' ? <VoucherInWallet /> : null}
        </View>
      </View>
      <MenuSection
        title={translate('description')}
        show={discount.description !== null && discount.description !== ''}
        text={discount.description ?? ''}
      />
      <MenuSection
        title={translate('minimumSpend')}
        text={
          minimum.greaterThan(0)
            ? translateParams('descMinSpend', { minimumAmount: currencyText(minimum) })
            : translate('descNoMinSpend')
        }
      />
    </View>
  );
}

/**
 * Starts with the folded view, so unfolding adds sections below it and the upper part of the card
 * stays the same.
 */
function ComplexView({ value }: { value: VoucherOrPromotion }) {
  const { discount } = value;
  const limit = discountLimitText(discount.upToAmount);
  return (
    <View>
      <SimpleView value={value} />
      <MenuSection title={translate('titleDiscountLimit')} show={limit !== null} text={limit ?? ''} />
      <MenuSection
        title={translate('titleAvailableType')}
        text={orderTypeNames(discount.availableOrderTypes)}
      />
      <MenuSection
        title={translate('validity')}
        text={translateArgs('validityString', [getReadableEffectiveDateTime(discount.effectiveDateTime)])}
      />
      <MenuSection title={translate('termsAndConditions')}>
        <BulletList items={voucherTerms()} prefix="dot" />
      </MenuSection>
    </View>
  );
}

/** One discount of a dish, folded to its value and minimum spend until the diner unfolds it. */
function VoucherItemViewForMenu({ value }: { value: VoucherOrPromotion }) {
  const theme = useAppThemeExt();
  const { icons } = useWidgetEnvironment();
  // Held by each card, so several can be open at once, and a card starts folded when the sheet is
  // mounted anew.
  const [isExpanded, setExpanded] = useState(false);
  // The value runs from 0 to 1 in 200 ms. After 50 ms the eased value is 0.125, which the
  // interpolation below turns into 22.5 degrees.
  const turn = useTimedValue(isExpanded ? 1 : 0, arrowEasing, useNativeDriver);
  const arrowStyle = {
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }],
  };
  // The content switches at once while the arrow is still turning. If the icon asset is absent the
  // button remains, with its label and expanded state, so a screen reader can still unfold the
  // card.
  return (
    <VoucherContainer isDimmed={false} padding={styles.cardPadding}>
      {isExpanded ? <ComplexView value={value} /> : <SimpleView value={value} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel(isExpanded ? 'hideDetails' : 'showDetails')}
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setExpanded((expanded) => !expanded)}
        style={styles.arrow}
      >
        <Animated.View style={arrowStyle}>
          {icons.has(expandIcon) ? (
            <SvgIconAsset path={expandIcon} size={24} color={theme.mutedGrey} />
          ) : null}
        </Animated.View>
      </Pressable>
    </VoucherContainer>
  );
}

/** The discounts that reach one dish. */
export function ItemRelatedVouchersSheet({ discounts }: { discounts: readonly VoucherOrPromotion[] }) {
  return (
    <BaseSheet title={translate('promotions')} contentPadding={styles.noPadding}>
      <View style={styles.list}>
        {discounts.map((value, index) => (
          <VoucherItemViewForMenu key={index} value={value} />
        ))}
      </View>
    </BaseSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1, marginRight: 8 },
  tags: { alignItems: 'flex-end', gap: 4 },
  section: { marginTop: 8 },
  cardPadding: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 0 },
  arrow: { alignSelf: 'center', padding: 4 },
  list: { gap: 16 },
  noPadding: { paddingLeft: 0, paddingRight: 0 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The shadow keeps the white badge visible on a pale picture or placeholder.
  badge: {
    position: 'absolute',
    backgroundColor: 'rgba(255,255,255,0.8)',
    overflow: 'hidden',
    boxShadow: '0 0 4px rgba(0,0,0,0.3)',
  },
  badgeCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { position: 'absolute', left: 16, top: 34, width: 97.33 },
});

// --- tags on menu items -------------------------------------------------------------------

const priceTagIcon = 'assets/icons/price_tag.svg';

function PriceTagIcon({ size, color }: { size: number; color: string }) {
  const { icons } = useWidgetEnvironment();
  // An empty box of the same size stands in for an absent icon, so the text next to it and the
  // badge keep their layout.
  if (!icons.has(priceTagIcon)) return <View style={{ width: size, height: size }} />;
  return <SvgIconAsset path={priceTagIcon} size={size} color={color} />;
}

/** The discount the cart applies, named on a dish it reaches. */
export function DiscountTag({ merchantId, item }: { merchantId: string; item: MenuItemModel }) {
  const theme = useAppThemeExt();
  const screen = useCardRewardScreen();
  // `cartDiscount` is the selector handed to the cart hook; it picks the discount out of the cart
  // of this merchant.
  const discount = useCart(merchantId, cartDiscount);
  // The null check must come before the eligibility check, which needs a real discount. A sold-out
  // dish shows no tag even if the discount would reach it.
  if (item.isSoldOut || discount === null || !itemEligibleForDiscount(discount, item)) return null;
  // A discount without a name leaves just the asterisk. The same string is the button's
  // accessibility label.
  const name = `${discount.name ?? ''}*`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => void screen.showSheet({ kind: 'voucher', discount, action: null })}
      style={styles.tagRow}
    >
      <PriceTagIcon size={14} color={theme.accent} />
      <View style={styles.fill}>
        <PVText text={name} type="regular" size={12} color={theme.accent} maxLines={1} overflow="ellipsis" />
      </View>
    </Pressable>
  );
}

export type DiscountTagOnImageSize = 'small' | 'large';

function useVoucherReminderDeps(): VoucherReminderDeps {
  const storage = useLocalStorageService();
  const { clock, logger } = useWidgetEnvironment();
  // Memoised because the callback of `useShowApplicableVouchers` depends on this object; a fresh
  // one at each render would give that callback a new identity each time.
  return useMemo(
    () => ({ storage, clock, logError: (error) => logger.warn('Voucher reminder time', error) }),
    [storage, clock, logger],
  );
}

/** Opens the item-vouchers sheet for the given discounts, as the category header's tag does. */
export function useShowApplicableVouchers(): (discounts: readonly VoucherOrPromotion[]) => void {
  const screen = useCardRewardScreen();
  const deps = useVoucherReminderDeps();
  // The promise is dropped on purpose, so callers get a plain function that returns nothing. It
  // keeps its identity while the screen and the dependencies do, and can itself be listed as a
  // dependency.
  return useCallback(
    (discounts) => void showApplicableVoucherForMenuItem(screen, deps, discounts),
    [screen, deps],
  );
}

/**
 * Diameters of the whole circle, whose centre sits on the top left corner of its container. A
 * large badge therefore reaches 36.5 into the picture when folded and 146 when unfolded.
 */
const badgeDiameter = { small: 57, large: 73, expanded: 292 } as const;
const tagIconSize = { small: 12, large: 18 } as const;
const wiggleMs = 1000;
/**
 * Much shorter than the rocking itself: it only merges counter rises that come close together, and
 * a later rise may restart a rock still under way.
 */
const wiggleHoldMs = 200;
const reminderDelayMs = 2000;
const reminderShownMs = 5000;
// Two rocks of the tag, 0.2 rad each way: a sine over the swing from 0 to 2, sampled finely enough
// that the straight pieces between the samples do not show.
const wiggleSamples = Array.from({ length: 65 }, (_, index) => index / 32);
/**
 * Interpolation works from tables, so the sine is given as 65 points, 1/32 apart. Swing 0.25 gives
 * 0.2 rad, 0.75 gives -0.2 and 1 is back at rest. Both lists must keep the same length, and the
 * input must rise.
 */
const wiggleCurve = {
  inputRange: wiggleSamples,
  outputRange: wiggleSamples.map((swing) => `${Math.sin(2 * Math.PI * swing) * 0.2}rad`),
};

export type DiscountTagOnImageProps = {
  item: MenuItemModel;
  size: DiscountTagOnImageSize;
  discounts: readonly VoucherOrPromotion[];
};

/** The price-tag badge on a dish picture of the menu; the menu makes it wiggle. */
export function DiscountTagOnImage(props: DiscountTagOnImageProps) {
  // The counter is read here and handed down as a prop, so the view below can be rendered with a
  // plain number and no menu provider.
  const { count } = useMenuItemTagAnimation(props.item.id);
  return <DiscountTagOnImageView {...props} wiggleCount={count} />;
}

/** The badge itself; the large one unfolds by itself once a week. */
export function DiscountTagOnImageView({
  size,
  discounts,
  wiggleCount,
}: DiscountTagOnImageProps & {
  /** Each rise of the dish's wiggle counter above 0 rocks the tag once. */
  wiggleCount: number;
}) {
  const theme = useAppThemeExt();
  const screen = useCardRewardScreen();
  const { clock, logger } = useWidgetEnvironment();
  const deps = useVoucherReminderDeps();
  const [isExpanded, setExpanded] = useState(false);
  const [swing] = useState(() => new Animated.Value(0));
  // A ref, since the hold time must outlast renders but should not cause one.
  const holdUntil = useRef(0);
  const isMounted = useIsMounted();

  useEffect(() => {
    // A badge that mounts with the counter at 0 stays still. One that mounts with a count already
    // above 0 rocks straight away, because the effect also runs on mount.
    if (wiggleCount <= 0) return;
    const now = clock.nowMs();
    // A rise at time 1000 holds until 1200: another at 1150 is ignored, while one at 1200 rocks
    // again.
    if (now < holdUntil.current) return;
    holdUntil.current = now + wiggleHoldMs;
    // A finished rock leaves the value at 2, so without this reset the next one would run from 2
    // to 2 and show nothing.
    swing.setValue(0);
    Animated.timing(swing, {
      toValue: 2,
      duration: wiggleMs,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }, [wiggleCount, clock, swing]);

  useEffect(() => {
    if (size !== 'large') return;
    // Collects both timers, since the folding timer is created only when the unfolding one fires.
    // The cleanup can then clear whichever is pending.
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Clearing timers is not enough: the reminder check may answer after the cleanup, and this
    // flag then keeps it from setting a new one.
    let isActive = true;
    shouldRemindUserVoucherForMenuItem(deps)
      .then((shouldRemind) => {
        if (!shouldRemind || !isActive) return;
        timers.push(
          setTimeout(() => {
            // Unfolds 2 s after the check has answered, not after the mount, and folds 5 s later,
            // about 7 s after the answer in all.
            setExpanded(true);
            timers.push(setTimeout(() => setExpanded(false), reminderShownMs));
          }, reminderDelayMs),
        );
      })
      .catch((error: unknown) => logger.warn('Voucher reminder check failed', error));
    // React can also run this cleanup without a real unmount, for example in Strict Mode during
    // development. The badge is then folded again, since the timer that would have done so is
    // gone; the check avoids setting state on a component that has left.
    return () => {
      isActive = false;
      timers.forEach(clearTimeout);
      if (isMounted()) setExpanded(false);
    };
    // The reminder is asked once per badge.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the large badge grows. The small one keeps its 57 whatever the state says.
  const diameter = size === 'large' && isExpanded ? badgeDiameter.expanded : badgeDiameter[size];
  const iconSize = tagIconSize[size];
  // Size and position are layout, which only the JavaScript driver animates.
  const shownDiameter = useTimedValue(diameter, badgeEasing, false);
  // Position and radius are derived from the animated diameter, so they stay in step on each
  // frame. Halfway, at 146, the offset is -73 and the radius 73: still a circle around the same
  // corner.
  const corner = Animated.multiply(shownDiameter, -0.5);
  const badgeStyle = {
    width: shownDiameter,
    height: shownDiameter,
    left: corner,
    top: corner,
    borderRadius: Animated.multiply(shownDiameter, 0.5),
  };
  const tagStyle = { transform: [{ rotate: swing.interpolate(wiggleCurve) }] };
  // A value of its own, because an animated value handed to the native driver can no longer be
  // driven from JavaScript as the diameter is. The size, the rocking and the fade also sit on
  // separate views for that reason.
  const hintOpacity = useTimedValue(isExpanded ? 1 : 0, badgeEasing, useNativeDriver);
  const hintStyle = { opacity: hintOpacity };

  const open = () => {
    // Folds the badge at once, so it is at rest size or on its way there while the sheet opens.
    // For a small badge this changes nothing.
    setExpanded(false);
    void showApplicableVoucherForMenuItem(screen, deps, discounts);
  };

  // The button centres the icon on the circle, that is, on the container's corner. The shift of 6
  // plus half the icon, 15 for large and 12 for small, puts the icon's own corner 6 inside the
  // picture. The hint lies beside the circle in the tree, so the circle's clipping does not cut
  // it, and while folded it lets touches through to what lies beneath.
  return (
    <>
      <Animated.View style={[styles.badge, badgeStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel('discountTag')}
          onPress={open}
          style={styles.badgeCentre}
        >
          <Animated.View
            style={[{ transform: [{ translateX: 6 + iconSize / 2 }, { translateY: 6 + iconSize / 2 }] }]}
          >
            <Animated.View style={tagStyle}>
              <PriceTagIcon size={iconSize} color={theme.accent} />
            </Animated.View>
          </Animated.View>
        </Pressable>
      </Animated.View>
      {size === 'large' ? (
        <Animated.View
          testID="discount-tag-hint"
          style={[styles.hint, hintStyle]}
          pointerEvents={isExpanded ? 'auto' : 'none'}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('tapTagToSeePromotions')}
            onPress={open}
          >
            <PVText
              text={translate('tapTagToSeePromotions')}
              type="medium"
              size={14}
              color={theme.nearBlack}
            />
          </Pressable>
        </Animated.View>
      ) : null}
    </>
  );
}
