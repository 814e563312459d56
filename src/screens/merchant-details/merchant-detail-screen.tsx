/*
 * Draws one merchant's page from a merchant and table key, and keeps the visit store pointed at
 * that key while the page has focus. The screen turns its query into one of four bodies: content,
 * a gone page, a retryable error or a spinner. The content lays a scroll layer over the banner,
 * and each scroll event feeds back into the strength of the banner's blur. The chosen promotion
 * tab lives in the screen rather than in the content, so it survives when the body is swapped for
 * another one and back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAutoRefresh } from '@/extensions/hooks/use-auto-refresh';
import { translate } from '@/localization/translate';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import type { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import type { OrderTable } from '@/models/order-table/order-table';
import type { MerchantHomePromoDisplayType } from '@/models/promotion/merchant-home-promo-display-type';
import { useMenuState } from '@/providers/menu/menu-state';
import { useOrderWithMerchant } from '@/providers/merchants/merchant-hooks';
import {
  invalidateMerchant,
  invalidateOrderWithMerchant,
  invalidatePosMerchant,
} from '@/providers/merchants/merchant-queries';
import { pickupOrderTable } from '@/providers/merchants/merchant-table-rules';
import { useVisitStore } from '@/providers/visit/visit-context';
import { isNothingFound } from '@/services/not-found';
import { useAppThemeExt } from '@/theme/theme-context';
import { CarouselSliderWithIndicator } from '@/widgets/carousel/carousel-slider-with-indicator';
import { withOpacity } from '@/widgets/environment/colour';
import { PVCachedImage } from '@/widgets/image/pv-cached-image';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { goneActions, GonePage } from '../common/page-stub';
import { useOpenMenuDeps } from '../scan-qr/use-qr-flow';
import { MerchantDetailsActions } from './merchant-details-actions';
import { MerchantInfoSections2 } from './merchant-info-sections';
import { MerchantPromotionsView } from './merchant-promotions-view';
import { MerchantRecommendedDishes } from './merchant-recommended-dishes';
import { openMenu, openMerchantDetails } from './merchant-util';

/** The banner's blur for a scroll offset: full at 150 points. */
export function bannerBlur(scrollOffset: number): number {
  // A third of the offset, clamped to 0 to 50 and cut to a whole number: 100 gives 33, and 150 or
  // more gives 50. A pull past the top gives a negative offset, which the lower clamp turns into 0
  // so that no overlay is drawn.
  return Math.trunc(Math.min(50, Math.max(0, scrollOffset / 3)));
}

/**
 * Takes the exact size of the picture it stands for, so the layout doesn't shift when there is no
 * picture or one is still to come.
 */
function BannerPlaceholder({ width, height }: { width: number; height: number }) {
  const theme = useAppThemeExt();
  return <View style={{ width, height, backgroundColor: theme.panelBackground }} />;
}

/** The merchant's pictures: one alone, several in an endless carousel with dots. */
function MerchantBannerCarousel({ images }: { images: readonly string[] }) {
  const { width } = useWindowDimensions();
  // The same half-width ratio is worked out again in HomeDetailContent, for the banner's box and
  // for the top padding of the scroll content. Change them together, or the card and the banner
  // drift apart.
  const height = width / 2;
  const theme = useAppThemeExt();
  const page = (url: string) => (
    <PVCachedImage
      key={url}
      url={/^https?:\/\//.test(url) ? url : undefined}
      width={width}
      height={height}
      fit="fill"
      placeholder={<BannerPlaceholder width={width} height={height} />}
    />
  );
  if (images.length === 0) return <BannerPlaceholder width={width} height={height} />;
  // The empty list has already returned above, so the first entry is certain to exist here.
  if (images.length === 1) return page(images[0]!);
  return (
    <CarouselSliderWithIndicator
      pages={images.map(page)}
      options={{ height }}
      indicator={{ dotSize: 12, inactiveColor: theme.mutedGrey, activeColor: theme.accent, isOverlay: true }}
    />
  );
}

type HomeDetailContentProps = {
  merchant: MerchantModel;
  /**
   * Null leaves out the bottom buttons, is passed on as null to the promotions, and makes a
   * pressed dish open the menu with a pickup table instead.
   */
  table: OrderTable | null;
  tab?: MerchantHomePromoDisplayType | null;
  onTabChanged?: (tab: MerchantHomePromoDisplayType) => void;
};

/** The page body: the banner under the scrolling facts, and the buttons once the table is known. */
function HomeDetailContent({ merchant, table, tab = null, onTabChanged }: HomeDetailContentProps) {
  const { width } = useWindowDimensions();
  const theme = useAppThemeExt();
  // A whole number from 0 to 50. Offsets of 90 to 92 points all give 30, and React skips the
  // re-render when the state is set to the value it already has, so slow scrolling costs little.
  const [blur, setBlur] = useState(0);
  const menuDeps = useOpenMenuDeps();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setBlur(bannerBlur(event.nativeEvent.contentOffset.y));
  // The scroll layer comes after the banner and so lies on top of it. Its top padding is 32 points
  // less than the banner's height, which makes the first card overlap the picture: at a width of
  // 400 the banner is 200 tall and the card starts at 168. The white tint grows with the blur up
  // to half opacity, so a blur of 25 gives 0.25.
  return (
    <View style={styles.fill}>
      <View style={{ width, height: width / 2 }}>
        <MerchantBannerCarousel images={merchant.logoImages} />
        {blur > 0 ? (
          <View
            pointerEvents="none"
            testID="merchant-banner-blur"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: withOpacity('#FFFFFF', 0.5 * (blur / 50)) },
              // Web draws a real blur; devices get the tint alone.
              { backdropFilter: `blur(${blur}px)` } as object,
            ]}
          />
        ) : null}
      </View>
      <View style={StyleSheet.absoluteFill}>
        <ScrollView
          style={styles.fill}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: width / 2 - 32, paddingBottom: 32, paddingHorizontal: 16 }}
        >
          <MerchantInfoSections2 merchant={merchant} isAddressTappable />
          {merchant.overview ? (
            <View style={styles.dishes}>
              <MerchantRecommendedDishes
                overview={merchant.overview}
                onDishPress={() => void openMenu(menuDeps, merchant, table ?? pickupOrderTable())}
              />
            </View>
          ) : null}
          <View style={[styles.divider, { backgroundColor: theme.outlineGrey }]} />
          <MerchantPromotionsView
            merchant={merchant}
            table={table}
            firstTab={tab}
            onTabChanged={(next) => onTabChanged?.(next)}
          />
        </ScrollView>
        {table ? (
          <View style={styles.actions}>
            <MerchantDetailsActions merchant={merchant} table={table} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The page of one merchant, for the table of its key: both come from its address, the merchant and table
 * from the query cache (a scan's lookup is found there; a reload asks again).
 */
export function MerchantDetailScreen({
  keys: key,
  defaultTab,
}: {
  /**
   * React keeps a prop called `key` for itself, so the address arrives as `keys` and is renamed on
   * the way in.
   */
  keys: MerchantWithTableInputModel;
  defaultTab: MerchantHomePromoDisplayType | null;
}) {
  const theme = useAppThemeExt();
  const visit = useVisitStore();
  const { deps } = useMenuState();
  // The default tab only seeds the state on mount; a later change of the prop doesn't move the
  // tab.
  const [tab, setTab] = useState(defaultTab);
  const query = useOrderWithMerchant(key.merchantID, key.tableID);

  // The order reads the visit of the details page in front, so a page coming back claims it again.
  useFocusEffect(useCallback(() => visit.getState().enter(key), [visit, key]));

  const isFetching = query.isFetching;
  useAutoRefresh(
    key.merchantID,
    () => {
      // A refresh that comes while a fetch is running is dropped, not queued. Otherwise both the
      // merchant and its POS data are marked stale, the latter under the full key with the table.
      if (isFetching) return;
      void invalidateMerchant(deps, key.merchantID);
      void invalidatePosMerchant(deps, key);
    },
    { cacheDuration: { seconds: 1 } },
  );

  // The order of the branches matters. Data is tested first, so a query holding both data and an
  // error keeps the merchant on screen. "Not found" must come before the general error, which
  // would otherwise offer a retry for a page that is gone.
  let body;
  if (query.data) {
    body = (
      <HomeDetailContent
        merchant={query.data.merchant}
        table={query.data.table}
        tab={tab}
        onTabChanged={setTab}
      />
    );
  } else if (query.isError && isNothingFound(query.error)) {
    // Returns past the shared layout below, so this page has no back button on an image; its way
    // out is the home action.
    return (
      <GonePage
        title={translate('visitGoneTitle')}
        message={translate('visitGoneMessage')}
        actions={[goneActions.home()]}
      />
    );
  } else if (query.isError) {
    // A thrown value that isn't an Error has no stack to show, hence the check. Retrying
    // invalidates the order query for this same key.
    body = (
      <NetworkErrorWidget
        error={query.error}
        stackTrace={query.error instanceof Error ? query.error.stack : undefined}
        onRetry={() => void invalidateOrderWithMerchant(deps, key)}
      />
    );
  } else {
    body = (
      <View accessibilityRole="progressbar" style={[styles.fill, styles.centre]}>
        <ActivityIndicator color={theme.accent} accessibilityLabel={translate('loading')} />
      </View>
    );
  }
  // The title bar and the top safe area are off so that the banner can reach the top edge, with
  // the back button placed over the picture.
  return (
    <ScreenLayout
      showsTitleBar={false}
      isSafeAreaTop={false}
      isSafeAreaBottom
      backButton="onImage"
      body={body}
    />
  );
}

/** Shows the details page of `merchant`; `tableID` orders at that table, else for pickup. */
MerchantDetailScreen.open = (
  visit: Parameters<typeof openMerchantDetails>[0],
  merchant: Pick<MerchantModel, 'merchantId'>,
  options?: { tab?: MerchantHomePromoDisplayType | null; tableID?: string | null },
) => openMerchantDetails(visit, merchant, options);

/**
 * The -16 on the dishes cancels the scroll content's horizontal padding of 16; the two numbers
 * have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  actions: { marginTop: 8, marginHorizontal: 16, marginBottom: 8 },
  // The strip runs to the screen edges; its cards keep their own margins.
  dishes: { marginTop: 16, marginHorizontal: -16 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
});
