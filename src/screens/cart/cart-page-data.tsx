import { createContext, type ReactNode, useContext } from 'react';

import { type LoyaltyInfoModel } from '../../models/loyalty/loyalty-program-model';
import { type MerchantMenuModel } from '../../models/menu/merchant-menu-model';
import { type VoucherModel } from '../../models/voucher/voucher-model';
import { useCurrentMenu } from '../../providers/current-ordering-scope';
import { type AsyncValue } from '../../widgets/layout/async-value';

export type VouchersSource = {
  readonly value: AsyncValue<readonly VoucherModel[]>;
  /** Loads them again; settles with them once they are there. */
  refresh(): Promise<readonly VoucherModel[]>;
  /** Drops them so that the next read loads them again. */
  invalidate(): void;
};

/** The server state the cart pages read: the diner's vouchers, the merchant's loyalty program, the menu. */
export type CartPageData = {
  useVouchers(): VouchersSource;
  useLoyaltyProgram(merchantId: string): LoyaltyInfoModel | null;
  useMenu(merchantId: string, tableId: string | null): AsyncValue<MerchantMenuModel>;
};

const noVouchers: VouchersSource = Object.freeze({
  value: Object.freeze({ status: 'success', data: Object.freeze([]), error: null, isFetching: false }),
  refresh: () => Promise.resolve(Object.freeze([])),
  invalidate: () => undefined,
});

/** Without a data scope: no vouchers, no loyalty program, and the ordering scope's menu. */
const scopeOnlyData: CartPageData = Object.freeze({
  useVouchers: () => noVouchers,
  useLoyaltyProgram: () => null,
  useMenu: () => {
    const menu = useCurrentMenu();
    return { status: 'success', data: menu, error: null, isFetching: false } as const;
  },
});

const CartPageDataContext = createContext<CartPageData>(scopeOnlyData);

export function CartPageDataScope({ data, children }: { data: CartPageData; children: ReactNode }) {
  return <CartPageDataContext.Provider value={data}>{children}</CartPageDataContext.Provider>;
}

export function useCartPageData(): CartPageData {
  return useContext(CartPageDataContext);
}
