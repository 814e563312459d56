import { AppRoute } from '@/core/routes/app-route';
import { type MenuItemModel, resetSelection } from '@/models/menu/menu-item-model';
import { ScopedContainer } from '@/providers/current-ordering-scope';

import { appMenuDiscountSlots } from './app-menu-discounts';
import { ItemDetailsPage } from './item-details-sheet';
import { MenuDiscountProvider } from './menu-discounts';
import type { OrderingScopeValues } from './open-cart';
import type { ItemPageClosing } from './use-item-page-guard';

/** The dish's details with every choice cleared; `menu` is the whole menu, not the filtered one. */
export function openItemDetails(
  values: OrderingScopeValues,
  item: MenuItemModel,
): Promise<ItemPageClosing | undefined> {
  const selection = resetSelection(item);
  return AppRoute.push<ItemPageClosing>((page) => (
    <ScopedContainer merchant={values.merchant} table={values.table} menu={values.menu}>
      <MenuDiscountProvider slots={appMenuDiscountSlots}>
        <ItemDetailsPage item={selection} close={(closing) => page.complete(closing)} />
      </MenuDiscountProvider>
    </ScopedContainer>
  ));
}
