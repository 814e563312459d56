/*
 * Holds the chosen filters and lets them decide the body of the first tab. `HomeQuickFilterView`
 * reports a new list, `HomeScreen` stores a copy, and an empty list shows the home sections while
 * any other shows `HomeFilteredMerchants`. Clearing the last filter is thus what brings the
 * sections back.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { useMerchants } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { MerchantsList } from '../merchants/merchants-list';
import { HomeHeader } from './home-header';
import { HomeQuickFilterView } from './home-quick-filter-view';
import { HomeSectionsView } from './home-sections-view';

/** The first tab: search entry, table scan, filter chips, then the home sections or the filtered merchants. */
export function HomeScreen() {
  const [filters, setFilters] = useState<readonly MerchantQueryInput[]>([]);
  return (
    <ScreenLayout
      showsTitleBar={false}
      backButton="none"
      bottom={
        <View style={styles.headerArea}>
          <View style={styles.sideMargins}>
            <HomeHeader />
          </View>
          <HomeQuickFilterView showsDistance onChanged={(next) => setFilters([...next])} />
        </View>
      }
      bottomHeight={88}
      body={filters.length === 0 ? <HomeSectionsView /> : <HomeFilteredMerchants filters={filters} />}
    />
  );
}

/** The merchants of the chosen filters, in place of the sections. */
export function HomeFilteredMerchants({ filters }: { filters: readonly MerchantQueryInput[] }) {
  const theme = useAppThemeExt();
  const merchants = useMerchants(filters);
  // Success is tested before anything else, so merchants stay on screen during a fetch that leaves
  // the status at success.
  if (merchants.status === 'success')
    return <MerchantsList merchants={merchants.data} padding={styles.listTop} />;
  // A failed request that is being fetched again falls through to the spinner, so the error and
  // its retry button are gone while the new attempt runs.
  if (merchants.status === 'error' && !merchants.isFetching) {
    return (
      <NetworkErrorWidget
        error={merchants.error}
        stackTrace={merchants.error.stack}
        onRetry={() => void merchants.refetch()}
      />
    );
  }
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={theme.accent} />
    </View>
  );
}

/**
 * `headerArea` has the same height of 88 that `HomeScreen` passes as `bottomHeight`; change the
 * two together.
 */
const styles = StyleSheet.create({
  headerArea: { height: 88, justifyContent: 'space-evenly' },
  sideMargins: { marginHorizontal: 16 },
  listTop: { paddingTop: 16, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
