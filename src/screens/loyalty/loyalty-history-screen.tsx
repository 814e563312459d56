/*
 * Shows the diner's loyalty history as one list. The page hands the history query to a refresh
 * indicator, which draws a spinner while loading and the list once data is there. The list merges
 * the combined history into rows and draws each with the shared history view, or a placeholder
 * when there are none.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { allHistory, type LoyaltyCombinedHistoryModel } from '@/models/loyalty/loyalty-history';
import { useLoyaltyPointsHistory } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { AsyncValueRefreshIndicator } from '@/widgets/layout/async-value-refresh-indicator';
import { EmptyPlaceHolderView } from '@/widgets/layout/empty-view';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { LoyaltyHistory } from './loyalty-views';

function HistoryList({ history }: { history: LoyaltyCombinedHistoryModel }) {
  const theme = useAppThemeExt();
  const { logger } = useServices();
  // Memoised so that a render with the same history neither merges the rows again nor repeats the
  // warnings logged on the way. The wrapper puts the page's tag before each message.
  const rows = useMemo(
    () => allHistory(history, { warn: (message: string) => logger.warn(`[LoyaltyHistoryPage] ${message}`) }),
    [history, logger],
  );
  // Stays below the hooks, because React needs them to run in the same order on every render.
  if (rows.length === 0) return <EmptyPlaceHolderView message={translate('noLoyaltyHistory')} />;
  // The index is part of the key because two entries of one type can share a millisecond. Dividers
  // are drawn above each row but the first, so none trails the list.
  return (
    <View style={styles.list}>
      {rows.map((row, index) => (
        <View key={`${row.historyType}-${row.createdAt.toMillis()}-${index}`}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.outlineGrey }]} /> : null}
          <LoyaltyHistory row={row} />
        </View>
      ))}
    </View>
  );
}

/** Everything the diner earned and redeemed, newest first. */
export function LoyaltyHistoryPage() {
  const theme = useAppThemeExt();
  // The whole query object is kept, since the indicator takes it as its value and pulling to
  // refresh calls its refetch.
  const history = useLoyaltyPointsHistory();
  return (
    <ScreenLayout
      title={translate('loyaltyHistory')}
      isSafeAreaTop
      isSafeAreaBottom
      shouldDismissKeyboardOnTap
      body={
        <AsyncValueRefreshIndicator
          value={history}
          onRefresh={() => history.refetch()}
          isWebTriggerShown
          loading={() => (
            <View style={styles.centre}>
              <ActivityIndicator color={theme.accent} />
            </View>
          )}
          data={(value) => <HistoryList history={value} />}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
