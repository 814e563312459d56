/*
 * Draws a thin horizontal line on either side of its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

export function DividerWithCenterChild({ children }: { children: ReactNode }) {
  const theme = useAppThemeExt();
  // One element placed twice: both lines have flex 1, so they split the leftover width equally and
  // keep the children centred.
  const line = <View style={[styles.line, { backgroundColor: theme.outlineGrey }]} />;
  return (
    <View style={styles.row}>
      {line}
      {children}
      {line}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
});
