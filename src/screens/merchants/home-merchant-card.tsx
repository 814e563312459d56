/*
 * Connects a merchant card to navigation: a tap enters the merchant as the current visit and opens
 * its details page, and a failure is logged.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useServices } from '@/core/services-context';
import type { MerchantCardSize } from '@/models/merchant/merchant-enums';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import { useVisitStore } from '@/providers/visit/visit-context';

import { openMerchantDetails } from '../merchant-details/merchant-util';
import { MerchantCard } from './merchant-card';

export type HomeMerchantCardProps = {
  merchant: MerchantModel;
  size: MerchantCardSize;
  margin?: StyleProp<ViewStyle>;
  /** The card's box when its slot sets it (a grid cell). */
  width?: number;
  height?: number;
};

/** A merchant card that opens the merchant's details page. */
export function HomeMerchantCard({ merchant, size, margin, width, height }: HomeMerchantCardProps) {
  const services = useServices();
  const visit = useVisitStore();
  // Passes neither a tab nor a table, so both default to null: the visit is entered without a
  // table and the route carries no tab.
  const open = () => {
    openMerchantDetails(visit, merchant).catch((error: unknown) =>
      services.logger.error(`Opening merchant ${merchant.merchantId} failed`, error),
    );
  };
  // The margin sits on an outer view, which keeps it out of the width and height given to the
  // card.
  return (
    <View style={margin}>
      <MerchantCard merchant={merchant} size={size} onPress={open} width={width} height={height} />
    </View>
  );
}
