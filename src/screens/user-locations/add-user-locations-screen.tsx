/*
 * Lets the diner type an address and pick one of the suggestions found for it. The hook owns both
 * the text and the suggestions, so this screen just draws them and passes edits back. A tap hands
 * the whole address to the page completion, which is how the caller receives it; nothing is saved
 * here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageCompletion } from '@/core/routes/app-route';
import { translate } from '@/localization/translate';
import type { Address } from '@/models/location/address';
import { CustomTextField } from '@/widgets/form/custom-text-field';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { ListDivider } from '@/widgets/small/list-divider';

import { SearchAddressItemView } from './search-address-item';
import { useAddressSuggestions } from './use-address-suggestions';

/** The address search of a new saved location; completes with the tapped suggestion. */
export function AddUserLocationsScreen({ page }: { page: PageCompletion<Address> }) {
  const { text, setText, suggestions } = useAddressSuggestions();
  // The row key joins the place id with the index, so two suggestions with the same id still get
  // different keys. Handled taps let the first tap on a row pick it while the keyboard is open,
  // instead of merely closing the keyboard.
  return (
    <ScreenLayout
      title={translate('addLocation')}
      body={
        <View style={styles.body}>
          <View style={styles.field}>
            <CustomTextField
              title={translate('searchAddress')}
              hint="Melbourne, Victoria, Australia"
              isRequired={false}
              value={text}
              onChangeText={setText}
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            {suggestions.map((address, index) => (
              <View key={`${address.placeId}-${index}`}>
                {index > 0 ? <ListDivider /> : null}
                <SearchAddressItemView text={address.fullText} onPress={() => page.complete(address)} />
              </View>
            ))}
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  field: { marginHorizontal: 16 },
});
