/*
 * Loads the home sections, which wait on the location, and draws them as a list. `asAsyncValue`
 * reshapes the load for `AsyncValueRefreshIndicator`, `HomeSectionList` turns the sections into
 * rows, and `HomeSectionRow` picks a component by each row's kind. Pulling, retrying and the
 * auto-refresh can all reload the sections; the auto-refresh goes through the query cache under
 * the `homeSections` key and stands back while a load is running.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { useAutoRefresh } from '@/extensions/hooks/use-auto-refresh';
import type { AppSectionModel } from '@/models/home/app-section-model';
import { currentSearchLocation } from '@/models/location/locations-state';
import {
  type DependentLoad,
  useFilteredHomeSections,
  useLocations,
} from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { CarouselSliderWithIndicator } from '@/widgets/carousel/carousel-slider-with-indicator';
import type { AsyncValue } from '@/widgets/layout/async-value';
import { AsyncValueRefreshIndicator } from '@/widgets/layout/async-value-refresh-indicator';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';

import { HomeMerchantCard } from '../merchants/home-merchant-card';
import { type HomeMerchantSectionView, homeSectionRowKey, homeSectionRows } from './home-section-rows';
import { HomeSectionTitle } from './home-section-title';

/** The home sections' key for the auto-refresh record. */
const homeSectionsRefreshKey = 'HomeSectionsView';
/**
 * Width divided by height: a carousel 358 wide becomes 225 high, and one 716 wide becomes 450.
 */
const carouselAspectRatio = 358 / 225;

/** A value that waits on the location first, in the shape the async views read. */
function asAsyncValue<T>(load: DependentLoad<T>): AsyncValue<T> {
  // Data wins over everything else, so sections already loaded stay visible during a reload or
  // after one that failed. `isFetching` still tells that a load is pending.
  if (load.data !== undefined)
    return { status: 'success', data: load.data, error: null, isFetching: load.isPending };
  if (load.error !== null) return { status: 'error', data: undefined, error: load.error, isFetching: false };
  // With neither data nor error the value counts as fetching, which includes the time spent
  // waiting for the location.
  return { status: 'pending', data: undefined, error: null, isFetching: true };
}

/** The server's sections around the diner, pulled to refresh and reloaded when they grow old. */
export function HomeSectionsView() {
  const queryClient = useQueryClient();
  const sections = useFilteredHomeSections();
  const { logger } = useServices();

  // Two checks are needed: `isPending` covers this view's own load, and the query count covers any
  // running fetch whose key begins with `homeSections`.
  useAutoRefresh(homeSectionsRefreshKey, () => {
    // A load under way will bring fresh sections anyway.
    if (sections.isPending || queryClient.isFetching({ queryKey: ['homeSections'] }) > 0) return;
    queryClient
      .invalidateQueries({ queryKey: ['homeSections'] })
      .catch((error: unknown) => logger.error('Reloading the home sections failed', error));
  });

  return (
    <AsyncValueRefreshIndicator
      value={asAsyncValue(sections)}
      onRefresh={() => sections.refetch()}
      isWebTriggerShown
      error={(error, stackTrace) => (
        <NetworkErrorWidget error={error} stackTrace={stackTrace} onRetry={() => void sections.refetch()} />
      )}
      data={(list) => <HomeSectionList sections={list} />}
    />
  );
}

function HomeSectionList({ sections }: { sections: readonly AppSectionModel[] }) {
  // The rows are rebuilt only when the sections change, not on every render.
  const rows = useMemo(() => homeSectionRows(sections), [sections]);
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => (
        <HomeSectionRow key={homeSectionRowKey(row, index)} row={row} />
      ))}
    </View>
  );
}

function HomeSectionRow({ row }: { row: HomeMerchantSectionView }) {
  switch (row.kind) {
    case 'header':
      return <HomeMerchantListHeaderView section={row.section} />;
    case 'carousel':
      return <HomeSectionCarouselSlider section={row.section} />;
    case 'horizontalList':
      return <HomeSectionHorizontalList section={row.section} />;
    case 'grid':
      return <HomeSectionGridList section={row.section} />;
    case 'item':
      // The list itself has no side padding, so strips and grids can reach the screen edges; a
      // single card has to bring its own margins.
      return <HomeMerchantCard merchant={row.merchant} size="large" margin={styles.sideMargins} />;
  }
}

function HomeMerchantListHeaderView({ section }: { section: AppSectionModel }) {
  const locations = useLocations();
  // Radius 0 means the section isn't tied to a place, and its title then gets neither address nor
  // tap action.
  const isLocationBound = section.radiumInKm > 0;
  const isSettled = locations.status === 'success' && !locations.isFetching;
  // Shows `...` until the locations have loaded and no fetch is running, so an address about to be
  // replaced isn't displayed. A settled location without an address gives an empty string, which
  // `HomeSectionTitle` treats as no subtitle.
  const address = isSettled ? (currentSearchLocation(locations.data).address ?? '') : '...';
  const { logger } = useServices();
  const openLocations = () => {
    AppRoute.toNamed('/user_locations').catch((error: unknown) =>
      logger.error('Opening the saved locations failed', error),
    );
  };
  return (
    <View style={styles.header}>
      <HomeSectionTitle
        title={section.title}
        subtitle={isLocationBound ? address : undefined}
        onPress={isLocationBound ? openLocations : undefined}
      />
    </View>
  );
}

function HomeSectionCarouselSlider({ section }: { section: AppSectionModel }) {
  const theme = useAppThemeExt();
  // Starts at 0 and is set by the first layout. The slider waits for it, since its height is
  // derived from the width and would otherwise be 0.
  const [width, setWidth] = useState(0);
  const pages = section.merchants.map((merchant) => (
    <HomeMerchantCard
      key={merchant.merchantId}
      merchant={merchant}
      size="large"
      margin={styles.carouselPage}
    />
  ));
  // A single merchant is shown as a plain card, without sliding or dots. This return must stay
  // below the hooks, which have to run in the same order on every render.
  if (pages.length === 1) return <>{pages[0]}</>;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <CarouselSliderWithIndicator
          pages={pages}
          options={{
            height: width / carouselAspectRatio,
            autoPlayIntervalMs: 4000,
            isPausedOnTouch: true,
            enlargeFactor: 0.3,
          }}
          indicator={{
            dotSize: 8,
            inactiveColor: theme.mutedGrey,
            activeColor: theme.accent,
            isOverlay: false,
          }}
        />
      ) : null}
    </View>
  );
}

function HomeSectionHorizontalList({ section }: { section: AppSectionModel }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {section.merchants.map((merchant) => (
        <HomeMerchantCard
          key={merchant.merchantId}
          merchant={merchant}
          size="small"
          margin={styles.stripCard}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Two square cells share each line. At a width of 390 a cell is 195 and its card 179 wide, the
 * missing 16 being the padding of 8 that `gridCell` puts on either side.
 */
function HomeSectionGridList({ section }: { section: AppSectionModel }) {
  const window = useWindowDimensions();
  // Begins with the window width so the cells have a size in the first render; layout then
  // replaces it with the grid's real width.
  const [width, setWidth] = useState(window.width);
  const cell = width / 2;
  return (
    <View style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {section.merchants.map((merchant) => (
        <View key={merchant.merchantId} style={{ width: cell, height: cell }}>
          <HomeMerchantCard
            merchant={merchant}
            size="small"
            margin={styles.gridCell}
            width={cell - 16}
            height={cell}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * `strip` and `stripCard` share the height 223, so the cards fill the horizontal list; change them
 * together. The padding in `gridCell` is likewise tied to the 16 subtracted in
 * `HomeSectionGridList`.
 */
const styles = StyleSheet.create({
  rows: { gap: 8, paddingBottom: 16 },
  header: { marginTop: 16, marginHorizontal: 16 },
  sideMargins: { marginHorizontal: 16 },
  carouselPage: { marginHorizontal: 16, flex: 1, justifyContent: 'center' },
  strip: { height: 223 },
  stripContent: { paddingHorizontal: 16 },
  stripCard: { height: 223 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 30 },
  gridCell: { paddingHorizontal: 8 },
});
