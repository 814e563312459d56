/*
 * Draws the pressable frame shared by the button kinds: surface, press overlay, and either the
 * content or a spinner. Colours come from the kind's attributes, while the caller supplies the
 * content already coloured. A tap gives platform feedback first and then runs the caller's action.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { withOpacity } from '../environment/colour';
import { platformFeedback } from '../environment/platform-feedback';
import { type PVButtonType, pvButtonTypeAttrs } from './pv-button-type';

export type PVButtonProps = {
  type: PVButtonType;
  onPress?: (event: GestureResponderEvent) => void;
  children: ReactNode;
  isLoading?: boolean;
  isDisabled?: boolean;
  /**
   * Required because the spinner replaces the children, which would leave a loading button without
   * a name.
   */
  accessibilityLabel: string;
  /**
   * Applied last, so it can override the kind's decoration and the fixed height.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PVButton({
  type,
  onPress,
  children,
  isLoading = false,
  isDisabled = false,
  accessibilityLabel,
  style,
  testID,
}: PVButtonProps) {
  const theme = useAppThemeExt();
  const attrs = pvButtonTypeAttrs(type, theme, isDisabled);
  // Loading does not block taps: callers that must not run twice pass the disabled flag too.
  const action = isDisabled || !onPress ? undefined : onPress;
  // The overlay comes before the content and therefore lies beneath it. It needs an action as well
  // as a press, so a button without a handler shows no overlay even though it is not disabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      disabled={isDisabled}
      onPress={
        action
          ? (event: GestureResponderEvent) => {
              platformFeedback();
              action(event);
            }
          : undefined
      }
      android_ripple={isDisabled ? undefined : { color: withOpacity(attrs.inkColor, 0.04) }}
      style={[styles.surface, attrs.decoration, style]}
    >
      {({ pressed }) => (
        <>
          {pressed && action ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(attrs.inkColor, 0.2) }]}
            />
          ) : null}
          {isLoading ? (
            <ActivityIndicator testID="pv-button-spinner" size={16} color={attrs.contentColor} />
          ) : (
            <View style={styles.content}>{children}</View>
          )}
        </>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps a button at 44 when the spinner takes the place of its label, and the
 * hidden overflow clips the press overlay to the rounded corners.
 */
const styles = StyleSheet.create({
  surface: { height: 44, minWidth: 44, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
