/*
 * Shows a large spinner in the accent colour, centred in the space its parent gives it and
 * announced to screen readers as a labelled progress bar.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { useAppThemeExt } from '@/theme/theme-context';

export function LoadingView() {
  const theme = useAppThemeExt();
  return (
    <View
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel('loading')}
    >
      <ActivityIndicator size="large" color={theme.accent} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
