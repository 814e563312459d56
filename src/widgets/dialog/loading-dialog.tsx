import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import type { DialogStack } from './dialog-stack';

function LoadingOverlay() {
  const theme = useAppThemeExt();
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="loading">
      <ActivityIndicator size="large" color={theme.accent} />
    </View>
  );
}

/**
 * Shows the blocking progress overlay and returns its remover, which removes exactly this
 * overlay wherever it is in the stack by then. Call the remover on every way out of the action.
 */
export function showLoadingDialog(context: DialogStack): () => void {
  const { id } = context.show('loading', () => <LoadingOverlay />, { isBarrierDismissible: false });
  return () => context.close(id);
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
