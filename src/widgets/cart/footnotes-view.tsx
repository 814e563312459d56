/*
 * Lists footnotes in small grey text under a translated heading, or draws nothing when the list is
 * empty. The caller translates the notes; only the heading is looked up here.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';

import { PVText } from '../text/pv-text';

export type FootnotesViewProps = {
  /** Translated texts, in order. */
  notes: readonly string[];
  /**
   * Space on all four sides of the block, none by default.
   */
  padding?: number;
};

/** The "Please note:" list under a cost block; nothing without notes. */
export function FootnotesView({ notes, padding = 0 }: FootnotesViewProps) {
  const theme = useAppThemeExt();
  // Checked after the theme hook, so the hooks run the same with and without notes. Each note's
  // text is also its row's key, so the texts in one list must differ.
  if (notes.length === 0) return null;
  return (
    <View style={[styles.column, { padding }]}>
      <PVText text={translate('footnoteHeader')} size={12} color={theme.mutedGrey} />
      {notes.map((note) => (
        <PVText key={note} text={note} size={12} color={theme.mutedGrey} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 2 } });
