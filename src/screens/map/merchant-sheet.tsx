/*
 * Shows the chosen merchant in a sheet that slides in over the map and can be dragged between two
 * heights. Two animated values are added to place it: `slide` follows `isShown`, and `drag`
 * follows the finger. The wrapper's measured height sets the sheet's size and its resting place,
 * and a change in it puts the sheet back to rest. The sheet stays mounted when hidden, so the
 * caller must still pass a merchant then, for which the placeholder hung on the component serves.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import {
  canCall,
  canMakeBooking,
  canOrderPickup,
  merchantLocation,
  type MerchantModel,
  MerchantModelCodec,
  phoneUri,
} from '@/models/merchant/merchant-model';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { launchUrlIfPossible } from '@/platform/url-launcher/launch-url';
import { useVisitStore } from '@/providers/visit/visit-context';
import { useAppTheme } from '@/theme/theme-context';
import { PVIconButton } from '@/widgets/button/pv-icon-button';
import { withOpacity } from '@/widgets/environment/colour';
import { PVCachedImage } from '@/widgets/image/pv-cached-image';
import { MerchantBannerPlaceHolder } from '@/widgets/merchant-card/merchant-banner-placeholder';
import { Blur } from '@/widgets/small/blur';
import { EqualRow } from '@/widgets/small/equal-row';

import { makeBooking } from '../merchant-details/merchant-booking-screen';
import { MerchantInfoSections2 } from '../merchant-details/merchant-info-sections';
import { PromotionsList } from '../merchant-details/merchant-promotions-view';
import { openMerchantDetails } from '../merchant-details/merchant-util';

/**
 * Both are shares of the available height: how much of the sheet shows at rest, and how tall the
 * whole sheet is.
 */
const restingFraction = 0.2;
const openFraction = 0.78;
const merchantSheetSlideMs = 400;

/** The placeholder the sheet shows while it slides out with nobody selected. */
const emptyMerchant: MerchantModel = MerchantModelCodec.fromJson(
  {
    merchantId: '1',
    name: '...',
    address: '...',
    phoneNumber: '...',
    abn: '...',
    suburb: '...',
    city: '...',
    logoImages: [],
    promotions: [],
    appServices: [],
    bookingUrl: '',
    // A constant of our own: a field it lacks is a mistake here, not bad data from outside.
  },
  {
    // This runs while the module loads, so a warning from the codec stops the import instead of
    // leaving a half-filled placeholder.
    warn: (message) => {
      throw new Error(message);
    },
  },
);

/**
 * The merchant's first logo image under a gradient that goes from clear at the top to the full
 * sheet colour at the bottom, so the picture has no hard lower edge against the sheet. With no
 * logo images, `first` is undefined.
 */
function Banner({ merchant, width, height }: { merchant: MerchantModel; width: number; height: number }) {
  const sheetColour = useAppTheme().bottomSheet.backgroundColor;
  const first = merchant.logoImages[0];
  return (
    <View style={{ width, height }}>
      <PVCachedImage
        url={first}
        width={width}
        height={height}
        fit="fill"
        placeholder={<MerchantBannerPlaceHolder width={width} height={height} />}
      />
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundImage: `linear-gradient(to bottom, transparent 0%, ${withOpacity(sheetColour, 0.5)} 60%, ${sheetColour} 100%)`,
          } as object,
        ]}
      />
    </View>
  );
}

/**
 * A button is made only if the merchant supports it, so the row varies: pickup, a position and a
 * phone number without booking give order, navigate and call, in that order.
 */
function Actions({ merchant }: { merchant: MerchantModel }) {
  const services = useServices();
  const visit = useVisitStore();
  const position = merchantLocation(merchant);
  const buttons = [
    canOrderPickup(merchant) ? (
      <PVIconButton
        key="order"
        type="primary"
        icon="shoppingBag"
        text={translate('mapsOrder')}
        accessibilityLabel={translate('mapsOrder')}
        onPress={() => void openMerchantDetails(visit, merchant)}
      />
    ) : null,
    position ? (
      <PVIconButton
        key="navigate"
        type="ghost"
        icon="navigation"
        text={translate('mapsNavigate')}
        accessibilityLabel={translate('mapsNavigate')}
        onPress={() => void services.mapLinks.launchMapIfPossible(position)}
      />
    ) : null,
    canMakeBooking(merchant) ? (
      <PVIconButton
        key="booking"
        type="ghost"
        icon="event"
        text={translate('mapsBooking')}
        accessibilityLabel={translate('mapsBooking')}
        onPress={() => makeBooking(merchant)}
      />
    ) : null,
    canCall(merchant) ? (
      <PVIconButton
        key="call"
        type="ghost"
        icon="phone"
        text={translate('mapsCall')}
        accessibilityLabel={translate('mapsCall')}
        onPress={() => void launchUrlIfPossible(services, phoneUri(merchant))}
      />
    ) : null,
  ].filter((button) => button !== null);
  // The nulls of unsupported actions are filtered out above, so the row receives nothing but real
  // buttons.
  return <EqualRow gap={8}>{buttons}</EqualRow>;
}

/** What the sheet holds: the blurred banner behind the facts, the actions and the promotions. */
function MerchantSheetContent({ merchant }: { merchant: MerchantModel }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // A window 390 wide gives a banner about 219 high. The banner box is positioned absolutely, so
  // this height takes no room and the facts start at the top, over the picture.
  const height = width / 1.78;
  const sheetColour = theme.bottomSheet.backgroundColor;
  return (
    <View>
      <View style={[styles.bannerBox, { height }]} pointerEvents="none">
        <Blur sigma={5} overlayColor={sheetColour}>
          <Banner merchant={merchant} width={width} height={height} />
        </Blur>
      </View>
      <View style={styles.front}>
        <View style={styles.handleRow}>
          <View style={[styles.handle, { backgroundColor: theme.ext.mutedGrey }]} />
        </View>
        <MerchantInfoSections2 merchant={merchant} isAddressTappable={false} />
        <View style={styles.actions}>
          <Actions merchant={merchant} />
        </View>
        <View style={styles.promotions}>
          <PromotionsList
            items={merchant.promotions.map((promotion) => VoucherOrPromotion.fromPromotion(promotion))}
            description={null}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The tapped merchant's sheet over the map: it rests at a fifth of the height, can be dragged up to
 * nearly all of it and snaps to either; with nobody selected it slides out of sight.
 */
export function MerchantSheetOnMaps({
  merchant,
  isShown,
  slideMs = merchantSheetSlideMs,
}: {
  /**
   * While `isShown` is false this may be the placeholder, since the sheet goes on rendering as it
   * slides away.
   */
  merchant: MerchantModel;
  isShown: boolean;
  slideMs?: number;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // The window's height until the sheet's own space is measured.
  const [measured, setAvailable] = useState(0);
  // Zero stands for not yet measured, so the first render already has a usable height.
  const available = measured > 0 ? measured : window.height;
  const sheetHeight = available * openFraction;
  // How far the sheet is pushed down at rest. With 800 available it is 624 tall and pushed down
  // 464, which leaves 160, a fifth, in view.
  const restingOffset = available * (openFraction - restingFraction);
  // Zero is fully open and `restingOffset` is at rest. The ref keeps one value for the component's
  // life, so renders do not interrupt a drag.
  const drag = useRef(new Animated.Value(0)).current;
  // Zero is in place and 1 is out of sight. It starts at the end that matches `isShown`, so a
  // sheet mounted hidden does not slide out first.
  const slide = useRef(new Animated.Value(isShown ? 0 : 1)).current;
  // The offset the sheet last settled at. Gesture distances count from the touch's start, so each
  // drag is added to this.
  const restAt = useRef(0);

  // Runs on mount and whenever the available height changes, and returns even an open sheet to
  // rest, since its old offset belonged to the old height. A change of merchant alone does not
  // move the sheet.
  useEffect(() => {
    restAt.current = restingOffset;
    drag.setValue(restingOffset);
  }, [drag, restingOffset]);

  // Both animations stay off the native driver: `drag` is set from gesture code in JavaScript and
  // is summed with `slide` into one transform, so the two must run on the same side.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: isShown ? 0 : 1,
      duration: slideMs,
      easing: isShown ? Easing.ease : Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [isShown, slide, slideMs]);

  // Made again when `restingOffset` changes, because the handlers clamp against the value they
  // closed over.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Movements of up to 6 points and mainly sideways ones are not claimed here, so a slightly
        // unsteady tap still reaches the buttons.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped so that the sheet can be pulled neither above fully open nor below its resting
        // place.
        onPanResponderMove: (_, g) =>
          drag.setValue(Math.min(restingOffset, Math.max(0, restAt.current + g.dy))),
        onPanResponderRelease: (_, g) => {
          const at = Math.min(restingOffset, Math.max(0, restAt.current + g.dy));
          // With a resting offset of 464, letting go at 200 opens the sheet, as that is under 232.
          // At 300 it goes back to rest, unless it was flicked upwards faster than 0.5.
          const target = at < restingOffset / 2 || g.vy < -0.5 ? 0 : restingOffset;
          // A fast downward flick wins over the position, so even a sheet let go at 100 returns to
          // rest. The target is stored before the animation runs, and the next drag counts from
          // there.
          restAt.current = g.vy > 0.5 ? restingOffset : target;
          Animated.timing(drag, { toValue: restAt.current, duration: 200, useNativeDriver: false }).start();
        },
      }),
    [drag, restingOffset],
  );

  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.height);
  // When hidden, the slide adds the sheet's full height to a drag offset of 0 or more, which puts
  // it wholly below the bottom edge from either resting or open.
  const translateY = Animated.add(
    drag,
    slide.interpolate({ inputRange: [0, 1], outputRange: [0, sheetHeight] }),
  );
  const opacity = slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0.3] });

  // The wrapper covers the map but takes no touches itself, so taps beside the sheet go through to
  // what lies beneath. The hidden sheet ignores touches too.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      {
        <Animated.View
          pointerEvents={isShown ? 'auto' : 'none'}
          accessibilityElementsHidden={!isShown}
          testID="merchant-sheet"
          style={[
            styles.sheet,
            {
              height: sheetHeight,
              backgroundColor: theme.bottomSheet.backgroundColor,
              transform: [{ translateY }],
              opacity,
            },
          ]}
          {...responder.panHandlers}
        >
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            <MerchantSheetContent merchant={merchant} />
          </ScrollView>
        </Animated.View>
      }
    </View>
  );
}

// Lets a caller with nobody selected pass a valid merchant, as the maps tab does.
MerchantSheetOnMaps.empty = emptyMerchant;

/**
 * The promotions' margin of -16 cancels the 16 of `front`, so that list reaches the sheet's edges
 * while the rest stays inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  content: { paddingBottom: 24 },
  bannerBox: { position: 'absolute', top: 0, left: 0, right: 0 },
  front: { marginHorizontal: 16 },
  handleRow: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  actions: { marginTop: 16 },
  promotions: { marginHorizontal: -16 },
});
