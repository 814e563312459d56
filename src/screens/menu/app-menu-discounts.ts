import {
  useAllApplicableVouchers,
  useAllApplicableVouchersForCategory,
} from '../../providers/menu/menu-hooks';
import type { MenuDiscountSlots } from './menu-discounts';

/**
 * The menu's discounts from the cart's candidates. The tag and badge views are not part of the
 * menu yet, so none are drawn.
 */
export const appMenuDiscountSlots: Partial<MenuDiscountSlots> = {
  useItemDiscounts: useAllApplicableVouchers,
  useCategoryDiscounts: useAllApplicableVouchersForCategory,
};
