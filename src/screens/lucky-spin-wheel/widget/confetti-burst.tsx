/*
 * Throws sixty coloured rectangles from the middle of the window and lets them fall and fade. A
 * zero-size anchor is laid out first and its place in the window measured; that lets the
 * full-window layer inside it be shifted back to the window's corner. A loop of animation frames
 * then stores the time since the start, and every render works out positions, turns and opacity
 * from that time alone. Pieces therefore hold just their launch values and are never updated.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/core/services-context';

const colours = ['#F1648A', '#D0AB4A', '#27A647', '#4A90E2', '#FFCC00', '#9B59B6'];
const pieceCount = 60;
const lifeMs = 3000;
const gravity = 900; // points per second²

type Piece = { vx: number; vy: number; spin: number; colour: string; width: number; height: number };

/** Where a piece is `seconds` after the burst, relative to where it started. */
function confettiPosition(piece: Pick<Piece, 'vx' | 'vy'>, seconds: number) {
  // y grows downwards, so a negative vy climbs first and gravity brings the piece back: with vy
  // -300, after 1 second y is -300 + 450 = 150 points below the start.
  return { x: piece.vx * seconds, y: piece.vy * seconds + (gravity * seconds * seconds) / 2 };
}

/**
 * A burst of confetti over the whole window from its middle; it draws nothing once it has fallen.
 * It follows the app's clock and never blocks touches.
 */
export function ConfettiBurst({ random = Math.random }: { random?: () => number }) {
  const { clock } = useServices();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  const [elapsedMs, setElapsedMs] = useState(0);
  // Kept across the renders that each frame causes, so a piece flies on with the values it was
  // launched with. A caller must pass a stable `random`, since a new function throws a fresh set
  // in mid-flight.
  const pieces = useMemo<readonly Piece[]>(
    () =>
      Array.from({ length: pieceCount }, () => {
        const direction = random() * 2 * Math.PI;
        // From 250 up to nearly 800 points per second in any direction; taking 300 off vy below
        // sends more of the pieces upwards first.
        const speed = 250 + random() * 550;
        return {
          vx: Math.cos(direction) * speed,
          vy: Math.sin(direction) * speed - 300,
          spin: 180 + random() * 540,
          colour: colours[Math.floor(random() * colours.length)] ?? colours[0]!,
          width: 6 + random() * 6,
          height: 4 + random() * 4,
        };
      }),
    [random],
  );

  useEffect(() => {
    const start = clock.nowMs();
    let frame = 0;
    const step = () => {
      // Time is read from the clock rather than counted in frames, so slow frames make the fall
      // coarser but not longer.
      const elapsed = clock.nowMs() - start;
      setElapsedMs(elapsed);
      // The frame that reaches `lifeMs` still stores its time, which makes the render return null,
      // and then asks for no further frame.
      if (elapsed < lifeMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [clock]);

  // With the anchor at (20, 100) in the window, the layer gets left -20 and top -100 and so starts
  // at the window's own corner.
  const place = () => anchor.current?.measureInWindow((x, y) => setOrigin({ x, y }));
  if (elapsedMs >= lifeMs) return null;
  const seconds = elapsedMs / 1000;
  const fade = Math.max(0, 1 - elapsedMs / lifeMs);
  return (
    <View ref={anchor} pointerEvents="none" testID="confetti" style={styles.anchor} onLayout={place}>
      {origin ? (
        <View
          pointerEvents="none"
          style={[
            styles.layer,
            { left: -origin.x, top: -origin.y, width: window.width, height: window.height },
          ]}
        >
          {pieces.map((piece, index) => {
            const at = confettiPosition(piece, seconds);
            return (
              <View
                key={index}
                style={[
                  styles.piece,
                  {
                    left: window.width / 2 + at.x,
                    top: window.height / 2 + at.y,
                    width: piece.width,
                    height: piece.height,
                    backgroundColor: piece.colour,
                    opacity: fade,
                    transform: [{ rotate: `${piece.spin * seconds}deg` }],
                  },
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible' },
  layer: { position: 'absolute', overflow: 'hidden' },
  piece: { position: 'absolute', borderRadius: 1 },
});
