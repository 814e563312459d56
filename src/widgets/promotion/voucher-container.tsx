/*
 * Draws a dashed rectangle around a card's content and makes the card tappable when a handler is
 * given. The rectangle is an SVG that needs a size in points, so the content is laid out first,
 * its measured size goes into state, and the next render adds the frame.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useAppThemeExt } from '@/theme/theme-context';

import { PVInkWell } from '../button/pv-ink-well';

export type VoucherContainerProps = {
  isDimmed: boolean;
  /** Without one the frame is not tappable. */
  onTap?: () => void;
  children: ReactNode;
  /**
   * Replaces the default of 16 as a whole, so a side left out gets no padding.
   */
  padding?: Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
  frameColour?: string;
  accessibilityLabel?: string;
  testID?: string;
};

const strokeWidth = 1.5;
const defaultPadding = { paddingTop: 16, paddingBottom: 16, paddingLeft: 16, paddingRight: 16 };

/** The dashed frame every discount card shares; a dimmed card keeps its tap. */
export function VoucherContainer({
  isDimmed,
  onTap,
  children,
  padding = defaultPadding,
  frameColour,
  accessibilityLabel,
  testID,
}: VoucherContainerProps) {
  const theme = useAppThemeExt();
  // Null until the first layout has been measured; until then the content shows without its frame.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Setting state only on a real change avoids a needless render for each layout event, since a
    // new object would never equal the old one.
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  // The SVG is positioned absolutely, so it cannot alter the size being measured. A stroke is
  // centred on its path, so the rectangle is inset by half of it: at 300 wide it starts at 0.75
  // and is 298.5 wide, which keeps the 1.5 line inside the card.
  const frame = (
    <View style={padding} onLayout={onLayout}>
      {size ? (
        <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Rect
            x={strokeWidth / 2}
            y={strokeWidth / 2}
            width={Math.max(0, size.width - strokeWidth)}
            height={Math.max(0, size.height - strokeWidth)}
            fill="none"
            stroke={frameColour ?? theme.mutedGrey}
            strokeWidth={strokeWidth}
            strokeDasharray="4 4"
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
  const opacity = isDimmed ? 0.5 : 1;
  // Without a handler a plain view is used, so the card is not presented as something to press.
  if (!onTap) {
    return (
      <View testID={testID} style={{ opacity }}>
        {frame}
      </View>
    );
  }
  return (
    <PVInkWell
      testID={testID}
      onPress={onTap}
      inkColor={theme.textColour}
      accessibilityLabel={accessibilityLabel ?? ''}
      style={{ opacity }}
    >
      {frame}
    </PVInkWell>
  );
}
