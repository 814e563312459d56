/*
 * Shows a list of merchants as a scrolling column of large cards, or a placeholder when the list
 * is empty. The caller supplies the merchants; nothing is loaded here.
 */
import { FlatList, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { translate } from '@/localization/translate';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import { EmptyPlaceHolderView } from '@/widgets/layout/empty-view';

import { HomeMerchantCard } from './home-merchant-card';

export type MerchantsListProps = {
  merchants: readonly MerchantModel[];
  padding?: StyleProp<ViewStyle>;
};

/** Large merchant cards one under another; "No Merchants" when there are none. */
export function MerchantsList({ merchants, padding }: MerchantsListProps) {
  if (merchants.length === 0) return <EmptyPlaceHolderView message={translate('noMerchants')} />;
  // Rows are keyed by `merchantId`, so ids must be unique within the list. The caller's padding
  // comes after the list's own style and wins where both set the same property.
  return (
    <FlatList
      data={merchants}
      keyExtractor={(merchant) => merchant.merchantId}
      contentContainerStyle={[styles.list, padding]}
      renderItem={({ item }) => <HomeMerchantCard merchant={item} size="large" margin={styles.card} />}
    />
  );
}

/**
 * The space between cards comes from the list and the side margins from each card.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  card: { marginHorizontal: 16 },
});
