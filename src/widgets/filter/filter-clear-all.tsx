import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { useAppThemeExt } from '@/theme/theme-context';

import { SvgIconAsset } from '../icon/svg-icon-asset';

const openWidth = 32;
const gapAfter = 8;
const timing = { duration: 300, easing: Easing.inOut(Easing.ease) };

/** The round button before the chips that clears every filter; it grows in once one is chosen. */
export function FilterClearAll({ isVisible, onClear }: { isVisible: boolean; onClear: () => void }) {
  const theme = useAppThemeExt();
  const grow = useAnimatedStyle(() => ({
    width: withTiming(isVisible ? openWidth : 0, timing),
    marginRight: withTiming(isVisible ? gapAfter : 0, timing),
  }));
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
