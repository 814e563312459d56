/*
 * Draws search texts as rounded chips. SearchItemFlow makes one SearchItem per text and passes the
 * same onPress to each; the chip calls it with its own text, so callers need one handler for the
 * whole list.
 */
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { PVText } from '@/widgets/text/pv-text';

/** A search text as a chip; a tap hands the text on. */
function SearchItem({ text, onPress }: { text: string; onPress: (text: string) => void }) {
  const theme = useAppThemeExt();
  return (
    <PVInkWell
      onPress={() => onPress(text)}
      inkColor={theme.textColour}
      borderRadius={16}
      accessibilityLabel={text}
      decoration={[styles.chip, { backgroundColor: theme.faintSurface }]}
    >
      <View style={styles.padding}>
        <PVText text={text} size={13} />
      </View>
    </PVInkWell>
  );
}

/** Chips in a wrapping flow, 8 apart both ways. */
export function SearchItemFlow({
  texts,
  onPress,
}: {
  texts: readonly string[];
  onPress: (text: string) => void;
}) {
  // The index in the key keeps repeated texts apart: 'pho' at positions 0 and 2 gets 'pho-0' and
  // 'pho-2', where the text alone would clash.
  return (
    <View style={styles.flow}>
      {texts.map((text, index) => (
        <SearchItem key={`${text}-${index}`} text={text} onPress={onPress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16 },
  padding: { padding: 8 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
