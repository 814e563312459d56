import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Every child gets an equal share of the width, separated by the gap. */
export function EqualRow({ children, gap = 8 }: { children: readonly ReactNode[]; gap?: number }) {
  return (
    <View style={styles.row}>
      {children.map((child, index) => (
        <View key={index} style={[styles.share, index < children.length - 1 ? { paddingRight: gap } : null]}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' }, share: { flex: 1 } });
