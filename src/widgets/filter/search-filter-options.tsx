import type { StyleProp, ViewStyle } from 'react-native';

import { translate } from '@/localization/translate';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';

import { FilterChipRow } from './filter-chip-row';
import { categoryFilters, serviceFilters, typeFilters } from './filter-options';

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
  return (
    <FilterChipRow
      padding={padding}
      onChanged={onChanged}
      isDistanceShown={isLocationGranted}
      groups={[
        { title: translate('filterServices'), options: serviceFilters() },
        { title: translate('filterCategories'), options: categoryFilters() },
        { title: translate('filterTypes'), options: typeFilters() },
      ]}
    />
  );
}
