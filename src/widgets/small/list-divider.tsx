import { View } from 'react-native';

import { useAppTheme } from '@/theme/theme-context';

/** The theme's divider line between list rows. */
export function ListDivider() {
  const { divider } = useAppTheme();
  return <View style={{ height: divider.thickness, backgroundColor: divider.color }} />;
}
