/*
 * Draws a centred message and a retry button in the theme's colours, with texts from `translate`.
 * It holds no state: a press just calls `onRetry`, so the caller decides what trying again means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';

/** What the diner sees when the app could not start or a screen failed to render. */
export function StartupErrorView({ onRetry }: { onRetry: () => void }) {
  // The view is also drawn after a failed start-up, when no root scope exists, so it must not use
  // hooks that need one.
  const theme = useAppThemeExt();
  const retry = translate('retry');
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <Text accessibilityRole="alert" style={[styles.message, { color: theme.textColour }]}>
        {translate('someErrorOccurred')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: theme.accent }]}
      >
        <Text style={{ color: theme.onAccentColour }}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  button: { minWidth: 200, alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
});
