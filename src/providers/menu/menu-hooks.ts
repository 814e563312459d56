import { useQuery } from '@tanstack/react-query';
import { DateTime } from 'luxon';
import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { type MenuCategoryModel } from '@/models/menu/menu-category-model';
import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { applicablePromotionsOrVouchers } from '@/ordering/candidates';
import { choiceId, type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { useCart } from '../cart/cart-hooks';
import { useCurrentMerchant } from '../current-ordering-scope';
import { useUid } from '../root-scope';
import { discountsForMenuItem, sharedCategoryDiscounts } from './menu-rules';
import { useMenuState } from './menu-state';
import { type MenuEmission } from './menu-stream';
import { vouchersQueryKey } from './query-keys';

/**
 * The cleaned menu of a merchant and table, emitted again on every sold-out change while a view
 * watches it; `refresh` runs the sequence again over the merchant and menu entries.
 */
export function useMenu(
  merchantId: string,
  tableId: string | null,
): MenuEmission & { readonly refresh: () => void } {
  const { streams } = useMenuState();
  const input = useMemo(
    () => MerchantWithTableInputModel.create({ merchantID: merchantId, tableID: tableId }),
    [merchantId, tableId],
  );
  const subscribe = useCallback(
    (listener: () => void) => streams.subscribe(input, listener),
    [streams, input],
  );
  const snapshot = useCallback(() => streams.snapshot(input), [streams, input]);
  const emission = useSyncExternalStore(subscribe, snapshot, snapshot);
  const refresh = useCallback(() => streams.refresh(input), [streams, input]);
  return useMemo(() => ({ ...emission, refresh }), [emission, refresh]);
}

/** The wiggle count of a dish's discount tag (0 at first) and the call that adds 1 and gives the new count. */
export function useMenuItemTagAnimation(itemId: string): {
  readonly count: number;
  readonly wiggle: () => number;
} {
  const { tagAnimations } = useMenuState();
  const subscribe = useCallback(
    (listener: () => void) => tagAnimations.subscribe(itemId, listener),
    [tagAnimations, itemId],
  );
  const count = useSyncExternalStore(subscribe, () => tagAnimations.count(itemId));
  const wiggle = useCallback(() => tagAnimations.wiggle(itemId), [tagAnimations, itemId]);
  return { count, wiggle };
}

const noVouchers: readonly VoucherModel[] = Object.freeze([]);

/** The signed-in diner's active vouchers; none, without asking the server, while nobody is signed in. */
function useMenuVouchers(): readonly VoucherModel[] {
  const { deps } = useMenuState();
  const uid = useUid();
  const { data } = useQuery({
    queryKey: vouchersQueryKey(uid),
    queryFn: () => (uid === null ? noVouchers : deps.api().getVouchers()),
  });
  return data ?? noVouchers;
}

function useCartCandidates(): readonly VoucherOrPromotion[] {
  const { deps } = useMenuState();
  const merchant = useCurrentMerchant();
  const cart = useCart(merchant.merchantId, (current) => current);
  const vouchers = useMenuVouchers();
  return useMemo(
    () => applicablePromotionsOrVouchers(cart, vouchers, DateTime.fromJSDate(deps.clock.now())),
    [cart, vouchers, deps.clock],
  );
}

/** The cart's discounts of every dish and category of a menu, each reckoned once and then kept. */
type MenuDiscountLookup = {
  forItem(item: MenuItemModel): readonly VoucherOrPromotion[];
  forCategory(category: MenuCategoryModel): readonly VoucherOrPromotion[];
};

function createMenuDiscountLookup(candidates: readonly VoucherOrPromotion[]): MenuDiscountLookup {
  // Keyed by the records themselves: a new menu or a sold-out change brings new ones.
  const items = new WeakMap<MenuItemModel, readonly VoucherOrPromotion[]>();
  const categories = new WeakMap<MenuCategoryModel, readonly VoucherOrPromotion[]>();
  const forItem = (item: MenuItemModel) => {
    let discounts = items.get(item);
    if (discounts === undefined) {
      discounts = discountsForMenuItem(candidates, item);
      items.set(item, discounts);
    }
    return discounts;
  };
  return {
    forItem,
    forCategory(category) {
      let discounts = categories.get(category);
      if (discounts === undefined) {
        discounts = sharedCategoryDiscounts(category.items.map(forItem), choiceId);
        categories.set(category, discounts);
      }
      return discounts;
    },
  };
}

const MenuDiscountLookupContext = createContext<MenuDiscountLookup | null>(null);

/**
 * Reckons the cart's candidates once for the views inside, so each menu row only looks its
 * discounts up instead of following the cart and the vouchers itself.
 */
export function MenuDiscountScope({ children }: { children: ReactNode }) {
  const candidates = useCartCandidates();
  const lookup = useMemo(() => createMenuDiscountLookup(candidates), [candidates]);
  return createElement(MenuDiscountLookupContext.Provider, { value: lookup }, children);
}

function useMenuDiscountLookup(): MenuDiscountLookup {
  const lookup = useContext(MenuDiscountLookupContext);
  if (lookup === null) throw new Error('Menu discounts are looked up outside MenuDiscountScope');
  return lookup;
}

/** The cart's discounts that apply to this dish in particular. */
export function useAllApplicableVouchers(item: MenuItemModel): readonly VoucherOrPromotion[] {
  return useMenuDiscountLookup().forItem(item);
}

/** The discounts every dish of the category shares (compared by id), or none. */
export function useAllApplicableVouchersForCategory(
  category: MenuCategoryModel,
): readonly VoucherOrPromotion[] {
  return useMenuDiscountLookup().forCategory(category);
}
