import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { translate } from '../../localization/translate';
import { useFavoriteMerchants } from '../../providers/user-state/user-state-hooks';
import { AsyncValueRefreshIndicator } from '../../widgets/layout/async-value-refresh-indicator';
import { EmptyPlaceHolderView } from '../../widgets/layout/empty-view';
import { NetworkErrorWidget } from '../../widgets/layout/network-error-widget';
import { PVText } from '../../widgets/text/pv-text';

/** The diner's favourite merchants by name, until the merchant cards take this place. */
export function MyFavorites() {
  const theme = useAppThemeExt();
  const favorites = useFavoriteMerchants();
  return (
    <AsyncValueRefreshIndicator
      value={favorites}
      onRefresh={() => favorites.refetch()}
      error={(error, stackTrace) => (
        <NetworkErrorWidget error={error} stackTrace={stackTrace} onRetry={() => void favorites.refetch()} />
      )}
      data={(merchants) =>
        merchants.length === 0 ? (
          <EmptyPlaceHolderView message={translate('myFavorites')} />
        ) : (
          <View style={styles.list}>
            {merchants.map((merchant) => (
              <View
                key={merchant.merchantId}
                style={[styles.row, { backgroundColor: theme.panelBackground }]}
              >
                <PVText text={merchant.name} type="medium" size={16} />
              </View>
            ))}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({ list: { gap: 8, padding: 16 }, row: { padding: 16, borderRadius: 8 } });
