import { View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

/** The plain box that stands in for a merchant's picture. */
export function MerchantBannerPlaceHolder({ width, height }: { width: number; height: number }) {
  const theme = useAppThemeExt();
  return <View style={{ width, height, backgroundColor: theme.panelBackground }} />;
}
