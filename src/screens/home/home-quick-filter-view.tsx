/*
 * Sets up `FilterChipRow` with this app's choices: promotions, pickup and booking as quick chips,
 * categories and types as groups. It keeps no selection of its own; `onChanged` goes straight to
 * the row, which reports the chosen filters to the parent.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { translate } from '@/localization/translate';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { useIsLocationGranted } from '@/providers/user-state/user-state-hooks';
import { FilterChipRow } from '@/widgets/filter/filter-chip-row';
import {
  bookingFilter,
  categoryFilters,
  pickupFilter,
  promotionsFilter,
  typeFilters,
} from '@/widgets/filter/filter-options';

export type HomeQuickFilterViewProps = {
  padding?: StyleProp<ViewStyle>;
  onChanged: (filters: readonly MerchantQueryInput[]) => void;
  /**
   * A request, not a guarantee: the distance chip also needs location permission, so with
   * permission denied it stays hidden even when this is true. Left out, it counts as false.
   */
  showsDistance?: boolean;
};

/** The chips above the home list and the map: three quick ones, then the groups. */
export function HomeQuickFilterView({ padding, onChanged, showsDistance = false }: HomeQuickFilterViewProps) {
  const isLocationGranted = useIsLocationGranted();
  return (
    <FilterChipRow
      padding={padding}
      onChanged={onChanged}
      quickChips={[
        { option: promotionsFilter(), icon: 'assets/icons/header_price_tag.svg' },
        { option: pickupFilter(), icon: 'assets/icons/header_shop.svg' },
        { option: bookingFilter(), icon: 'assets/icons/header_calendar.svg' },
      ]}
      isDistanceShown={showsDistance && isLocationGranted}
      groups={[
        { title: translate('filterCategories'), options: categoryFilters() },
        { title: translate('filterTypes'), options: typeFilters() },
      ]}
    />
  );
}
