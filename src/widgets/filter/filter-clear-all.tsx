import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { accessibilityLabel } from '../../localization/accessibility-labels';
import { SvgIconAsset } from '../icon/svg-icon-asset';

const openWidth = 32;
const gapAfter = 8;

/** The round button before the chips that clears every filter; it grows in once one is chosen. */
export function FilterClearAll({ isVisible, onClear }: { isVisible: boolean; onClear: () => void }) {
  const theme = useAppThemeExt();
  const shown = useRef(new Animated.Value(isVisible ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(shown, {
      toValue: isVisible ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [isVisible, shown]);

  return (
    <Animated.View
      style={{
        width: shown.interpolate({ inputRange: [0, 1], outputRange: [0, openWidth] }),
        marginRight: shown.interpolate({ inputRange: [0, 1], outputRange: [0, gapAfter] }),
        overflow: 'hidden',
      }}
      aria-hidden={!isVisible}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel('clearFilters')}
        disabled={!isVisible}
        onPress={onClear}
        style={[styles.button, { backgroundColor: theme.paleYellow }]}
      >
        <SvgIconAsset path="assets/icons/close.svg" size={16} color="#292929" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: openWidth,
    height: openWidth,
    borderRadius: openWidth / 2,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
