import { AppRoute } from '@/core/routes/app-route';
import type { MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import type { OrderTable } from '@/models/order-table/order-table';
import { ScopedContainer } from '@/providers/current-ordering-scope';

import { CartScreen } from '../cart/cart-screen';

export type OrderingScopeValues = {
  readonly merchant: MerchantModel;
  readonly table: OrderTable;
  readonly menu: MerchantMenuModel;
};

/** The cart page of the visit, above the page that opens it, sharing its merchant, table and menu. */
export function openCartPage(values: OrderingScopeValues): Promise<unknown> {
  return AppRoute.push(() => (
    <ScopedContainer merchant={values.merchant} table={values.table} menu={values.menu}>
      <CartScreen />
    </ScopedContainer>
  ));
}
