import { createContext, type ReactNode, useContext } from 'react';

import type { MenuCategoryModel } from '@/models/menu/menu-category-model';
import type { MenuItemModel } from '@/models/menu/menu-item-model';
import type { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

export type DiscountBadgeSize = 'small' | 'large';

/**
 * Where the menu views get the discounts that apply to a dish or a whole category, and the views
 * that show them. `undefined` means not loaded (or failed): it counts as absent.
 */
export type MenuDiscountSlots = {
  useItemDiscounts(item: MenuItemModel): readonly VoucherOrPromotion[] | undefined;
  useCategoryDiscounts(category: MenuCategoryModel): readonly VoucherOrPromotion[] | undefined;
  /** The cart-discount tag of a dish (on its row and on its details page). */
  renderDiscountTag(item: MenuItemModel): ReactNode;
  /** The badge laid over a dish's picture. */
  renderImageBadge(
    item: MenuItemModel,
    size: DiscountBadgeSize,
    discounts: readonly VoucherOrPromotion[],
  ): ReactNode;
  /** What a tap on the category header's tag icon does. */
  useShowCategoryDiscounts(): (discounts: readonly VoucherOrPromotion[]) => void;
};

const ignoreDiscounts = () => undefined;

const noDiscounts: MenuDiscountSlots = {
  useItemDiscounts: () => undefined,
  useCategoryDiscounts: () => undefined,
  renderDiscountTag: () => null,
  renderImageBadge: () => null,
  useShowCategoryDiscounts: () => ignoreDiscounts,
};

const MenuDiscountContext = createContext<MenuDiscountSlots>(noDiscounts);

export function MenuDiscountProvider({
  slots,
  children,
}: {
  slots: Partial<MenuDiscountSlots>;
  children: ReactNode;
}) {
  return (
    <MenuDiscountContext.Provider value={{ ...noDiscounts, ...slots }}>
      {children}
    </MenuDiscountContext.Provider>
  );
}

export function useMenuDiscountSlots(): MenuDiscountSlots {
  return useContext(MenuDiscountContext);
}
