/*
 * Looks a merchant up by id and shows it on a map of its own with a navigation button. The screen
 * goes through the query's outcomes in order: a failed request with a retry, still loading, not
 * found or without coordinates, and last the map. Each check relies on the ones before it having
 * returned. The inner map component is mounted only with a merchant and a position, and builds its
 * map state from them once.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/localization/translate';
import { MapMerchantsState } from '@/models/location/map-merchants-state';
import { merchantLocation, type MerchantModel } from '@/models/merchant/merchant-model';
import { useMerchant } from '@/providers/merchants/merchant-hooks';
import { isNothingFound } from '@/services/not-found';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { ScreenLayout, titleBarTotalHeight } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

import { MapNavigationButton } from './map-navigation-button';
import { MapWidget } from './map-widget';

function MerchantMap({
  merchant,
  position,
}: {
  merchant: MerchantModel;
  position: { latitude: number; longitude: number };
}) {
  // Built on the first render and kept, so a later fetch of the merchant does not give the map a
  // new state. A list of exactly one merchant also makes `MapWidget` start with that merchant
  // selected.
  const [state] = useState(() =>
    MapMerchantsState.copyWith(MapMerchantsState.initial, {
      position: { ...MapMerchantsState.initial.position, target: position },
      merchants: [merchant],
    }),
  );
  // The title bar lies over the page; the map starts below it.
  const headerHeight = useSafeAreaInsets().top + titleBarTotalHeight(true, false, 0);
  return (
    <View style={[styles.fill, { marginTop: headerHeight }]}>
      <MapWidget style={StyleSheet.absoluteFill} state={state} initialCamera={state.position} />
      <View style={styles.navigation}>
        <MapNavigationButton coordinates={position} />
      </View>
    </View>
  );
}

/** One merchant on its own map, by the merchant id of its address (the record from the query cache). */
export function MerchantMapScreen({ merchantId }: { merchantId: string }) {
  const query = useMerchant(merchantId);
  const merchant = query.data;
  // Null both while there is no merchant and when the merchant lacks coordinates; the checks below
  // tell the two apart.
  const position = merchant ? merchantLocation(merchant) : null;
  // An error counts only without data, so a failed refetch leaves a map already shown in place. A
  // not-found error is left for the message further down, as a retry would not help.
  if (!merchant && query.isError && !isNothingFound(query.error)) {
    return (
      <ScreenLayout
        title={translate('maps')}
        body={<NetworkErrorWidget error={query.error} onRetry={() => void query.refetch()} />}
      />
    );
  }
  // No data and no error means that the answer is still to come.
  if (!merchant && !query.isError) {
    return <ScreenLayout title={translate('maps')} body={<ActivityIndicator style={styles.fill} />} />;
  }
  // Reached with a not-found error, or with a merchant that has no position. Past this point both
  // values are known to be set, which the map needs.
  if (!merchant || !position) {
    return (
      <ScreenLayout
        title=""
        body={
          <View style={[styles.fill, styles.centre]}>
            <PVText text={translate('merchant_not_found')} />
          </View>
        }
      />
    );
  }
  return (
    <ScreenLayout
      title={translate('maps')}
      isSafeAreaTop={false}
      isSafeAreaBottom={false}
      backButton="none"
      body={<MerchantMap merchant={merchant} position={position} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  navigation: { position: 'absolute', right: 16, bottom: 16 },
});
