import { createContext, type ReactNode, useContext } from 'react';

import { type VoucherModel } from '@/models/voucher/voucher-model';

/** A server value as the reward views read it. */
export type AsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly retry: () => void }
  | { readonly status: 'data'; readonly value: T };

/**
 * What the reward views need of the diner's vouchers. The app supplies it from its voucher state;
 * each `use…` member is a hook.
 */
export type VoucherStatePort = {
  useIsSignedIn(): boolean;
  /** The diner's active vouchers; loading again while a collect runs. */
  useVouchers(): AsyncState<readonly VoucherModel[]>;
  /** Collects the promotion as a voucher; fails with the backend's failure. */
  useCollectVoucher(): (merchantId: string, promotionId: string) => Promise<unknown>;
  /** One voucher, from the loaded list when it is there, else from the server. */
  useReadVoucher(): (voucherId: string) => Promise<VoucherModel>;
  /** A fresh redeem code each time a view starts watching it. */
  useVoucherRedeemCode(voucherId: string): AsyncState<string>;
};

const VoucherStateContext = createContext<VoucherStatePort | null>(null);

export function VoucherStateProvider({ port, children }: { port: VoucherStatePort; children: ReactNode }) {
  return <VoucherStateContext.Provider value={port}>{children}</VoucherStateContext.Provider>;
}

export function useVoucherState(): VoucherStatePort {
  const port = useContext(VoucherStateContext);
  if (port === null) throw new Error('The reward views are drawn outside VoucherStateProvider');
  return port;
}
