/*
 * Renders a pressable chip: an optional icon, a one-line label and another optional icon. It holds
 * no state, so the owner passes `isSelected` and changes it in answer to `onPress`.
 * `FilterSection` uses it as the button that opens its sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appThemeExtLight } from '@/theme/app-theme-ext';
import { useAppThemeExt } from '@/theme/theme-context';

import { SvgIconAsset } from '../icon/svg-icon-asset';
import { PVText } from '../text/pv-text';
import { filterLabelFontSize } from './filter-options';

export type FilterContainerProps = {
  /**
   * Also read out by screen readers, and it sets the font size through `filterLabelFontSize`:
   * "Pickup" gets 12, while "Types (2)" gets 11 for its space, brackets and digit.
   */
  label: string;
  isSelected: boolean;
  onPress: () => void;
  /** Asset paths of the pictures before and after the label, drawn in the label's colour. */
  leadingIcon?: string;
  trailingIcon?: string;
};

/** One filter chip; a chosen chip is pale yellow with dark text in either theme. */
export function FilterContainer({
  label,
  isSelected,
  onPress,
  leadingIcon,
  trailingIcon,
}: FilterContainerProps) {
  const theme = useAppThemeExt();
  // The dark text is taken from the light theme's object, not from `theme`, so it doesn't change
  // with the theme in use. The same colour goes to both icons.
  const colour = isSelected ? appThemeExtLight.nearBlack : theme.darkGrey;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={isSelected}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: isSelected ? theme.paleYellow : theme.faintSurface }]}
    >
      {leadingIcon ? (
        <View style={styles.leading}>
          <SvgIconAsset path={leadingIcon} size={16} color={colour} paint="stroke" />
        </View>
      ) : null}
      <PVText text={label} size={filterLabelFontSize(label)} color={colour} maxLines={1} />
      {trailingIcon ? (
        <View style={styles.trailing}>
          <SvgIconAsset path={trailingIcon} size={16} color={colour} paint="stroke" />
        </View>
      ) : null}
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
