/*
 * The header of the search screen, which gathers the text, filters and location of a search. The
 * typed text lives in the parent and goes through onTextInput and onSubmit, while the filter chips
 * and the picked location are held here. A change to either of those two is stored and then merged
 * with the other's current value by searchHeaderFilters, so onFiltersChange receives the combined
 * list.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { translate } from '@/localization/translate';
import type { UserLocation } from '@/models/location/user-location';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { searchHeaderFilters } from '@/providers/search/search-rules';
import { useIsLocationGranted } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { SearchFilterOptions } from '@/widgets/filter/search-filter-options';
import { KitGlyph } from '@/widgets/icon/kit-glyph';
import { useOptionalNavigation } from '@/widgets/layout/optional-navigation';
import { CustomSearch } from '@/widgets/search/custom-search';

import { SearchScreenAddressSection } from './search-address-section';

/**
 * The taller value makes room for the address section, which gets 144 - 88 = 56. Within the 88,
 * the styles below fix 8 of top padding, the row of 32 and a margin of 16, leaving 32 for the
 * chips, so changes there must be matched here.
 */
export const searchHeaderHeight = (isAddressShown: boolean) => (isAddressShown ? 144 : 88);

export type SearchPageAppBarProps = {
  text: string;
  onTextInput: (text: string) => void;
  isAddressShown: boolean;
  onSubmit: (text: string) => void;
  onFiltersChange: (filters: readonly MerchantQueryInput[]) => void;
  onClear: () => void;
};

/** Back button and search field, the filter chips, and the address to search around. */
export function SearchPageAppBar({
  text,
  onTextInput,
  isAddressShown,
  onSubmit,
  onFiltersChange,
  onClear,
}: SearchPageAppBarProps) {
  const isLocationGranted = useIsLocationGranted();
  const theme = useAppThemeExt();
  const navigation = useOptionalNavigation();
  const field = useRef<TextInput>(null);
  const [chips, setChips] = useState<readonly MerchantQueryInput[]>([]);
  const [location, setLocation] = useState<UserLocation | null>(null);

  // The empty dependency list limits this to mounting, so later renders do not pull focus back to
  // the field.
  useEffect(() => {
    // The keyboard opens on arrival.
    if (!field.current?.isFocused()) field.current?.focus();
  }, []);

  // Takes both values as arguments because the state setters take effect on the next render;
  // reading chips and location here would report the values from before the change.
  const report = (nextChips: readonly MerchantQueryInput[], nextLocation: UserLocation | null) =>
    onFiltersChange(searchHeaderFilters(nextChips, nextLocation));

  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          onPress={() => navigation?.goBack()}
          hitSlop={8}
          style={styles.back}
        >
          <KitGlyph name="arrowBack" color={theme.textColour} />
        </Pressable>
        <View style={styles.field}>
          <CustomSearch
            ref={field}
            hint={translate('search')}
            value={text}
            onTextInput={onTextInput}
            onSubmit={onSubmit}
            onClear={() => {
              // The parent's text is emptied before onClear runs.
              onTextInput('');
              onClear();
            }}
          />
        </View>
      </View>
      <SearchFilterOptions
        padding={styles.filters}
        isLocationGranted={isLocationGranted}
        onChanged={(next) => {
          setChips(next);
          report(next, location);
        }}
      />
      {isAddressShown ? (
        <SearchScreenAddressSection
          onLocationChange={(next) => {
            setLocation(next);
            report(chips, next);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingTop: 8 },
  row: { height: 32, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 32, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  filters: { marginTop: 16 },
});
