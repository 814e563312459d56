import { Pressable, StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { platformFeedback } from '../environment/platform-feedback';
import { SvgIconAsset } from '../icon/svg-icon-asset';

export type PVRadioProps = {
  value: boolean;
  onChange?: (value: boolean) => void;
  size?: number;
  color?: string;
  accessibilityLabel: string;
};

/** Always reports the negated value: whether a selected radio may be deselected is the owner's call. */
export function PVRadio({ value, onChange, size = 22, color, accessibilityLabel }: PVRadioProps) {
  const theme = useAppThemeExt();
  const fill = color ?? theme.accent;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      // The web renderer reads the checked state only from the ARIA prop.
      aria-checked={value}
      accessibilityState={{ checked: value }}
      hitSlop={11}
      onPress={() => {
        platformFeedback();
        onChange?.(!value);
      }}
    >
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2 },
          value
            ? { backgroundColor: fill, borderColor: fill }
            : { backgroundColor: theme.onAccentColour, borderColor: theme.hintGrey },
        ]}
      >
        {value ? (
          <SvgIconAsset path="assets/icons/check_option.svg" color={theme.onAccentColour} size={size - 8} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
