/*
 * Draws a selectable location and reports taps, while the parent decides which row is picked. It
 * holds no state, so a tap changes the radio only once the parent passes a new flag.
 */
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { PVRadio } from '@/widgets/selection/pv-radio';
import { PVText } from '@/widgets/text/pv-text';

export type UserLocationItemViewProps = {
  address: string;
  /**
   * Left out for a row without a heading; an empty string would still draw a heading line and
   * start the spoken text with a colon.
   */
  label?: string;
  isPicked: boolean;
  /** The radio's own colour unless given. */
  radioColor?: string;
  onPress: () => void;
};

/** One location row: its label above the address, and a radio on while it is the picked one. */
export function UserLocationItemView({
  address,
  label,
  isPicked,
  radioColor,
  onPress,
}: UserLocationItemViewProps) {
  const theme = useAppThemeExt();
  // With the label "Home" and the address "Southgate" this gives "Home: Southgate"; without a
  // label it is "Southgate".
  const spoken = label === undefined ? address : `${label}: ${address}`;
  // Row and radio share the handler and the spoken text, so pressing either one picks the
  // location.
  return (
    <View style={styles.entry}>
      <PVInkWell
        onPress={onPress}
        inkColor={theme.textColour}
        accessibilityLabel={spoken}
        decoration={{ backgroundColor: theme.panelBackground }}
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            {label !== undefined ? (
              <PVText text={label} type="medium" size={14} color={theme.hintGrey} />
            ) : null}
            <PVText text={address} size={16} />
          </View>
          <PVRadio
            value={isPicked}
            size={22}
            color={radioColor}
            accessibilityLabel={spoken}
            onChange={onPress}
          />
        </View>
      </PVInkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 12 },
  texts: { flex: 1, gap: 4 },
});
