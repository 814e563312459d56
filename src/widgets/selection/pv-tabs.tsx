/*
 * Lays out a row of tabs with the selected tab's content below. The selected value lives here: a
 * tap stores it, which redraws both the row and the content, and then tells the owner. Values are
 * compared with ===, so tabs that are objects must keep their identity between renders to stay
 * marked.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { PVInkWell } from '../button/pv-ink-well';

export type PVTabsProps<T> = {
  tabs: readonly T[];
  initialTab?: T;
  renderTab: (value: T, isSelected: boolean) => ReactNode;
  renderContent: (selected: T) => ReactNode;
  /** Names each tab for assistive technology. */
  tabLabel: (value: T) => string;
  /**
   * Padding on both sides of each tab: 4 leaves 8 between neighbours and 4 at the outer edges.
   */
  tabSpacing?: number;
  gap?: number;
  /**
   * Called on every tap, also of the selected tab, but not for the tab chosen at mount.
   */
  onChange?: (value: T) => void;
};

/** Equal-width tabs over a content area; keeps its own choice, taken from the inputs once. */
export function PVTabs<T>({
  tabs,
  initialTab,
  renderTab,
  renderContent,
  tabLabel,
  tabSpacing = 4,
  gap = 0,
  onChange,
}: PVTabsProps<T>) {
  const theme = useAppThemeExt();
  // A null or undefined initialTab falls back to the first tab. An empty list gives undefined, for
  // which no content is drawn.
  const [selectedTab, setSelectedTab] = useState<T | undefined>(() => initialTab ?? tabs[0]);
  return (
    <View style={styles.column}>
      <View accessibilityRole="tablist" style={styles.row}>
        {tabs.map((value, index) => (
          <View key={`${index}-${String(value)}`} style={[styles.share, { paddingHorizontal: tabSpacing }]}>
            <PVInkWell
              accessibilityRole="tab"
              accessibilityLabel={tabLabel(value)}
              accessibilityState={{ selected: value === selectedTab }}
              inkColor={theme.accent}
              onPress={() => {
                setSelectedTab(value);
                onChange?.(value);
              }}
            >
              {renderTab(value, value === selectedTab)}
            </PVInkWell>
          </View>
        ))}
      </View>
      <View style={{ height: gap }} />
      {selectedTab === undefined ? null : renderContent(selectedTab)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flexDirection: 'row' },
  share: { flex: 1 },
});
