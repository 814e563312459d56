import { useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { translate } from '@/localization/translate';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { useIsLocationGranted } from '@/providers/user-state/user-state-hooks';
import { FilterClearAll } from '@/widgets/filter/filter-clear-all';
import { FilterContainer } from '@/widgets/filter/filter-container';
import { FilterDistance } from '@/widgets/filter/filter-distance';
import {
  bookingFilter,
  categoryFilters,
  containsFilter,
  distanceFilters,
  pickupFilter,
  promotionsFilter,
  toggleFilter,
  typeFilters,
} from '@/widgets/filter/filter-options';
import { FilterSection } from '@/widgets/filter/filter-section';

export type HomeQuickFilterViewProps = {
  padding?: StyleProp<ViewStyle>;
  onChanged: (filters: readonly MerchantQueryInput[]) => void;
  showsDistance?: boolean;
};

const quickChips = [
  { option: promotionsFilter, icon: 'assets/icons/header_price_tag.svg' },
  { option: pickupFilter, icon: 'assets/icons/header_shop.svg' },
  { option: bookingFilter, icon: 'assets/icons/header_calendar.svg' },
] as const;

/** The chips above the home list and the map: three quick ones, then the groups. */
export function HomeQuickFilterView({ padding, onChanged, showsDistance = false }: HomeQuickFilterViewProps) {
  const [filters, setFilters] = useState<readonly MerchantQueryInput[]>([]);
  const isLocationGranted = useIsLocationGranted();
  const change = (next: readonly MerchantQueryInput[]) => {
    setFilters(next);
    onChanged(next);
  };
  return (
    <View style={padding}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <FilterClearAll isVisible={filters.length > 0} onClear={() => change([])} />
        <View style={styles.chips}>
          {quickChips.map(({ option, icon }) => {
            const value = option();
            return (
              <FilterContainer
                key={icon}
                label={value.label ?? ''}
                isSelected={containsFilter(filters, value)}
                onPress={() => change(toggleFilter(filters, value))}
                leadingIcon={icon}
              />
            );
          })}
        </View>
        {showsDistance ? (
          <FilterDistance
            options={distanceFilters()}
            filters={filters}
            onChanged={change}
            isLocationGranted={isLocationGranted}
          />
        ) : null}
        <View style={styles.chips}>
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
  chips: { flexDirection: 'row', gap: 8, marginRight: 8 },
});
