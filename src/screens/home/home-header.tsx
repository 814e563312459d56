import { Pressable, StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { CustomSearch } from '@/widgets/search/custom-search';

import { QRScanner } from '../scan-qr/qr-scanner-button';

/** The search entry, which opens the search page, and the table scan button. */
export function HomeHeader() {
  const { logger } = useServices();
  const openSearch = () => {
    AppRoute.toNamed('/search').catch((error: unknown) =>
      logger.error('Opening the search page failed', error),
    );
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('search')}
        onPress={openSearch}
        style={styles.search}
      >
        {/* The field only shows the entry; a tap anywhere on it opens the search page. */}
        <View
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <CustomSearch hint={translate('search')} isEnabled={false} />
        </View>
      </Pressable>
      <QRScanner />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center', gap: 12 },
  search: { flex: 1 },
});
