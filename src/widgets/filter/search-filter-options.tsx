import { useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { translate } from '@/localization/translate';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';

import { FilterClearAll } from './filter-clear-all';
import { FilterDistance } from './filter-distance';
import { categoryFilters, distanceFilters, serviceFilters, typeFilters } from './filter-options';
import { FilterSection } from './filter-section';

export type SearchFilterOptionsProps = {
  /** Kept for the owner's sake; the row starts empty. */
  filters?: readonly MerchantQueryInput[];
  padding?: StyleProp<ViewStyle>;
  onChanged: (filters: readonly MerchantQueryInput[]) => void;
  /** Whether the app may read the device position, for the distance chip. */
  isLocationGranted: boolean;
};

/** The filter chips above the search results. */
export function SearchFilterOptions({ padding, onChanged, isLocationGranted }: SearchFilterOptionsProps) {
  const [filters, setFilters] = useState<readonly MerchantQueryInput[]>([]);
  const change = (next: readonly MerchantQueryInput[]) => {
    setFilters(next);
    onChanged(next);
  };
  return (
    <View style={padding}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <FilterClearAll isVisible={filters.length > 0} onClear={() => change([])} />
        <FilterDistance
          options={distanceFilters()}
          filters={filters}
          onChanged={change}
          isLocationGranted={isLocationGranted}
        />
        <View style={styles.chips}>
          <FilterSection
            title={translate('filterServices')}
            filters={filters}
            options={serviceFilters()}
            onChanged={change}
            isMultiSelect
          />
          <FilterSection
            title={translate('filterCategories')}
            filters={filters}
            options={categoryFilters()}
            onChanged={change}
            isMultiSelect
          />
          <FilterSection
            title={translate('filterTypes')}
            filters={filters}
            options={typeFilters()}
            onChanged={change}
            isMultiSelect
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, alignItems: 'center' },
  chips: { flexDirection: 'row', gap: 8 },
});
