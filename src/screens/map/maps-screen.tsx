import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { translate } from '../../localization/translate';
import { currentSearchLocation } from '../../models/location/locations-state';
import { MapMerchantsState } from '../../models/location/map-merchants-state';
import { merchantLocation, type MerchantModel } from '../../models/merchant/merchant-model';
import { useLocations, useMapMerchants, useUserState } from '../../providers/user-state/user-state-hooks';
import { ScreenLayout } from '../../widgets/layout/screen-layout';
import { HomeQuickFilterView } from '../home/home-quick-filter-view';
import { MapNavigationButton } from './map-navigation-button';
import { MapWidget } from './map-widget';
import { MerchantSheetOnMaps } from './merchant-sheet';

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

/** The maps tab: merchants around where the diner looks, with a sheet for the tapped one. */
export function MapsScreen({ merchantSheetAnimationMs }: MapsScreenProps) {
  const notifier = useUserState().mapsMerchants;
  const state = useMapMerchants((value) => value);
  const locations = useLocations();
  const [selected, setSelected] = useState<MerchantModel | null>(null);
  // The camera starts where the diner is when that is known as the map appears.
  const [initialCamera] = useState(() => {
    const here = locations.data ? currentSearchLocation(locations.data) : null;
    const target = here
      ? { latitude: here.latitude, longitude: here.longitude }
      : { latitude: 0, longitude: 0 };
    return { ...MapMerchantsState.initial.position, target };
  });
  const selectedPosition = selected ? merchantLocation(selected) : null;

  const body = (
    <View style={styles.fill}>
      <MapWidget
        style={StyleSheet.absoluteFill}
        state={state}
        initialCamera={initialCamera}
        onSelectionChanged={setSelected}
        onCameraMoved={(position) => notifier.onMove(position)}
      />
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
      bottomHeight={32}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigation: { position: 'absolute', right: 16, bottom: 16 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
});
