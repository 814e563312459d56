import { useWindowDimensions } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

/** The insets with top and bottom set to 0. @public */
export function horizontalOnly(insets: EdgeInsets): EdgeInsets {
  return { ...insets, top: 0, bottom: 0 };
}

/** The bottom inset of the screen's safe area. @public */
export function useSafeAreaBottom(): number {
  return useSafeAreaInsets().bottom;
}

/** The screen's safe-area insets at the sides only. @public */
export function usePaddingHorizontal(): EdgeInsets {
  return horizontalOnly(useSafeAreaInsets());
}

/** The logical width of the screen. @public */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
