import { createContext, type ReactNode, useContext, useMemo } from 'react';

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
  /** Wraps the views once, where what the hooks above share is reckoned for the whole menu. */
  Scope(props: { children: ReactNode }): ReactNode;
};

const ignoreDiscounts = () => undefined;

const noDiscounts: MenuDiscountSlots = {
  useItemDiscounts: () => undefined,
  useCategoryDiscounts: () => undefined,
  renderDiscountTag: () => null,
  renderImageBadge: () => null,
  useShowCategoryDiscounts: () => ignoreDiscounts,
  Scope: ({ children }) => children,
};

const MenuDiscountContext = createContext<MenuDiscountSlots>(noDiscounts);

export function MenuDiscountProvider({
  slots,
  children,
}: {
  slots: Partial<MenuDiscountSlots>;
  children: ReactNode;
}) {
  // One value per set of slots: a new object on every render would re-render every menu row.
  const value = useMemo(() => ({ ...noDiscounts, ...slots }), [slots]);
  const { Scope } = value;
  return (
    <MenuDiscountContext.Provider value={value}>
      <Scope>{children}</Scope>
    </MenuDiscountContext.Provider>
  );
}

export function useMenuDiscountSlots(): MenuDiscountSlots {
  return useContext(MenuDiscountContext);
}
