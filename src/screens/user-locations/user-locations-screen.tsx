/*
 * Shows the device position together with the saved locations and keeps the diner's pick apart
 * from the location in use. The outer screen loads the locations, offers a retry and opens the
 * address search; the body holds the pick. A tap on a row changes just the pick, and the buttons
 * below act on it through the notifier. The location the notifier returns becomes the next pick,
 * so list and buttons stay in step.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { translate } from '@/localization/translate';
import type { Address } from '@/models/location/address';
import { allLocations, currentSearchLocation, type LocationsState } from '@/models/location/locations-state';
import { type UserLocation, userLocationEquals } from '@/models/location/user-location';
import type { LocationNotifier } from '@/providers/locations/location-provider';
import { useLocations, useUserState } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { KitGlyph } from '@/widgets/icon/kit-glyph';
import { AsyncValueView } from '@/widgets/layout/async-value-view';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

import { AddUserLocationsScreen } from './add-user-locations-screen';
import { UserLocationItemView } from './user-location-item';
import { UserLocationsActions } from './user-locations-actions';

/** The device position and the saved locations: pick one to make it current, delete or add one. */
export function UserLocationsScreen() {
  const theme = useAppThemeExt();
  const { locations: notifier, scope } = useUserState();
  const locations = useLocations();

  // Waits for the search page to complete with an address, then passes that address to the
  // notifier.
  const addLocation = async () => {
    const address = await AppRoute.push<Address>((page) => <AddUserLocationsScreen page={page} />);
    // Leaving the search page without a pick yields no address, and then nothing is added.
    if (address === undefined) return;
    // Handles its own failure because it is not awaited; the catch on the button covers a failure
    // to open the page, not one from this call.
    notifier.addAddress(address).catch((error: unknown) => scope.log.logError(error));
  };

  return (
    <ScreenLayout
      title={translate('currentLocation')}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('addLocation')}
          onPress={() => void addLocation().catch((error: unknown) => scope.log.logError(error))}
          style={styles.add}
        >
          <KitGlyph name="add" color={theme.textColour} />
        </Pressable>
      }
      body={
        <AsyncValueView
          value={locations}
          onRetry={() => void notifier.invalidate().catch((error: unknown) => scope.log.logError(error))}
          data={(state) => <UserLocationsBody state={state} notifier={notifier} />}
        />
      }
    />
  );
}

function UserLocationsBody({ state, notifier }: { state: LocationsState; notifier: LocationNotifier }) {
  const theme = useAppThemeExt();
  // Null until the diner taps a row or uses a button. Until then the pick follows the current
  // search location, so it also follows a change in the loaded state.
  const [pickedByDiner, setPicked] = useState<UserLocation | null>(null);
  const picked = pickedByDiner ?? currentSearchLocation(state);
  // Compares with the location equality function, since a reloaded state may hold new objects for
  // the same places.
  const isPicked = (location: UserLocation) => userLocationEquals(location, picked);
  // The softer radio colour marks a row that is picked but not yet in use; a picked and selected
  // row keeps the radio's own colour. The delete button is left out for the device position, which
  // is not a saved entry. Both button handlers store the returned location, because the old pick
  // may be gone or carry an outdated selected flag.
  return (
    <View style={styles.body}>
      <ScrollView style={styles.list}>
        {allLocations(state).map((location, index) => (
          <UserLocationItemView
            key={`${location.latitude},${location.longitude},${index}`}
            address={location.address ?? ''}
            label={location.isCurrent ? translate('currentLocationTitle') : undefined}
            isPicked={isPicked(location)}
            radioColor={isPicked(location) && !location.selected ? theme.softAccent : undefined}
            onPress={() => setPicked(location)}
          />
        ))}
        <View style={styles.footnote}>
          <PVText text={translate('changeLocationDescription')} type="light" size={13} />
        </View>
      </ScrollView>
      <UserLocationsActions
        canDelete={!picked.isCurrent}
        isPickedChosen={picked.selected}
        onDelete={() => setPicked(notifier.removeUserLocation(picked))}
        onChoose={() => setPicked(notifier.selectedLocation(picked))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { flex: 1 },
  footnote: { paddingHorizontal: 24, paddingVertical: 16 },
});
