import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { FilterContainer } from './filter-container';
import { FilterOptionSheet } from './filter-option-sheet';
import { chosenFilters, replaceGroupFilters } from './filter-options';

export type FilterSectionProps = {
  title: string;
  /** The owner's whole filter list. */
  filters: readonly MerchantQueryInput[];
  options: readonly MerchantQueryInput[];
  onChanged: (filters: readonly MerchantQueryInput[]) => void;
  isMultiSelect: boolean;
};

/** What a group's chip reads: the title and count, or the one chosen option's label. */
function filterSectionLabel(
  title: string,
  chosen: readonly MerchantQueryInput[],
  isMultiSelect: boolean,
): string {
  if (isMultiSelect) return `${title} (${chosen.length})`;
  return chosen[0]?.label ?? title;
}

/** A chip that opens the group's options in a sheet and reports the owner's list with the new choice. */
export function FilterSection({ title, filters, options, onChanged, isMultiSelect }: FilterSectionProps) {
  const { logger } = useWidgetEnvironment();
  const chosen = chosenFilters(filters, options);
  const open = () => {
    FilterOptionSheet.open({ options, isMultiSelect, chosen, title })
      .then((picked) => onChanged(replaceGroupFilters(filters, options, picked)))
      .catch((error: unknown) => logger.error('The filter sheet failed', error));
  };
  return (
    <FilterContainer
      label={filterSectionLabel(title, chosen, isMultiSelect)}
      isSelected={chosen.length > 0}
      onPress={open}
      trailingIcon="assets/icons/expand_down.svg"
    />
  );
}
