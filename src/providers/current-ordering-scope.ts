import { createOrderingScope } from '@/extensions/scoped-container';
import type { MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import type { OrderTable } from '@/models/order-table/order-table';

/**
 * The current merchant, table and menu of one ordering screen and everything pushed from it;
 * reading one outside a `ScopedContainer` fails with its own message.
 */
export const { ScopedContainer, useCurrentMerchant, useCurrentTable, useCurrentMenu } = createOrderingScope<
  MerchantModel,
  OrderTable,
  MerchantMenuModel
>();
