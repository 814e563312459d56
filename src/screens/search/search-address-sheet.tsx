import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import type { Address } from '@/models/location/address';
import type { UserLocation } from '@/models/location/user-location';
import type { LocationNotifier } from '@/providers/locations/location-provider';
import { searchLocationOf } from '@/providers/search/search-rules';
import { showPVBottomSheetWithContextBuilder } from '@/widgets/dialog/bottom-sheets';
import type { DialogStack } from '@/widgets/dialog/dialog-stack';
import { CustomTextField } from '@/widgets/form/custom-text-field';
import { ListDivider } from '@/widgets/small/list-divider';

import { SearchAddressItemView } from '../user-locations/search-address-item';
import { useAddressSuggestions } from '../user-locations/use-address-suggestions';

/** The address field and its suggestions in a sheet; tapping one closes the sheet with it. */
function PVSearchAddressSheet({ onPick }: { onPick: (address: Address) => void }) {
  const { text, setText, suggestions } = useAddressSuggestions();
  return (
    <View style={styles.sheet}>
      <CustomTextField
        title=""
        hint={translate('searchAddressHint')}
        isRequired={false}
        showsAsSection={false}
        value={text}
        onChangeText={setText}
      />
      {/* The suggestions scroll under the field when they are more than the sheet can hold. */}
      <ScrollView style={styles.suggestions} keyboardShouldPersistTaps="handled">
        {suggestions.map((address, index) => (
          <View key={`${address.placeId}-${index}`}>
            {index > 0 ? <ListDivider /> : null}
            <SearchAddressItemView text={address.fullText} onPress={() => onPick(address)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Lets the diner pick an address to search around; nothing when the sheet is dismissed or the
 * place has no coordinates. The location is only searched around, never saved.
 */
export async function searchAddress(
  dialogs: DialogStack,
  locations: Pick<LocationNotifier, 'latLngOfPlace'>,
  onError: (error: unknown) => void,
): Promise<UserLocation | null> {
  const address = await showPVBottomSheetWithContextBuilder<Address>(dialogs, (close) => (
    <PVSearchAddressSheet onPick={(picked) => close(picked)} />
  ));
  if (address === undefined) return null;
  try {
    const point = await locations.latLngOfPlace(address.placeId);
    return point === null ? null : searchLocationOf(address, point);
  } catch (error) {
    onError(error);
    return null;
  }
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, gap: 8 },
  suggestions: { flexShrink: 1 },
});
