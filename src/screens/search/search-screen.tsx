/*
 * Runs a merchant search and keeps its outcome in one tagged value that decides what the body
 * draws. The header bar feeds text, filters and submissions into the page, and the history and
 * popular lists submit through the same function as the bar. A submission turns text and filters
 * into queries, shows the spinner, then stores either the merchants or the error. Clearing cancels
 * the pending lookup and brings the lists back.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useLatestOnly } from '@/extensions/hooks/use-latest-only';
import { translate } from '@/localization/translate';
import { isLocationGranted } from '@/models/location/location-permission';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { fetchMerchantList } from '@/providers/merchants/merchant-list-provider';
import { searchQueryList } from '@/providers/search/search-rules';
import { useLocations, useUserState } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { MerchantsList } from '../merchants/merchants-list';
import { PopularSearch, SearchHistory } from './search-history';
import { searchHeaderHeight, SearchPageAppBar } from './search-page-app-bar';

/**
 * Merchants exist just in the merchants state and an error just in the failed one, so a body
 * cannot draw old results beside a spinner or an error.
 */
type SearchResult =
  | { readonly status: 'none' }
  | { readonly status: 'loading' }
  | { readonly status: 'merchants'; readonly merchants: readonly MerchantModel[] }
  | { readonly status: 'failed'; readonly error: unknown };

/** Merchants by free text, the header's chips and address; recent and popular searches before the first. */
export function SearchPage() {
  const state = useUserState();
  const locations = useLocations();
  const latest = useLatestOnly();
  const [text, setText] = useState('');
  const [result, setResult] = useState<SearchResult>({ status: 'none' });
  const [filters, setFilters] = useState<readonly MerchantQueryInput[]>([]);
  // Left out while the locations load or after they fail, as the distance chip is.
  const isAddressShown = locations.status === 'success' && isLocationGranted(locations.data.permission);
  const { scope } = state;

  // Stores the text as well as searching for it, because a tap in the history or popular list
  // submits words that the field does not hold yet.
  const submit = (submitted: string) => {
    setText(submitted);
    // Built from the argument rather than from the text state, which still has its old value until
    // the next render.
    const queries = searchQueryList(filters, submitted);
    // Reporting the search runs beside the merchant lookup; its failure is logged and leaves the
    // result alone.
    scope
      .api()
      .sendSearch(submitted)
      .catch((error: unknown) => scope.log.logError(error));
    void state.searchHistory.addToSearchHistory(submitted);
    setResult({ status: 'loading' });
    // Going through the shared runner keeps a slow answer to an earlier search from replacing that
    // of a later one.
    latest.run(() => fetchMerchantList({ scope, locations: state.locations }, queries), {
      onAnswer: (merchants) => setResult({ status: 'merchants', merchants }),
      onFailure: (error) => setResult({ status: 'failed', error }),
    });
  };

  // The cancel comes first so that an answer still on its way cannot bring merchants back over the
  // history.
  const clear = () => {
    latest.cancel();
    setResult({ status: 'none' });
  };

  return (
    <ScreenLayout
      showsTitleBar={false}
      bottomHeight={searchHeaderHeight(isAddressShown)}
      bottom={
        <SearchPageAppBar
          text={text}
          onTextInput={setText}
          isAddressShown={isAddressShown}
          onSubmit={submit}
          onFiltersChange={setFilters}
          onClear={clear}
        />
      }
      body={<SearchBody result={result} onSubmit={submit} />}
    />
  );
}

function SearchBody({ result, onSubmit }: { result: SearchResult; onSubmit: (text: string) => void }) {
  const theme = useAppThemeExt();
  switch (result.status) {
    case 'none':
      return (
        <ScrollView keyboardShouldPersistTaps="handled">
          <SearchHistory onSubmit={onSubmit} />
          <PopularSearch onSubmit={onSubmit} />
        </ScrollView>
      );
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.accent} accessibilityLabel={translate('a11yLoading')} />
        </View>
      );
    case 'failed':
      // Any value can be thrown, so the stack is read just from a real Error and is otherwise left
      // undefined.
      return (
        <NetworkErrorWidget
          error={result.error}
          stackTrace={result.error instanceof Error ? result.error.stack : undefined}
        />
      );
    case 'merchants':
      return <MerchantsList merchants={result.merchants} padding={styles.list} />;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 16 },
});
