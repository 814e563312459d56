import { DateTime } from 'luxon';

import type { AppServices } from '@/core/app-services';
import { copyWith } from '@/models/common';
import { getMenuItem } from '@/models/menu/merchant-menu-model';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { orderTableFromMerchantInfo } from '@/models/order-table/order-table';
import { emptyCartDetails } from '@/ordering/cart-details';
import { cartItemFromMenuItemModel } from '@/ordering/cart-item-model';
import { saveToLocalCache } from '@/providers/cart/saved-cart';
import { pickupOrderTable } from '@/providers/merchants/merchant-table-rules';
import type { ApiService } from '@/services/api-service';

import { openCheckoutPage } from './cart-checkout-screen';

/**
 * Development builds only: the checkout page of a merchant's table with one of each given dish, as the cart's
 * next step would open it, for browser journeys that start at checkout. The dishes go into the visit's saved
 * cart, which the page restores as it does on a reload.
 */
export async function openCheckoutForJourneys(
  services: Pick<AppServices, 'keyValueStore' | 'clock'> & { api: ApiService },
  merchantId: string,
  tableId: string | null,
  dishIds: readonly string[],
): Promise<void> {
  const { api } = services;
  const [merchantAlone, info, menu] = await Promise.all([
    api.fetchMerchant(merchantId),
    api.fetchPOSInfo(MerchantWithTableInputModel.create({ merchantID: merchantId, tableID: tableId })),
    api.getMenuByMerchantID(merchantId),
  ]);
  // As a table lookup keeps it: the merchant carries the point-of-sale settings of the table's restaurant.
  const merchant = copyWith(merchantAlone, { posRestaurantInfo: info.restaurant ?? null });
  // The table the visit's pages find for this key: without a table id, the pickup table.
  const table = tableId === null ? pickupOrderTable() : orderTableFromMerchantInfo({ pOSMerchantInfo: info });
  const items = dishIds.map((id) => {
    const dish = getMenuItem(menu, id);
    if (!dish) throw new Error(`No dish ${id} on the menu of ${merchantId}`);
    return cartItemFromMenuItemModel(dish, { amount: 1 });
  });
  const details = { ...emptyCartDetails({ merchant, table, promotions: [], offers: [] }), items };
  await saveToLocalCache(services.keyValueStore, details, DateTime.fromMillis(services.clock.nowMs()));
  await openCheckoutPage({ merchant, table, menu });
}
