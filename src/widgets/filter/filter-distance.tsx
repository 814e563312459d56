import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';

import { FilterSection } from './filter-section';

export type FilterDistanceProps = {
  options: readonly MerchantQueryInput[];
  filters: readonly MerchantQueryInput[];
  onChanged: (filters: readonly MerchantQueryInput[]) => void;
  /** Whether the app may read the device position; the chip is offered only then. */
  isLocationGranted: boolean;
};

/** The distance chip; only offered while the app may read the device position. */
export function FilterDistance({ options, filters, onChanged, isLocationGranted }: FilterDistanceProps) {
  if (!isLocationGranted) return null;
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
