/*
 * Shows the diner's favourite merchants and the state of loading them. The favourites query
 * decides between three bodies: an error with a retry, the finished list, or a spinner. A fetch in
 * flight takes precedence over the last result, so pressing retry replaces the error with the
 * spinner.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useFavoriteMerchants } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { MerchantsList } from '../merchants/merchants-list';

/** The favourites sub-tab of the My tab; signed out the list is empty. */
export function MyFavorites() {
  const theme = useAppThemeExt();
  const favorites = useFavoriteMerchants();
  const retry = () => {
    void favorites.refetch();
  };
  let body;
  if (favorites.status === 'error' && !favorites.isFetching) {
    body = <NetworkErrorWidget error={favorites.error} stackTrace={favorites.error.stack} onRetry={retry} />;
  } else if (favorites.status === 'success' && !favorites.isFetching) {
    body = <MerchantsList merchants={favorites.data} />;
  } else {
    // Reached on the first load and on every refetch. Merchants already loaded stay visible under
    // the spinner, which lets touches through; with none loaded, only the spinner shows, not the
    // empty message.
    const previous = favorites.data ?? [];
    body = (
      <View style={styles.fill}>
        {previous.length > 0 ? <MerchantsList merchants={previous} /> : null}
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={theme.accent} />
        </View>
      </View>
    );
  }
  return <ScreenLayout showsTitleBar={false} isSafeAreaTop={false} isSafeAreaBottom={false} body={body} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
