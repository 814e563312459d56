import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { isLocationGranted } from '@/models/location/location-permission';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { useLocations } from '@/providers/user-state/user-state-hooks';

import { FilterSection } from './filter-section';

export type FilterDistanceProps = {
  options: readonly MerchantQueryInput[];
  filters: readonly MerchantQueryInput[];
  onChanged: (filters: readonly MerchantQueryInput[]) => void;
};

/** The distance chip; only offered while the app may read the device position. */
export function FilterDistance({ options, filters, onChanged }: FilterDistanceProps) {
  const locations = useLocations();
  if (locations.data === undefined || locations.status !== 'success') return null;
  if (!isLocationGranted(locations.data.permission)) return null;
  return (
    <View style={styles.gap}>
      <FilterSection
        title={translate('filterDistance')}
        filters={filters}
        options={options}
        onChanged={onChanged}
        isMultiSelect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { marginRight: 8 } });
