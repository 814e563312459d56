/*
 * Draws a round mark for a selected or unselected state: filled with the accent colour and holding
 * a white check, or transparent with a grey rim. It has no press handling and no state, so the
 * parent owns both the flag and the tap.
 */
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { KitGlyph } from '../icon/kit-glyph';
import { SvgIconAsset } from '../icon/svg-icon-asset';

/**
 * Looked up in the icon set before it is drawn; when the set lacks it, a glyph of the same size
 * and colour takes its place.
 */
const checkIcon = 'assets/icons/check.svg';

export function VoucherSelectedCheckbox({ isSelected }: { isSelected: boolean }) {
  const theme = useAppThemeExt();
  const { icons } = useWidgetEnvironment();
  return (
    <View
      testID={isSelected ? 'voucher-checkbox-selected' : 'voucher-checkbox'}
      style={[
        styles.circle,
        isSelected
          ? { backgroundColor: theme.accent, borderColor: theme.accent }
          : { backgroundColor: 'transparent', borderColor: theme.mutedGrey },
      ]}
    >
      {isSelected ? (
        icons.has(checkIcon) ? (
          <SvgIconAsset path={checkIcon} size={16} color="#FFFFFF" />
        ) : (
          <KitGlyph name="check" color="#FFFFFF" size={16} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 27,
    height: 27,
    borderRadius: 99,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
