/*
 * Shows one tappable row with the address the search goes around and opens the address sheet from
 * it. A tap runs pick, which waits for searchAddress, keeps the chosen location in local state for
 * display and passes it to onLocationChange. Until something is picked, the row follows the
 * current location from the shared user state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { currentSearchLocation } from '@/models/location/locations-state';
import type { UserLocation } from '@/models/location/user-location';
import { useLocations, useUserState } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { ListDivider } from '@/widgets/small/list-divider';
import { PVText } from '@/widgets/text/pv-text';

import { searchAddress } from './search-address-sheet';

/**
 * "Search around" the diner's current location, or an address picked here. The current location
 * is only shown; a picked address is reported.
 */
export function SearchScreenAddressSection({
  onLocationChange,
}: {
  onLocationChange: (location: UserLocation) => void;
}) {
  const theme = useAppThemeExt();
  const dialogs = useDialogContext();
  const { locations: notifier, scope } = useUserState();
  const locations = useLocations();
  const [picked, setPicked] = useState<UserLocation | null>(null);
  // A picked address wins over the current location and stays shown even if the loaded locations
  // change later. With nothing picked and no data yet, this is null and the label has an empty
  // address after the colon.
  const shown = picked ?? (locations.data ? currentSearchLocation(locations.data) : null);
  const text = `${translate('nearMe')}: ${shown?.address ?? ''} `;

  const pick = async () => {
    const location = await searchAddress(dialogs, notifier, (error) => scope.log.logError(error));
    // Null covers a dismissed sheet, a place without coordinates and a failed lookup; the earlier
    // pick then stays in force and the parent hears nothing.
    if (location === null) return;
    setPicked(location);
    onLocationChange(location);
  };

  return (
    <View style={styles.section}>
      <View style={styles.label}>
        <PVText text={translate('searchAround')} type="medium" size={14} />
      </View>
      <PVInkWell
        onPress={() => void pick().catch((error: unknown) => scope.log.logError(error))}
        inkColor={theme.textColour}
        accessibilityLabel={text}
      >
        <View style={styles.row}>
          <SvgIconAsset path="assets/icons/search_pin.svg" size={14} />
          <View style={styles.text}>
            <PVText text={text} size={12} maxLines={1} overflow="ellipsis" />
          </View>
          <SvgIconAsset path="assets/icons/search_edit.svg" size={18} />
        </View>
      </PVInkWell>
      <ListDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16 },
  label: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 8 },
  text: { flex: 1 },
});
