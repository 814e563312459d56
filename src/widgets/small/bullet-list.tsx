/*
 * Renders strings as rows made of an optional marker, a fixed gap and the text, which the caller
 * can replace row by row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PVText } from '../text/pv-text';

type BulletListPrefixType = 'none' | 'dot' | 'number';

export type BulletListProps = {
  items: readonly string[];
  /**
   * With 'none' the gap of 4 stays, so the text is still slightly indented.
   */
  prefix: BulletListPrefixType;
  /**
   * Gets the index from 0, although the printed number is index + 1. Returning null keeps the
   * default text; the marker is drawn either way.
   */
  renderItem?: (index: number, text: string) => ReactNode | null;
};

export function BulletList({ items, prefix, renderItem }: BulletListProps) {
  return (
    <View style={styles.column}>
      {items.map((text, index) => {
        const custom = renderItem?.(index, text) ?? null;
        return (
          <View key={index} style={styles.row}>
            {prefix === 'dot' ? <PVText text="•" type="regular" size={16} /> : null}
            {prefix === 'number' ? <PVText text={`${index + 1}.`} type="regular" size={16} /> : null}
            <View style={styles.gap} />
            <View style={styles.rest}>{custom ?? <PVText text={text} type="light" size={16} />}</View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  gap: { width: 4 },
  rest: { flex: 1 },
});
