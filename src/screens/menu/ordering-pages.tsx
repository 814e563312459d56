import { useState } from 'react';

import { AppRoute } from '@/core/routes/app-route';
import { visitAddress } from '@/core/routes/route-params';
import { translate } from '@/localization/translate';
import { type MenuItemModel, resetSelection } from '@/models/menu/menu-item-model';
import { getMenuItem, type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { useCurrentMenu } from '@/providers/current-ordering-scope';

import { GonePage } from '../common/page-stub';
import { appMenuDiscountSlots } from './app-menu-discounts';
import { ItemDetailsPage } from './item-details-sheet';
import { MenuDiscountProvider } from './menu-discounts';
import type { OrderingScopeValues } from './open-cart';
import type { ItemPageClosing } from './use-item-page-guard';
import { type VisitKeys, VisitScope } from './visit-scope';

/**
 * The dish's details page above the menu, by its address (the visit and the dish id); completes with how
 * it closed.
 */
export function openItemDetails(
  values: OrderingScopeValues,
  item: MenuItemModel,
): Promise<ItemPageClosing | undefined> {
  return AppRoute.toNamed('/item_details', {
    arguments: { ...visitAddress(values.merchant.merchantId, values.table.rawTableId), item: item.id },
  }) as Promise<ItemPageClosing | undefined>;
}

/** The dish as the page first found it on the whole menu, with every choice cleared. */
function ItemOnMenu({ menu, itemId, close }: { menu: MerchantMenuModel; itemId: string; close: Close }) {
  // Kept from the first render: a later menu update (a sold-out mark) must not reset the diner's choices.
  const [selection] = useState(() => {
    const item = getMenuItem(menu, itemId);
    return item === null ? null : resetSelection(item);
  });
  if (selection === null) {
    return (
      <GonePage
        title={translate('dishGoneTitle')}
        message={translate('dishGoneMessage')}
        actions={[{ label: translate('backToMenu'), onPress: () => close({ isAdded: false, tapAt: null }) }]}
      />
    );
  }
  return (
    <MenuDiscountProvider slots={appMenuDiscountSlots}>
      <ItemDetailsPage item={selection} close={close} />
    </MenuDiscountProvider>
  );
}

type Close = (closing: ItemPageClosing) => void;

function ItemInScope({ itemId, close }: { itemId: string; close: Close }) {
  return <ItemOnMenu menu={useCurrentMenu()} itemId={itemId} close={close} />;
}

/** The item details page of a visit's dish; `close` ends the page, handing its opener how it closed. */
export function ItemDetailsScreen({
  keys,
  itemId,
  close,
}: {
  keys: VisitKeys;
  itemId: string;
  close: Close;
}) {
  return (
    <VisitScope keys={keys} title={translate('loading')}>
      <ItemInScope itemId={itemId} close={close} />
    </VisitScope>
  );
}
