/*
 * Wraps the view of a server value in a scroll view that can be refreshed by pulling or, on the
 * web, by an optional button. Both triggers share one handler that drives the busy flag, while the
 * error view's retry runs the same refresh without that flag. What appears in the body is decided
 * by the value passed in, not by the outcome of the refresh promise.
 */
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { useAppThemeExt } from '@/theme/theme-context';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { PVText } from '../text/pv-text';
import type { AsyncValue } from './async-value';
import { AsyncValueView } from './async-value-view';

export type AsyncValueRefreshIndicatorProps<T> = {
  value: AsyncValue<T>;
  /**
   * The refresh spinner turns until this promise settles, so it should settle when the fetch is
   * done and not merely when it has started.
   */
  onRefresh: () => Promise<unknown>;
  data: (value: T) => ReactNode;
  /**
   * Returning null falls back to the shared error view.
   */
  error?: (error: unknown, stackTrace: string | undefined) => ReactNode | null;
  loading?: () => ReactNode | null;
  /** On web, where a list cannot be pulled, a refresh button above the list; native keeps the pull. */
  isWebTriggerShown?: boolean;
};

/** `AsyncValueView` with pull-to-refresh; the refresh is also the error view's retry. */
export function AsyncValueRefreshIndicator<T>({
  value,
  onRefresh,
  data,
  error,
  loading,
  isWebTriggerShown = false,
}: AsyncValueRefreshIndicatorProps<T>) {
  const theme = useAppThemeExt();
  const { logger } = useWidgetEnvironment();
  // Tracks refreshes started by the pull or the button; a background fetch of the value does not
  // turn the spinner on.
  const [isRefreshing, setRefreshing] = useState(false);
  // A failed refresh shows through the value's error state; the rejection itself is only logged.
  const runRefresh = () => onRefresh().catch((error: unknown) => logger.error(`Error: ${String(error)}`));
  // The rejection is already caught in the inner call, so the flag is cleared after a failed
  // refresh too and no unhandled rejection remains. The web button is disabled while the flag is
  // set, which prevents a second press from starting another refresh.
  const refresh = () => {
    setRefreshing(true);
    void runRefresh().finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={refresh}
          tintColor={theme.accent}
          colors={[theme.accent]}
        />
      }
    >
      {isWebTriggerShown && Platform.OS === 'web' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel('refresh')}
          disabled={isRefreshing}
          onPress={refresh}
          style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
            styles.webTrigger,
            { borderColor: focused || pressed ? theme.accent : theme.outlineGrey },
          ]}
        >
          {isRefreshing ? (
            <ActivityIndicator size="small" color={theme.accent} />
          ) : (
            <PVText text="↻" size={18} color={theme.secondaryInk} />
          )}
        </Pressable>
      ) : null}
      <AsyncValueView
        value={value}
        data={data}
        error={error}
        loading={loading}
        onRetry={() => void runRefresh()}
      />
    </ScrollView>
  );
}

/**
 * The content grows to the height of the scroll view, which gives the loading and error views,
 * both styled to fill their parent, room to centre themselves.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  webTrigger: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
  },
});
