/*
 * Draws an address beside a location icon and leaves what a tap means to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVText } from '@/widgets/text/pv-text';

/** One address suggestion; a tap picks it. */
export function SearchAddressItemView({ text, onPress }: { text: string; onPress: () => void }) {
  const theme = useAppThemeExt();
  // The address is also the accessibility label of the whole row, so a screen reader or a test
  // finds the button by the text shown.
  return (
    <PVInkWell onPress={onPress} inkColor={theme.textColour} accessibilityLabel={text}>
      <View style={styles.row}>
        <SvgIconAsset path="assets/icons/icon_location.svg" size={20} />
        <View style={styles.text}>
          <PVText text={text} size={14} />
        </View>
      </View>
    </PVInkWell>
  );
}

/**
 * The text takes the width left by the icon, so a long address stays inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  text: { flex: 1 },
});
