import { AppRoute } from '@/core/routes/app-route';
import type { OrderingVisit } from '@/core/routes/route-params';
import { ScopedContainer } from '@/providers/current-ordering-scope';

import { CartScreen } from '../cart/cart-screen';

export type OrderingScopeValues = OrderingVisit;

/** The cart page of the visit, above the page that opens it, sharing its merchant, table and menu. */
export function openCartPage(values: OrderingScopeValues): Promise<unknown> {
  return AppRoute.toNamed('/cart_screen', {
    arguments: { merchant: values.merchant, table: values.table, menu: values.menu },
  });
}

/** The cart page inside the visit's ordering scope. */
export function CartPageInScope({ values }: { values: OrderingScopeValues }) {
  return (
    <ScopedContainer merchant={values.merchant} table={values.table} menu={values.menu}>
      <CartScreen />
    </ScopedContainer>
  );
}
