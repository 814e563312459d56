/*
 * Stacks a title row, 8 points of space, the field and 4 points below it, giving `CustomTextField`
 * and `PhoneNumberField` the same frame. `isRequired` only draws a star in the accent colour;
 * nothing is validated here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { PVText } from '../text/pv-text';

export type FormSectionProps = { title: string; isRequired: boolean; children: ReactNode; note?: string };

export function FormSection({ title, isRequired, children }: FormSectionProps) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <PVText text={title} type="medium" size={16} />
        {isRequired ? <PVText text="*" type="medium" size={16} color={theme.accent} /> : null}
      </View>
      <View style={styles.gap8} />
      {children}
      <View style={styles.gap4} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  gap8: { height: 8 },
  gap4: { height: 4 },
});
