/*
 * Draws the gift card's background and lays the caller's content over it. The layers are painted
 * in source order: gradient, then logo, then children. The logo has to wait for a layout pass
 * because its size is computed from the measured width.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';

/** The card's colours are the same in both themes: a printed gift card does not change at night. */
export const giftCardInk = '#292929';
const white = '#FFFFFF';

/** The card-shaped frame of the balance block and the gift dialog: half as high as it is wide. */
export function GiftCard({ children }: { children: ReactNode }) {
  // Zero means not measured yet, and the logo is left out until then. At a width of 320 the logo
  // box is 240 by 160, and 160 is also the card's height.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.card} onLayout={onLayout}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient
            id="giftCardShade"
            x1="0.1"
            y1="0.2"
            x2="0.9"
            y2="0.8"
            gradientTransform="rotate(45 0.5 0.5)"
          >
            <Stop offset="0" stopColor="#FFEEB8" stopOpacity={0.7} />
            <Stop offset="0.5" stopColor="#F7A19E" stopOpacity={0.86} />
            <Stop offset="1" stopColor="#F1648A" stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#giftCardShade)" />
      </Svg>
      {width > 0 ? (
        <View style={styles.logo} pointerEvents="none">
          <SvgIconAsset
            path="assets/icons/pv_logo_no_fill.svg"
            color={white}
            width={width * 0.75}
            height={width / 2}
          />
        </View>
      ) : null}
      <View style={styles.child}>{children}</View>
    </View>
  );
}

/**
 * The white background shows through the gradient's partly transparent stops, so changing it
 * alters the card's tint. `child` fills the card, which lets content with `flex: 1` spread over
 * its full height.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: white,
  },
  logo: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  child: { flex: 1, padding: 16 },
});
