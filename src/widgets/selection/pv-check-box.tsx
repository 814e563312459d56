/*
 * Draws a square check box as a controlled component: a tap gives feedback and hands the negated
 * value to onChange, and the box changes only when the owner renders it with a new value.
 * Disabling it blocks the press but leaves the colours as they are.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { platformFeedback } from '../environment/platform-feedback';
import { SvgIconAsset } from '../icon/svg-icon-asset';

export type PVCheckBoxProps = {
  value: boolean;
  isDisabled?: boolean;
  onChange?: (value: boolean) => void;
  /**
   * Side of the drawn box; hitSlop adds 11 on each side for touch, so 22 becomes 44. The check is
   * drawn at size - 10, which gives 12 for the default and nothing useful at 10 or below.
   */
  size?: number;
  accessibilityLabel: string;
};

/** Reports the negated value; the owner holds it. */
export function PVCheckBox({
  value,
  isDisabled = false,
  onChange,
  size = 22,
  accessibilityLabel,
}: PVCheckBoxProps) {
  const theme = useAppThemeExt();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      // The web renderer reads the checked state only from the ARIA prop.
      aria-checked={value}
      accessibilityState={{ checked: value, disabled: isDisabled }}
      disabled={isDisabled}
      hitSlop={11}
      onPress={
        isDisabled
          ? undefined
          : () => {
              // Given on every enabled press, even when there is no onChange to call.
              platformFeedback();
              onChange?.(!value);
            }
      }
    >
      <View
        style={[
          styles.box,
          { width: size, height: size },
          value
            ? { backgroundColor: theme.softAccent, borderColor: theme.softAccent }
            : { backgroundColor: theme.onAccentColour, borderColor: theme.hintGrey },
        ]}
      >
        {value ? (
          <SvgIconAsset
            path="assets/icons/check_option.svg"
            color={theme.onAccentColour}
            paint="stroke"
            size={size - 10}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
