import { AppRoute } from '@/core/routes/app-route';
import { visitAddress } from '@/core/routes/route-params';
import { translate } from '@/localization/translate';
import type { MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import type { OrderTable } from '@/models/order-table/order-table';

import { CartScreen } from '../cart/cart-screen';
import { type VisitKeys, VisitScope } from './visit-scope';

/** The current merchant, table and menu of an ordering visit, as its pages read them from their scope. */
export type OrderingScopeValues = {
  readonly merchant: MerchantModel;
  readonly table: OrderTable;
  readonly menu: MerchantMenuModel;
};

/** The cart page of the visit, above the page that opens it; it reads the same visit by its address. */
export function openCartPage(values: OrderingScopeValues): Promise<unknown> {
  return AppRoute.toNamed('/cart_screen', {
    arguments: visitAddress(values.merchant.merchantId, values.table.rawTableId),
  });
}

/** The cart page of a visit, by its address; it shows once the visit's cart is restored. */
export function CartPageScreen({ keys }: { keys: VisitKeys }) {
  return (
    <VisitScope keys={keys} title={translate('Cart')} waitsForCart>
      <CartScreen />
    </VisitScope>
  );
}
