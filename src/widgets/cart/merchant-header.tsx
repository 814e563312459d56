/*
 * Puts the merchant's name and the table sign side by side in one row. The sign's text is derived
 * from the order's table and is left out, together with its gap, when there is nothing to display.
 */
import { StyleSheet, View } from 'react-native';

import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable, tableDisplay } from '@/models/order-table/order-table';
import { useAppThemeExt } from '@/theme/theme-context';

import { PVText } from '../text/pv-text';

export type MerchantHeaderProps = {
  /**
   * Only the name is required, so a caller need not have the whole model; a missing name is drawn
   * as an empty text.
   */
  merchant: Pick<MerchantModel, 'name'>;
  table: OrderTable;
  /**
   * Horizontal padding, to line the row up with the page around it.
   */
  inset?: number;
};

/** The merchant's name with the table sign, under a page's title. */
export function MerchantHeader({ merchant, table, inset = 16 }: MerchantHeaderProps) {
  const theme = useAppThemeExt();
  const sign = tableDisplay(table);
  return (
    <View style={[styles.row, { paddingHorizontal: inset }]}>
      <PVText
        text={merchant.name ?? ''}
        type="medium"
        size={16}
        maxLines={1}
        overflow="ellipsis"
        style={styles.name}
      />
      {sign ? <PVText text={sign} type="medium" size={14} color={theme.accent} /> : null}
    </View>
  );
}

/**
 * The name may shrink and end in an ellipsis, so a long one gives way to the table sign instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
});
