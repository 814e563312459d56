/*
 * Measures the box around its children on layout and draws an SVG ring with dots to fit it. The
 * first render shows the children alone, because there is no size yet; the layout event stores one
 * and brings in the ring. The SVG comes before the children, so they are painted over it.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppThemeExt } from '@/theme/theme-context';

export type LuckyWheelBorderProps = {
  ringWidth: number;
  /** Degrees between two dots on the ring. */
  dotSpacing: number;
  children: ReactNode;
};

/** A black ring with gold dots painted behind the framed view, just outside it. */
export function LuckyWheelBorder({ ringWidth, dotSpacing, children }: LuckyWheelBorderProps) {
  const theme = useAppThemeExt();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const cx = size.width / 2;
  const cy = size.height / 2;
  // Half the shorter side plus 5, so a 300 by 300 box gives 155. The ring thus runs outside the
  // SVG's own box and needs the visible overflow.
  const r = Math.min(size.width, size.height) / 2 + 5;
  // Angles in radians. A spacing of 30 gives 12 dots; 50 gives 7 and leaves a wider last gap of 60
  // degrees. It must be above 0, as 0 would ask for an array of infinite length.
  const dots = Array.from(
    { length: Math.floor(360 / dotSpacing) },
    (_, i) => (i * dotSpacing * Math.PI) / 180,
  );
  return (
    <View onLayout={onLayout}>
      {size.width > 0 ? (
        <Svg
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.overflow]}
          width={size.width}
          height={size.height}
        >
          <Circle cx={cx} cy={cy} r={r} stroke="#000000" strokeWidth={ringWidth} fill="none" />
          {dots.map((angle) => (
            <Circle
              key={angle}
              cx={cx + r * Math.cos(angle)}
              cy={cy + r * Math.sin(angle)}
              r={4}
              fill={theme.gold}
            />
          ))}
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ overflow: { overflow: 'visible' } });
