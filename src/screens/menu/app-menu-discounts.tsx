/*
 * Fills the menu's discount slots: the discount hooks and the scope come from the menu provider,
 * the tag and badge views from the rewards screen. Menu views read the slots through context, so
 * they need no import of the reward views.
 */
import type { MenuItemModel } from '@/models/menu/menu-item-model';
import { useCurrentMerchant } from '@/providers/current-ordering-scope';
import {
  MenuDiscountScope,
  useAllApplicableVouchers,
  useAllApplicableVouchersForCategory,
} from '@/providers/menu/menu-hooks';

import { DiscountTag, DiscountTagOnImage, useShowApplicableVouchers } from '../rewards/menu-discount-tags';
import type { MenuDiscountSlots } from './menu-discounts';

/**
 * A component of its own because the slot is a plain function given just the dish, while the
 * merchant has to be read with a hook.
 */
function CurrentMerchantDiscountTag({ item }: { item: MenuItemModel }) {
  const merchant = useCurrentMerchant();
  return <DiscountTag merchantId={merchant.merchantId} item={item} />;
}

/** The menu's discounts from the cart's candidates, with the reward views that show them. */
export const appMenuDiscountSlots: Partial<MenuDiscountSlots> = {
  useItemDiscounts: useAllApplicableVouchers,
  useCategoryDiscounts: useAllApplicableVouchersForCategory,
  renderDiscountTag: (item) => <CurrentMerchantDiscountTag item={item} />,
  renderImageBadge: (item, size, discounts) => (
    <DiscountTagOnImage item={item} size={size} discounts={discounts} />
  ),
  useShowCategoryDiscounts: useShowApplicableVouchers,
  Scope: MenuDiscountScope,
};
