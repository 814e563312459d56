/*
 * Fills a box of the given height with three pictures spread evenly over the theme's faint surface
 * colour. The pictures shrink with the box.
 */
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { SvgIconAsset } from '../icon/svg-icon-asset';

const pictures = [
  'assets/icons/placeholder_1.svg',
  'assets/icons/placeholder_2.svg',
  'assets/icons/placeholder_3.svg',
] as const;

/** Stands in for a merchant picture that is missing, loading or failed. */
export function MerchantBannerPlaceHolder({ height, width }: { height: number; width?: number }) {
  const theme = useAppThemeExt();
  // A third of the height, capped at 48: a box 90 high gets pictures of 30, while one 200 high
  // would give 66.7 and gets 48.
  const size = Math.min(48, height / 3);
  return (
    <View
      testID="merchant-banner-placeholder"
      style={[styles.box, { height, width, backgroundColor: theme.faintSurface }]}
    >
      {pictures.map((path) => (
        <SvgIconAsset key={path} path={path} size={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
