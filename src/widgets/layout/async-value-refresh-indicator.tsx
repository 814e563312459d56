import { type ReactNode, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { useWidgetEnvironment } from '../environment/widget-environment';
import type { AsyncValue } from './async-value';
import { AsyncValueView } from './async-value-view';

export type AsyncValueRefreshIndicatorProps<T> = {
  value: AsyncValue<T>;
  onRefresh: () => Promise<unknown>;
  data: (value: T) => ReactNode;
  error?: (error: unknown, stackTrace: string | undefined) => ReactNode | null;
  loading?: () => ReactNode | null;
};

/** `AsyncValueView` with pull-to-refresh; the refresh is also the error view's retry. */
export function AsyncValueRefreshIndicator<T>({
  value,
  onRefresh,
  data,
  error,
  loading,
}: AsyncValueRefreshIndicatorProps<T>) {
  const theme = useAppThemeExt();
  const { logger } = useWidgetEnvironment();
  const [isRefreshing, setRefreshing] = useState(false);
  // A failed refresh shows through the value's error state; the rejection itself is only logged.
  const runRefresh = () => onRefresh().catch((error: unknown) => logger.error(`Error: ${String(error)}`));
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

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
