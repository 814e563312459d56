/*
 * Renders three SVG pictures in a row above a centred message. The picture paths come from a fixed
 * list and the message colour from the current theme, so the caller supplies only the text.
 */
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { SvgIconAsset } from '../icon/svg-icon-asset';
import { PVText } from '../text/pv-text';

/**
 * The paths double as React keys in the map below, so each may appear only once here.
 */
const placeholderIcons = [
  'assets/icons/placeholder_1.svg',
  'assets/icons/placeholder_2.svg',
  'assets/icons/placeholder_3.svg',
] as const;

/** A page's placeholder: the three placeholder pictures over a message. @public */
export function PagePlaceHolder({ message }: { message: string }) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.column}>
      <View style={styles.icons}>
        {placeholderIcons.map((path) => (
          <SvgIconAsset key={path} path={path} />
        ))}
      </View>
      <PVText text={message} type="medium" size={16} color={theme.mutedGrey} alignment="center" />
    </View>
  );
}

/**
 * The column sets no flex or height, so its content decides how tall it is and the parent decides
 * where it sits. The icon row wraps when the width is too small for the pictures.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 24, justifyContent: 'center' },
});
