/*
 * Lays a blur view over the children, which must be drawn first to be blurred, and centres an
 * optional overlay on top of it.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../environment/colour';

export type BlurProps = {
  children: ReactNode;
  /**
   * Scaled by 10 to BlurView's intensity, which ends at 100: 5 gives 50, while 10 and above give
   * 100.
   */
  sigma: number;
  overlayColor: string;
  /**
   * Rounds the blur too, because the wrapper clips its overflow.
   */
  borderRadius?: number;
  overlay?: ReactNode;
};

/** The child under a backdrop blur tinted with the overlay colour at half opacity. */
export function Blur({ children, sigma, overlayColor, borderRadius = 0, overlay }: BlurProps) {
  return (
    <View style={[styles.clip, { borderRadius }]}>
      {children}
      <BlurView
        intensity={Math.min(100, sigma * 10)}
        style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: withOpacity(overlayColor, 0.5) }]}
      >
        {overlay}
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
