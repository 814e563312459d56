/*
 * Lets the diner edit one filter group's choice in a bottom sheet. `open` shows the component and
 * waits for it; the component keeps a draft in `selection`, which taps change through
 * `nextSelection`. Only "apply" hands the draft to `close`, so nothing reaches the caller before
 * that. `FilterSection` then merges the result into the owner's whole list.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '@/localization/translate';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { useAppThemeExt } from '@/theme/theme-context';

import { PVPrimaryButton } from '../button/pv-primary-button';
import { showPVBottomSheet, useSheetBottomInset } from '../dialog/bottom-sheets';
import { useCloseLayer } from '../dialog/dialog-host';
import { PVCheckBox } from '../selection/pv-check-box';
import { PVRadioRow } from '../selection/pv-radio';
import { PVText } from '../text/pv-text';
import { containsFilter } from './filter-options';

export type FilterOptionSheetProps = {
  /**
   * The group's full set, drawn in this order; the row keys contain the index, so the order should
   * hold while the sheet is open.
   */
  options: readonly MerchantQueryInput[];
  /**
   * Picks check boxes and adding to the selection when true, radio rows and replacing it when
   * false.
   */
  isMultiSelect: boolean;
  /**
   * The starting selection, and also the result when the sheet closes without one.
   */
  chosen: readonly MerchantQueryInput[];
  title: string;
};

/** The next selection after a tap on `option`. */
function nextSelection(
  selection: readonly MerchantQueryInput[],
  option: MerchantQueryInput,
  isMultiSelect: boolean,
): readonly MerchantQueryInput[] {
  // A second toggle takes an option out in both modes, so a single-choice group can end up empty
  // too. Unlike `toggleFilter`, this drops every equal member, not just the first.
  if (containsFilter(selection, option)) {
    return selection.filter((member) => !MerchantQueryInput.equals(member, option));
  }
  // With 5 km chosen in a single-choice group, toggling 10 km gives [10 km]. With booking chosen
  // in a multi-choice group, toggling pickup gives [booking, pickup].
  return isMultiSelect ? [...selection, option] : [option];
}

/** The options of one filter group; "apply" closes it with the selection. */
export function FilterOptionSheet({ options, isMultiSelect, chosen, title }: FilterOptionSheetProps) {
  const theme = useAppThemeExt();
  const close = useCloseLayer();
  const bottomInset = useSheetBottomInset();
  // The options scroll so that "apply" stays on screen.
  const optionsMaxHeight = useWindowDimensions().height * 0.6;
  // Copied from `chosen` on the first render only; later changes of the prop don't reach an open
  // sheet.
  const [selection, setSelection] = useState<readonly MerchantQueryInput[]>(() => [...chosen]);
  // The updater form works on the latest selection, so two taps before a new render both count.
  const toggle = (option: MerchantQueryInput) =>
    setSelection((current) => nextSelection(current, option, isMultiSelect));
  return (
    <View style={[styles.sheet, { backgroundColor: theme.panelBackground, paddingBottom: bottomInset }]}>
      <View style={styles.header}>
        <View style={styles.fill}>
          <PVText
            text={title}
            type="medium"
            size={16}
            maxLines={1}
            overflow="ellipsis"
            accessibilityRole="header"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('clear_all')}
          hitSlop={8}
          onPress={() => setSelection([])}
        >
          <PVText text={translate('clear_all')} size={14} color={theme.accent} />
        </Pressable>
      </View>
      <ScrollView
        style={[styles.options, { maxHeight: optionsMaxHeight }]}
        contentContainerStyle={styles.optionsContent}
      >
        {options.map((option, index) => {
          const label = option.label ?? '';
          // Matched with `MerchantQueryInput.equals` and not by reference, because the filter
          // lists are built anew on each call and equal options may be different objects.
          const isChosen = containsFilter(selection, option);
          const text = (
            <View style={styles.fill}>
              <PVText text={label} size={14} />
            </View>
          );
          // The radio row takes the label text as its child, whereas a check box sits beside the
          // text in a plain row.
          if (!isMultiSelect) {
            return (
              <PVRadioRow
                key={`${index}-${label}`}
                value={isChosen}
                size={22}
                onChange={() => toggle(option)}
                accessibilityLabel={label}
                style={styles.row}
              >
                {text}
              </PVRadioRow>
            );
          }
          return (
            <View key={`${index}-${label}`} style={styles.row}>
              {text}
              <PVCheckBox
                value={isChosen}
                size={22}
                onChange={() => toggle(option)}
                accessibilityLabel={label}
              />
            </View>
          );
        })}
      </ScrollView>
      <PVPrimaryButton text={translate('apply')} onPress={() => close(selection)} />
    </View>
  );
}

/**
 * Shows the sheet and completes with the selection it was applied with; dismissed, with `chosen`
 * unchanged.
 */
FilterOptionSheet.open = async (props: FilterOptionSheetProps): Promise<readonly MerchantQueryInput[]> => {
  // The type argument must match what "apply" passes to `close`, the array of chosen options.
  const result = await showPVBottomSheet<readonly MerchantQueryInput[]>(<FilterOptionSheet {...props} />);
  // Only a missing result falls back to `chosen`. An empty array applied after "clear all" is
  // kept, and so clears the group.
  return result ?? props.chosen;
};

/**
 * The options don't grow, so a short list keeps its own height, and they may shrink when the sheet
 * runs out of room.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 16, paddingHorizontal: 16, maxHeight: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  options: { flexGrow: 0, flexShrink: 1 },
  optionsContent: { paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
});
