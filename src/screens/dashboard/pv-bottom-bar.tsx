/*
 * Draws a row of equally wide tab buttons and reports presses. It keeps no selection of its own:
 * the highlight moves when the parent passes a new `selectedIndex`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/localization/translate';
import { appThemeExtLight } from '@/theme/app-theme-ext';
import { useAppThemeExt } from '@/theme/theme-context';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';

import type { PVBottomTabConf } from './bottom-tabs';

type PVBottomBarProps = {
  tabs: readonly PVBottomTabConf[];
  /**
   * Compared with each entry's `index` field, not with its position in `tabs`.
   */
  selectedIndex: number;
  /**
   * Receives the position in `tabs`; the dashboard turns it back into an entry and reads that
   * entry's `index`. Signed out, pressing login sends position 3, which leads to index 3.
   */
  onSelect(index: number): void;
};

/** The dashboard's navigation bar: every item labelled, the selected one in the accent colour. */
export function PVBottomBar({ tabs, selectedIndex, onSelect }: PVBottomBarProps) {
  const theme = useAppThemeExt();
  // The bottom inset becomes padding inside the bar, so its background reaches the screen edge
  // while the items stay above the system area.
  const { bottom } = useSafeAreaInsets();
  // The unselected grey is the light theme's in both themes.
  const unselected = appThemeExtLight.hintGrey;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.faintSurface, paddingBottom: bottom }]}
    >
      {tabs.map((tab, position) => {
        const isSelected = tab.index === selectedIndex;
        const colour = isSelected ? theme.accent : unselected;
        const label = translate(tab.name);
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            style={styles.item}
            onPress={() => onSelect(position)}
          >
            <SvgIconAsset path={tab.icon} color={colour} size={24} />
            <Text style={[styles.label, { color: colour }]}>{label.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, gap: 2 },
  label: { fontSize: 12 },
});
