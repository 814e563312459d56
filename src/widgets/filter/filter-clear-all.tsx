/*
 * Draws a round close button inside a clipping box whose width and right margin follow one
 * animated value, `openness`. That value runs from 0, closed, to 1, open. When `isVisible`
 * changes, an effect starts a 300 ms run towards the new end and stops the run before it. The box
 * stays mounted throughout, so pressing and screen reader access are switched off through
 * `isVisible`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { useAppThemeExt } from '@/theme/theme-context';

import { SvgIconAsset } from '../icon/svg-icon-asset';

/**
 * Serves as the box's open width and the button's fixed size, so the fully open box shows the
 * button exactly.
 */
const openWidth = 32;
const gapAfter = 8;
const easing = Easing.inOut(Easing.ease);

/** The round button before the chips that clears every filter; it grows in once one is chosen. */
export function FilterClearAll({ isVisible, onClear }: { isVisible: boolean; onClear: () => void }) {
  const theme = useAppThemeExt();
  // React Native's own animation: this is on the first screen, where the worklet runtime is not.
  const [openness] = useState(() => new Animated.Value(isVisible ? 1 : 0));
  useEffect(() => {
    // Width and margin are layout properties, which the native driver can't animate, so this runs
    // in JavaScript.
    const animation = Animated.timing(openness, {
      toValue: isVisible ? 1 : 0,
      duration: 300,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isVisible, openness]);
  // Halfway, at 0.5, the box is 16 wide with a margin of 4; closed, it takes no room in the row.
  const grow = {
    width: openness.interpolate({ inputRange: [0, 1], outputRange: [0, openWidth] }),
    marginRight: openness.interpolate({ inputRange: [0, 1], outputRange: [0, gapAfter] }),
  };
  return (
    <Animated.View style={[styles.clip, grow]} aria-hidden={!isVisible}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel('clearFilters')}
        disabled={!isVisible}
        onPress={onClear}
        style={[styles.button, { backgroundColor: theme.paleYellow }]}
      >
        <SvgIconAsset path="assets/icons/close.svg" size={16} color="#292929" paint="stroke" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  button: {
    width: openWidth,
    height: openWidth,
    borderRadius: openWidth / 2,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
