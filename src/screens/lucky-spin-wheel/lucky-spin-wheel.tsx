import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Path, Polygon, Text as SvgText } from 'react-native-svg';

import { useServices } from '@/core/services-context';
import { cubicBezier, wheelRestAngle } from '@/ordering/luck-draw-slots';
import { appFontStyle } from '@/theme/fonts';

/** One slot as drawn: its fill and its label. */
export type WheelSlotView = { readonly fill: string; readonly label: string };

const wheelSpin = Object.freeze({ turns: 100, durationMs: 10_000, ease: cubicBezier(0, 1, 0, 1) });

export type PrizeWheelProps = {
  slots: readonly WheelSlotView[];
  /** The slot to spin to; each new value starts a spin, none leaves the wheel still. */
  selected: number | null;
  size: number;
  onSpinEnd: () => void;
};

const labelStart = 42;
const labelEnd = 8;
const labelSize = 16;
const smallestLabelSize = 9;

/** A glyph's width in font sizes: wide for CJK ideographs and full-width forms, narrow otherwise. */
function glyphWidth(char: string): number {
  return /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/.test(char) ? 1 : 0.56;
}

const textWidth = (text: string, size: number) =>
  Array.from(text).reduce((sum, char) => sum + glyphWidth(char), 0) * size;

/**
 * A label's font size and text for a run of `room` points along the radius: 16 when it fits,
 * smaller down to 9, then cut with an ellipsis.
 */
export function fitWheelLabel(label: string, room: number): { size: number; text: string } {
  if (textWidth(label, labelSize) <= room) return { size: labelSize, text: label };
  const size = Math.max(smallestLabelSize, Math.floor((room / textWidth(label, 1)) * 10) / 10);
  const rounded = Math.floor(size);
  if (textWidth(label, rounded) <= room) return { size: rounded, text: label };
  const chars = Array.from(label);
  let kept = chars.length;
  while (kept > 1 && textWidth(`${chars.slice(0, kept).join('').trimEnd()}…`, rounded) > room) kept -= 1;
  return { size: rounded, text: `${chars.slice(0, kept).join('').trimEnd()}…` };
}

/** The point at `degrees` clockwise from the top, `radius` from the centre `c`. */
function pointAt(c: number, radius: number, degrees: number) {
  const radians = (degrees * Math.PI) / 180;
  return { x: c + radius * Math.sin(radians), y: c - radius * Math.cos(radians) };
}

function slicePath(c: number, radius: number, from: number, to: number): string {
  const start = pointAt(c, radius, from);
  const end = pointAt(c, radius, to);
  const isLarge = to - from > 180 ? 1 : 0;
  return `M ${c} ${c} L ${start.x} ${start.y} A ${radius} ${radius} 0 ${isLarge} 1 ${end.x} ${end.y} Z`;
}

/**
 * A prize wheel: slot j's middle starts at j slot-widths clockwise from the top, where the
 * pointer is. A spin follows the app's clock, so a test that moves the clock moves the wheel.
 * It can be turned by hand between spins; letting go starts nothing.
 */
export function PrizeWheel({ slots, selected, size, onSpinEnd }: PrizeWheelProps) {
  const { clock } = useServices();
  // Set frame by frame from the clock, so it needs no animation driver of its own.
  const [rotation] = useState(() => new Animated.Value(0));
  const angle = useRef(0);
  const isSpinning = useRef(false);
  const onSpinEndRef = useRef(onSpinEnd);
  onSpinEndRef.current = onSpinEnd;
  const wheelRef = useRef<View>(null);
  const count = slots.length;

  useEffect(() => {
    if (selected === null || count === 0) return;
    const from = angle.current;
    const to = wheelRestAngle(from, selected, count, wheelSpin.turns);
    const start = clock.nowMs();
    isSpinning.current = true;
    let frame = 0;
    const step = () => {
      const progress = Math.min(1, Math.max(0, (clock.nowMs() - start) / wheelSpin.durationMs));
      angle.current = from + (to - from) * wheelSpin.ease(progress);
      rotation.setValue(angle.current);
      if (progress >= 1) {
        isSpinning.current = false;
        onSpinEndRef.current();
        return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [selected, count, clock, rotation]);

  const drag = useMemo(() => {
    let centre = { x: 0, y: 0 };
    let last = 0;
    const bearing = (x: number, y: number) => (Math.atan2(x - centre.x, centre.y - y) * 180) / Math.PI;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !isSpinning.current,
      onMoveShouldSetPanResponder: () => !isSpinning.current,
      onPanResponderGrant: (event) => {
        const { pageX, pageY } = event.nativeEvent;
        wheelRef.current?.measure((_x, _y, width, height, left, top) => {
          centre = { x: left + width / 2, y: top + height / 2 };
          last = bearing(pageX, pageY);
        });
      },
      onPanResponderMove: (event) => {
        if (isSpinning.current) return;
        const now = bearing(event.nativeEvent.pageX, event.nativeEvent.pageY);
        const delta = ((now - last + 540) % 360) - 180;
        last = now;
        angle.current += delta;
        rotation.setValue(angle.current);
      },
    });
  }, [rotation]);

  const turned = {
    transform: [{ rotate: rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) }],
  };
  const c = size / 2;
  const radius = size / 2 - 1;
  const slotAngle = count > 0 ? 360 / count : 360;
  const labelFont = appFontStyle('Outfit', 700);

  return (
    <View style={{ width: size, height: size }} testID="prize-wheel">
      <Animated.View ref={wheelRef} style={[{ width: size, height: size }, turned]} {...drag.panHandlers}>
        <Svg width={size} height={size}>
          {slots.map((slot, j) => (
            <Path
              key={`slice-${j}`}
              d={slicePath(c, radius, (j - 0.5) * slotAngle, (j + 0.5) * slotAngle)}
              fill={slot.fill}
              stroke="#000000"
              strokeWidth={1}
            />
          ))}
          {slots.map((_, j) => {
            if (j % 2 === 0) return null;
            const edge = pointAt(c, radius, (j + 0.5) * slotAngle);
            return (
              <Line
                key={`edge-${j}`}
                x1={c}
                y1={c}
                x2={edge.x}
                y2={edge.y}
                stroke="#000000"
                strokeWidth={10}
              />
            );
          })}
          {slots.map((slot, j) => {
            const label = fitWheelLabel(slot.label, radius - labelEnd - labelStart);
            return (
              <G key={`label-${j}`} transform={`rotate(${j * slotAngle - 90} ${c} ${c})`}>
                <SvgText
                  x={c + (labelStart + (radius - labelEnd)) / 2}
                  y={c}
                  fill="#000000"
                  fontSize={label.size}
                  fontWeight="800"
                  fontFamily={labelFont.fontFamily}
                  textAnchor="middle"
                  alignmentBaseline="middle"
                >
                  {label.text}
                </SvgText>
              </G>
            );
          })}
        </Svg>
      </Animated.View>
      <View pointerEvents="none" style={[styles.pointer, { left: c - 18 }]}>
        <Svg width={36} height={36}>
          <Polygon points="0,0 36,0 18,36" fill="#000000" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pointer: { position: 'absolute', top: -6, width: 36, height: 36, elevation: 2, zIndex: 2 },
});
