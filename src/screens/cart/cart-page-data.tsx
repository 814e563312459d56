/*
 * Supplies the cart pages with vouchers, loyalty program and menu through a React context, so that
 * a page asks one object instead of the separate providers. The default object wraps the app's own
 * hooks and adapts their results to the types declared here. A scope component can put another
 * object in its place for the components below it.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useServices } from '@/core/services-context';
import { type LoyaltyInfoModel } from '@/models/loyalty/loyalty-program-model';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { useMenu } from '@/providers/menu/menu-hooks';
import { type MenuEmission } from '@/providers/menu/menu-stream';
import { invalidateRewardState, refreshVouchers } from '@/providers/rewards/reward-queries';
import { useLoyaltyProgram, useUserState, useVouchers } from '@/providers/user-state/user-state-hooks';
import { type AsyncValue } from '@/widgets/layout/async-value';

type VouchersSource = {
  readonly value: AsyncValue<readonly VoucherModel[]>;
  /** Loads them again; settles with them once they are there. */
  refresh(): Promise<readonly VoucherModel[]>;
  /** Marks them stale, so that what watches them loads them again. */
  invalidate(): void;
};

type MenuSource = { readonly value: AsyncValue<MerchantMenuModel>; retry(): void };

/** The server state the cart pages read: the diner's vouchers, the merchant's loyalty program, the menu. */
export type CartPageData = {
  /**
   * These members are hooks, so callers must run them on each render and not inside a condition.
   */
  useVouchers(): VouchersSource;
  useLoyaltyProgram(merchantId: string): LoyaltyInfoModel | null;
  useMenu(merchantId: string, tableId: string | null): MenuSource;
};

/**
 * With no default branch, strict TypeScript reports a status added later, as the function could
 * then end without a value.
 */
function menuValue(emission: MenuEmission): AsyncValue<MerchantMenuModel> {
  switch (emission.status) {
    case 'loading':
      return { status: 'pending', data: undefined, error: null, isFetching: true };
    case 'success':
      return { status: 'success', data: emission.menu, error: null, isFetching: false };
    case 'error':
      return { status: 'error', data: undefined, error: emission.error, isFetching: false };
  }
}

const appCartPageData: CartPageData = Object.freeze({
  useVouchers: () => {
    const query = useVouchers();
    const { scope } = useUserState();
    const { logger } = useServices();
    // Without the memo each render would give a new object, and effects or memos depending on it
    // would run again.
    return useMemo(
      () => ({
        value: query,
        refresh: () => refreshVouchers(scope),
        invalidate: () => {
          // The caller gets no promise back, so a failure is caught and logged here; otherwise it
          // would be an unhandled rejection.
          invalidateRewardState(scope, 'vouchers').catch((error: unknown) =>
            logger.error('The vouchers could not be marked stale', error),
          );
        },
      }),
      [query, scope, logger],
    );
  },
  // Null stands for any case without data, so callers cannot tell a program that is still loading
  // from one that is absent.
  useLoyaltyProgram: (merchantId) => useLoyaltyProgram(merchantId).data ?? null,
  useMenu: (merchantId, tableId) => {
    const emission = useMenu(merchantId, tableId);
    return useMemo((): MenuSource => ({ value: menuValue(emission), retry: emission.refresh }), [emission]);
  },
});

/**
 * Components outside a scope get the app's own data, so the app needs no provider at its root.
 */
const CartPageDataContext = createContext<CartPageData>(appCartPageData);

/** Gives the cart pages other server state (tests, previews); the app reads its providers. */
export function CartPageDataScope({ data, children }: { data: CartPageData; children: ReactNode }) {
  return <CartPageDataContext.Provider value={data}>{children}</CartPageDataContext.Provider>;
}

export function useCartPageData(): CartPageData {
  return useContext(CartPageDataContext);
}
