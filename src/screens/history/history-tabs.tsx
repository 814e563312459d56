/*
 * Draws a row of equal-width tabs and reports which one is tapped. The parent component compares
 * each type with `selected` and hands the result to a small tab component, which picks its colours
 * and accessibility state from it. A tap only calls `onTap` with the tab's type, so the highlight
 * moves when new props arrive. Types also serve as React keys, so `tabs` must not contain
 * duplicates.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVText } from '@/widgets/text/pv-text';

import { type MyTabType, myTabTypeDisplayName } from '../my/my-tab-type';

export type HistoryTabsProps = {
  selected: MyTabType;
  tabs: readonly MyTabType[];
  onTap: (tab: MyTabType) => void;
};

/** The "My" screen's tab row; the owner keeps the selection. */
export function HistoryTabs({ selected, tabs, onTap }: HistoryTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <HistoryTab key={tab} type={tab} isSelected={tab === selected} onTap={onTap} />
      ))}
    </View>
  );
}

function HistoryTab({
  type,
  isSelected,
  onTap,
}: {
  type: MyTabType;
  isSelected: boolean;
  onTap: (tab: MyTabType) => void;
}) {
  const theme = useAppThemeExt();
  // One label feeds both the visible text and the accessibility label, so the two cannot drift
  // apart.
  const label = myTabTypeDisplayName(type, translate);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={() => onTap(type)}
      style={({ pressed }) => [
        styles.tab,
        {
          backgroundColor: isSelected ? theme.accent : theme.faintSurface,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <PVText
        text={label}
        type="bold"
        size={14}
        alignment="center"
        color={isSelected ? theme.onAccentColour : theme.textColour}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12 },
  tab: { flex: 1, marginHorizontal: 4, borderRadius: 16, paddingVertical: 8, alignItems: 'center' },
});
