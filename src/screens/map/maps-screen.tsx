import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/localization/translate';
import { currentSearchLocation, type LocationsState } from '@/models/location/locations-state';
import { type MapCameraPosition, MapMerchantsState } from '@/models/location/map-merchants-state';
import { merchantLocation, type MerchantModel } from '@/models/merchant/merchant-model';
import {
  useGpsLocation,
  useLocations,
  useMapMerchants,
  useUserState,
} from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import type { LatLng } from '@/util/lat-lng';
import { LoadingView } from '@/widgets/layout/loading-view';
import { ScreenLayout, titleBarTotalHeight } from '@/widgets/layout/screen-layout';

import { HomeQuickFilterView } from '../home/home-quick-filter-view';
import { MapNavigationButton } from './map-navigation-button';
import { MapWidget } from './map-widget';
import { MerchantSheetOnMaps } from './merchant-sheet';

const filterRowHeight = 32;

type MapsScreenProps = {
  /** How long the merchant sheet takes to slide in. */
  merchantSheetAnimationMs: number;
};

/** The thin bar across the top while merchants load. */
function LoadingBar() {
  const theme = useAppThemeExt();
  return (
    <View accessibilityRole="progressbar" style={[styles.progress, { backgroundColor: theme.softAccent }]} />
  );
}

/**
 * The camera over the diner's location when it is known, else over the device's position, else
 * over latitude 0, longitude 0.
 */
function initialCameraFor(locations: LocationsState | undefined, device: LatLng | null): MapCameraPosition {
  const here = locations ? currentSearchLocation(locations) : device;
  const target = here
    ? { latitude: here.latitude, longitude: here.longitude }
    : { latitude: 0, longitude: 0 };
  return { ...MapMerchantsState.initial.position, target };
}

/** The maps tab: merchants around where the diner looks, with a sheet for the tapped one. */
export function MapsScreen({ merchantSheetAnimationMs }: MapsScreenProps) {
  const notifier = useUserState().mapsMerchants;
  const state = useMapMerchants((value) => value);
  const locations = useLocations();
  const device = useGpsLocation();
  // Only the first load holds the map back; a later one (another diner signs in) keeps it.
  const [hasSettled, setSettled] = useState(false);
  const isSettled = hasSettled || !locations.isPending;
  useEffect(() => {
    if (isSettled && !hasSettled) setSettled(true);
  }, [isSettled, hasSettled]);
  const [selected, setSelected] = useState<MerchantModel | null>(null);
  const selectedPosition = selected ? merchantLocation(selected) : null;

  // The title bar lies over the page; the map starts below it.
  const insets = useSafeAreaInsets();
  const headerHeight = insets.top + titleBarTotalHeight(true, true, filterRowHeight);
  const body = (
    <View style={[styles.fill, { marginTop: headerHeight }]}>
      {/* The map is made once the diner's location has settled (found or failed), so that its
          camera starts there rather than far away. */}
      {!isSettled ? (
        <LoadingView />
      ) : (
        <MapWidget
          style={StyleSheet.absoluteFill}
          state={state}
          initialCamera={initialCameraFor(locations.data, device)}
          onSelectionChanged={setSelected}
          onCameraMoved={(position) => notifier.onMove(position)}
        />
      )}
      {selectedPosition ? (
        <View style={styles.navigation}>
          <MapNavigationButton coordinates={selectedPosition} />
        </View>
      ) : null}
      {state.loading ? <LoadingBar /> : null}
      <MerchantSheetOnMaps
        merchant={selected ?? MerchantSheetOnMaps.empty}
        isShown={selected !== null}
        slideMs={merchantSheetAnimationMs}
      />
    </View>
  );
  return (
    <ScreenLayout
      title={translate('maps')}
      isSafeAreaTop={false}
      isSafeAreaBottom
      backButton="none"
      bottom={<HomeQuickFilterView onChanged={(filters) => notifier.updateFilters(filters)} />}
      bottomHeight={filterRowHeight}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigation: { position: 'absolute', right: 16, bottom: 16 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
});
