import { eligibleForPromotion, type OrderTable } from '@/models/order-table/order-table';

import { type PromotionDiscountInfoModel } from './promotion-discount-info-model';

/** True when the discount names no order types or names the table's. */
export function isDiscountEligibleForTable(
  discount: Pick<PromotionDiscountInfoModel, 'availableOrderTypes'>,
  table: Pick<OrderTable, 'orderType'>,
): boolean {
  return eligibleForPromotion(table, { availableType: discount.availableOrderTypes });
}
