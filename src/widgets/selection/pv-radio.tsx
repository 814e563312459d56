import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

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

function RadioMark({ value, size, color }: { value: boolean; size: number; color?: string }) {
  const theme = useAppThemeExt();
  const fill = color ?? theme.accent;
  return (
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
  );
}

/** Always reports the negated value: whether a selected radio may be deselected is the owner's call. */
export function PVRadio({ value, onChange, size = 22, color, accessibilityLabel }: PVRadioProps) {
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
      <RadioMark value={value} size={size} color={color} />
    </Pressable>
  );
}

export type PVRadioRowProps = PVRadioProps & {
  /** The row's other content, beside the radio. */
  children: ReactNode;
  /** Where the radio sits in the row. */
  radioAt?: 'start' | 'end';
  style?: StyleProp<ViewStyle>;
};

/**
 * One row of a single-choice list, pressable as a whole: a tap anywhere on it reports what a tap on
 * its radio would (the negated value).
 */
export function PVRadioRow({
  value,
  onChange,
  size = 22,
  color,
  accessibilityLabel,
  children,
  radioAt = 'end',
  style,
}: PVRadioRowProps) {
  const mark = <RadioMark value={value} size={size} color={color} />;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      accessibilityState={{ checked: value }}
      onPress={() => {
        platformFeedback();
        onChange?.(!value);
      }}
      style={[styles.row, style]}
    >
      {radioAt === 'start' ? mark : null}
      {children}
      {radioAt === 'end' ? mark : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
