/*
 * Renders a fixed-height pressable that takes its background from the pressed state, gold at rest
 * and a duller tone while held, and uses one text for both the caption and the accessibility
 * label.
 */
import { Pressable, StyleSheet } from 'react-native';

import { PVText } from '@/widgets/text/pv-text';

const gold = '#D0AB4A';
const splash = '#9C937D';

/** The golden button of the reward dialogs. */
export function LuckyGoldenButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [styles.button, { backgroundColor: pressed ? splash : gold }]}
    >
      <PVText text={text} type="semiBold" size={16} color="#FFFFFF" alignment="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 43, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
