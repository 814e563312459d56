/*
 * Adapts the user-state hooks and React Query to the state shape that the reward views expect.
 * Query results pass through `asyncState`, while collecting and reading a voucher are handed out
 * as callbacks that stay the same until the scope or client they use changes. The port's members
 * call hooks, so they must themselves be called as hooks.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { VoucherModel } from '@/models/voucher/voucher-model';
import { collectVoucher, voucherQuery } from '@/providers/rewards/reward-queries';
import {
  useSignedInUid,
  useUserState,
  useVoucherRedeemCode,
  useVouchers,
} from '@/providers/user-state/user-state-hooks';
import type { AsyncState, VoucherStatePort } from '@/screens/rewards/voucher-state';

function asyncState<T>(query: UseQueryResult<T>): AsyncState<T> {
  if (query.status === 'success') return { status: 'data', value: query.data };
  // A failed refetch has this status even while older data is held, so the view then gets the
  // error and not the old value.
  if (query.status === 'error')
    return { status: 'error', error: query.error, retry: () => void query.refetch() };
  return { status: 'loading' };
}

/** The reward views' voucher state, answered by the diner's server state. */
export const userVoucherStatePort: VoucherStatePort = {
  useIsSignedIn: () => useSignedInUid() !== null,
  useVouchers: () => asyncState(useVouchers()),
  useCollectVoucher() {
    const { scope, voucherCollecting } = useUserState();
    return useCallback(
      (merchantId: string, promotionId: string) =>
        collectVoucher(scope, voucherCollecting, merchantId, promotionId),
      [scope, voucherCollecting],
    );
  },
  useReadVoucher() {
    const { scope } = useUserState();
    const queryClient = useQueryClient();
    // The uid is read when the callback runs, not when it is made. A failed load rejects the
    // promise, so the caller has to handle it.
    return useCallback(
      (voucherId: string): Promise<VoucherModel> =>
        queryClient.fetchQuery(voucherQuery(scope, scope.uid(), voucherId)),
      [scope, queryClient],
    );
  },
  useVoucherRedeemCode(voucherId) {
    const state = asyncState(useVoucherRedeemCode(voucherId));
    // Only the success case is unwrapped; loading and error, with its retry, pass through as they
    // are.
    return state.status === 'data' ? { status: 'data', value: state.value.code } : state;
  },
};
