import { useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';

import { FilterClearAll } from './filter-clear-all';
import { FilterContainer } from './filter-container';
import { FilterDistance } from './filter-distance';
import { containsFilter, distanceFilters, toggleFilter } from './filter-options';
import { FilterSection } from './filter-section';

/** A chip that toggles one option on its own, with its picture before the label. */
type QuickFilterChip = { readonly option: MerchantQueryInput; readonly icon: string };

/** A chip that opens its options in a sheet. */
type FilterGroup = { readonly title: string; readonly options: readonly MerchantQueryInput[] };

export type FilterChipRowProps = {
  padding?: StyleProp<ViewStyle>;
  onChanged: (filters: readonly MerchantQueryInput[]) => void;
  quickChips?: readonly QuickFilterChip[];
  /** Whether the distance chip is offered: the owner shows it and the app may read the device position. */
  isDistanceShown: boolean;
  /** The multi-select groups, in order. */
  groups: readonly FilterGroup[];
};

/**
 * The row of filter chips of the home list, the map and the search results. It starts empty and
 * reports every change as the whole new list: clear-all, the quick chips, distance, then the groups.
 */
export function FilterChipRow({
  padding,
  onChanged,
  quickChips = [],
  isDistanceShown,
  groups,
}: FilterChipRowProps) {
  const [filters, setFilters] = useState<readonly MerchantQueryInput[]>([]);
  const change = (next: readonly MerchantQueryInput[]) => {
    setFilters(next);
    onChanged(next);
  };
  return (
    <View style={padding}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <FilterClearAll isVisible={filters.length > 0} onClear={() => change([])} />
        {quickChips.length > 0 ? (
          <View style={[styles.chips, styles.gapAfter]}>
            {quickChips.map(({ option, icon }) => (
              <FilterContainer
                key={icon}
                label={option.label ?? ''}
                isSelected={containsFilter(filters, option)}
                onPress={() => change(toggleFilter(filters, option))}
                leadingIcon={icon}
              />
            ))}
          </View>
        ) : null}
        <FilterDistance
          options={distanceFilters()}
          filters={filters}
          onChanged={change}
          isLocationGranted={isDistanceShown}
        />
        <View style={styles.chips}>
          {groups.map(({ title, options }) => (
            <FilterSection
              key={title}
              title={title}
              filters={filters}
              options={options}
              onChanged={change}
              isMultiSelect
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, alignItems: 'center' },
  chips: { flexDirection: 'row', gap: 8 },
  gapAfter: { marginRight: 8 },
});
