/*
 * Wraps a row's content with a checkbox mark and makes the whole row tappable. Selection state
 * lives with the caller: a tap only calls back, and the mark follows `isSelected` on the next
 * render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';

import { PVInkWell } from '../button/pv-ink-well';
import { VoucherSelectedCheckbox } from './voucher-selected-checkbox';

export type SelectableContainerProps = {
  isSelected: boolean;
  isSelectable: boolean;
  canUse: boolean;
  children: ReactNode;
  onTap: () => void;
};

/** A list row with the selection mark; an unusable row shows its mark but ignores taps. */
export function SelectableContainer({
  isSelected,
  isSelectable,
  canUse,
  children,
  onTap,
}: SelectableContainerProps) {
  const theme = useAppThemeExt();
  // A row that can never be picked gets neither mark nor tap area, just the same side padding, so
  // its content lines up with the left edge of the others.
  if (!isSelectable) return <View style={styles.sides}>{children}</View>;
  return (
    <PVInkWell
      onPress={() => {
        // The row stays pressable when unusable, so this check is what holds the tap back; the
        // disabled state below tells assistive tech the same.
        if (canUse) onTap();
      }}
      inkColor={theme.textColour}
      accessibilityRole="checkbox"
      accessibilityLabel={translate('select')}
      accessibilityState={{ checked: isSelected, disabled: !canUse }}
    >
      <View style={styles.row}>
        <View style={[styles.sides, styles.item]}>{children}</View>
        <View style={styles.mark}>
          <VoucherSelectedCheckbox isSelected={isSelected} />
        </View>
      </View>
    </PVInkWell>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sides: { paddingHorizontal: 8 },
  item: { flex: 1 },
  mark: { paddingRight: 8 },
});
