import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appThemeExtLight } from '@/theme/app-theme-ext';
import { useAppThemeExt } from '@/theme/theme-context';

import { PVText } from '../text/pv-text';
import { filterLabelFontSize } from './filter-options';

export type FilterContainerProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  leading?: ReactNode;
  trailing?: ReactNode;
};

/** One filter chip; a chosen chip is pale yellow with dark text in either theme. */
export function FilterContainer({ label, isSelected, onPress, leading, trailing }: FilterContainerProps) {
  const theme = useAppThemeExt();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={isSelected}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: isSelected ? theme.paleYellow : theme.faintSurface }]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <PVText
        text={label}
        size={filterLabelFontSize(label)}
        color={isSelected ? appThemeExtLight.nearBlack : theme.darkGrey}
        maxLines={1}
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  leading: { marginRight: 4 },
  trailing: { marginLeft: 4 },
});
