import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type KeyboardEvent,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { useAppTheme } from '@/theme/theme-context';

// The browser has no native animation module; there the same animations run in JavaScript.
const useNativeDriver = Platform.OS !== 'web';
const slideMs = 250;
// Decelerates like an exponential, but ends exactly at rest (an exponential stops a pixel short).
const slideEasing = Easing.bezier(0.19, 1, 0.22, 1);
/** A drag released this far down (of the sheet's height) or this fast dismisses the sheet. */
const dismissFraction = 0.3;
const dismissVelocity = 1;

/**
 * How far the keyboard covers the bottom of the sheet's host: the sheet rises by as much. Where the
 * system already shrinks the window for the keyboard, the host ends above it and this stays 0.
 */
function useKeyboardLift(host: RefObject<View | null>): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const isIos = Platform.OS === 'ios';
    const onShow = (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      host.current?.measureInWindow((_x, y, _width, height) =>
        setLift(Math.max(0, Math.round(y + height - keyboardTop))),
      );
    };
    const shown = Keyboard.addListener(isIos ? 'keyboardWillShow' : 'keyboardDidShow', onShow);
    const hidden = Keyboard.addListener(isIos ? 'keyboardWillHide' : 'keyboardDidHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [host]);
  return lift;
}

/**
 * A modal bottom sheet sized to its content, up to the height below the top safe area. It slides
 * up over a barrier; a tap on the barrier or a drag of the handle down dismisses it.
 */
export function SheetLayer({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const { bottomSheet, ext } = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const host = useRef<View>(null);
  const lift = useKeyboardLift(host);
  const [hostHeight, setHostHeight] = useState(0);
  const [sheetHeight, setSheetHeight] = useState(0);
  // How far the sheet sits below its resting place: out of sight until it is measured.
  const [offset] = useState(() => new Animated.Value(window.height));
  const height = useRef(0);
  const isClosing = useRef(false);
  const onDismissRef = useRef(onDismiss);
  onDismissRef.current = onDismiss;

  const slideTo = (toValue: number, done?: () => void) =>
    Animated.timing(offset, { toValue, duration: slideMs, easing: slideEasing, useNativeDriver }).start(done);
  const slideRef = useRef(slideTo);
  slideRef.current = slideTo;

  /** Slides the sheet out, then dismisses it; once, whatever asked first. */
  const dismiss = () => {
    if (isClosing.current) return;
    isClosing.current = true;
    slideTo(height.current || window.height, () => onDismissRef.current());
  };
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;

  const onSheetLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    const isFirst = height.current === 0;
    height.current = measured;
    setSheetHeight(measured);
    if (isFirst && !isClosing.current) {
      offset.setValue(measured);
      slideTo(0);
    }
  };

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !isClosing.current,
        onMoveShouldSetPanResponder: (_, gesture) => !isClosing.current && Math.abs(gesture.dy) > 2,
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          const isFar = gesture.dy > height.current * dismissFraction;
          if (isFar || gesture.vy > dismissVelocity) dismissRef.current();
          else slideRef.current(0);
        },
        onPanResponderTerminate: () => slideRef.current(0),
      }),
    [offset],
  );

  const available = hostHeight > 0 ? hostHeight : window.height;
  const barrierOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, sheetHeight || window.height)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const radius = bottomSheet.topCornerRadius;

  return (
    <View
      ref={host}
      accessibilityViewIsModal
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setHostHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: barrierOpacity }]}>
        <Pressable
          testID="dialog-barrier-sheet"
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel('dismiss')}
          style={[StyleSheet.absoluteFill, { backgroundColor: bottomSheet.barrierColor }]}
          onPress={dismiss}
        />
      </Animated.View>
      <Animated.View
        testID="bottom-sheet"
        onLayout={onSheetLayout}
        style={[
          styles.sheet,
          {
            bottom: lift,
            maxHeight: Math.max(0, available - insets.top - lift),
            backgroundColor: bottomSheet.backgroundColor,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={styles.handleArea} {...drag.panHandlers}>
          <View
            style={[styles.handle, { width: (7.5 * window.width) / 100, backgroundColor: ext.mutedGrey }]}
          />
        </View>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  handleArea: { padding: 10, ...Platform.select({ web: { cursor: 'pointer' as const }, default: {} }) },
  handle: { alignSelf: 'center', height: 4, borderRadius: 4 },
  content: { flexShrink: 1 },
});
