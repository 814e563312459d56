/*
 * Wraps any content in a pressable surface with feedback, a ripple, and press and hover
 * highlights. Whether it reacts is decided by the presence of a press handler: without one there
 * is no feedback and no highlight.
 */
import type { ReactNode } from 'react';
import { type AccessibilityRole, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../environment/colour';
import { platformFeedback } from '../environment/platform-feedback';

export type PVInkWellProps = {
  onPress?: () => void;
  /**
   * Falls back to 5 when left out; an explicit 0 is kept and gives square corners.
   */
  borderRadius?: number;
  /** The base colour of the press highlight. */
  inkColor: string;
  children: ReactNode;
  decoration?: StyleProp<ViewStyle>;
  padding?: ViewStyle['padding'];
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /**
   * Passed on for accessibility; the handler and the highlights here do not look at it, so a
   * caller that wants no reaction leaves out the press handler.
   */
  accessibilityState?: { selected?: boolean; checked?: boolean; disabled?: boolean };
  testID?: string;
  /**
   * Applied after the highlights, so a background colour given here hides them, whereas one given
   * in the decoration is covered by them.
   */
  style?: StyleProp<ViewStyle>;
};

/** The app's general tappable surface for cards, chips and rows. */
export function PVInkWell({
  onPress,
  borderRadius,
  inkColor,
  children,
  decoration,
  padding,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
  style,
}: PVInkWellProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      // The web renderer reads the checked and disabled states only from the ARIA props.
      aria-checked={accessibilityState?.checked}
      aria-disabled={accessibilityState?.disabled}
      onPress={
        onPress
          ? () => {
              // Feedback comes before the action, and the press event is not handed on.
              platformFeedback();
              onPress();
            }
          : undefined
      }
      android_ripple={{ color: withOpacity(inkColor, 0.04), borderless: false }}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        { borderRadius: borderRadius ?? 5, overflow: 'hidden', padding },
        decoration,
        pressed && onPress ? { backgroundColor: withOpacity(inkColor, 0.2) } : null,
        !pressed && hovered && onPress ? { backgroundColor: withOpacity(inkColor, 0.04) } : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
