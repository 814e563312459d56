/*
 * Builds an outlined button from the shared frame, with a bold one-line label and an optional icon
 * before it. The label text doubles as the accessible name. No loading flag is accepted or passed
 * on, so the frame's spinner never appears here.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { SvgIconAsset } from '../icon/svg-icon-asset';
import { PVText } from '../text/pv-text';
import { PVButton, type PVButtonProps } from './pv-button';

export type PVGhostButtonProps = {
  text: string;
  onPress?: PVButtonProps['onPress'];
  isDisabled?: boolean;
  /** An asset path of a leading icon. */
  icon?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Outlined; disabled it keeps its look and only stops reacting. */
export function PVGhostButton({
  text,
  onPress,
  isDisabled = false,
  icon,
  style,
  testID,
}: PVGhostButtonProps) {
  // The label takes its colour straight from the theme; it is the same one the ghost kind uses for
  // its border, so the two match.
  const theme = useAppThemeExt();
  return (
    <PVButton
      type="ghost"
      onPress={onPress}
      isDisabled={isDisabled}
      accessibilityLabel={text}
      style={style}
      testID={testID}
    >
      <View style={styles.row}>
        {icon ? (
          <View testID="pv-ghost-button-icon" style={styles.icon}>
            <SvgIconAsset path={icon} />
          </View>
        ) : null}
        <PVText text={text} type="bold" size={16} color={theme.softAccent} maxLines={1} />
      </View>
    </PVButton>
  );
}

/**
 * The spacing belongs to the icon's wrapper, so a label without an icon stays centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 4 },
});
