import { useEffect } from 'react';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import type { MerchantInfo } from '@/models/merchant/merchant-info';
import { orderTableFromMerchantInfo } from '@/models/order-table/order-table';
import { useCartNotifier } from '@/providers/cart/cart-hooks';
import { useOptionalNavigation } from '@/widgets/layout/optional-navigation';

import { openMerchantMenu } from '../merchant-details/merchant-util';
import { appMenuDiscountSlots } from './app-menu-discounts';
import { MenuDiscountProvider } from './menu-discounts';
import { MerchantMenuContent } from './merchant-menu-content';
import { type VisitKeys, VisitScope } from './visit-scope';

/** The menu page of a merchant and table; it owns the visit's cart from opening to leaving. */
export function MerchantMenuScreen({ keys }: { keys: VisitKeys }) {
  const services = useServices();
  const navigation = useOptionalNavigation();
  const notifier = useCartNotifier(keys.merchantId);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      services.devLog.write('MerchantMenuScreen', `onPopInvoked ${event.data.action.type}`);
      notifier.destroy();
    });
  }, [navigation, notifier, services]);

  return (
    <VisitScope keys={keys} title={translate('loading')}>
      <MenuDiscountProvider slots={appMenuDiscountSlots}>
        <MerchantMenuContent />
      </MenuDiscountProvider>
    </VisitScope>
  );
}

/** Opens the menu for a merchant-and-table lookup, which the query cache keeps for the page to read. */
MerchantMenuScreen.open = (info: MerchantInfo): Promise<unknown> =>
  openMerchantMenu(info.merchant.merchantId, orderTableFromMerchantInfo(info).rawTableId);
