/*
 * Adapts the user-state queries to the `VoucherStatePort` that the reward views read. Query
 * results are reduced to loading, error with a retry, or data, while collecting and reading a
 * voucher are handed out as functions bound to the current scope.
 */
import { collectVoucher, voucherQuery } from '@/providers/rewards/reward-queries';
import { useAuthentication } from '@/providers/root-scope';
import {
  useIsCollectingVoucher,
  useSignedInUid,
  useUserState,
  useVoucherRedeemCode,
  useVouchers,
} from '@/providers/user-state/user-state-hooks';

import { type VoucherStatePort } from './voucher-state';

/** The reward views' reading of the diner's voucher state. */
export const userVoucherState: VoucherStatePort = {
  useIsSignedIn: () => useAuthentication((state) => state.user !== null),
  useVouchers() {
    const query = useVouchers();
    const isCollecting = useIsCollectingVoucher();
    // Tested before errors and data, so a refetch or a running collection reports loading even
    // when older vouchers are cached.
    if (isCollecting || query.isFetching || query.isPending) return { status: 'loading' };
    if (query.isError) return { status: 'error', error: query.error, retry: () => void query.refetch() };
    return { status: 'data', value: query.data };
  },
  useCollectVoucher() {
    const { scope, voucherCollecting } = useUserState();
    return (merchantId, promotionId) => collectVoucher(scope, voucherCollecting, merchantId, promotionId);
  },
  useReadVoucher() {
    const { scope } = useUserState();
    const uid = useSignedInUid();
    // Goes through the query cache, so a still-fresh result may be reused; a failed fetch rejects
    // the promise.
    return (voucherId) => scope.queryClient.fetchQuery(voucherQuery(scope, uid, voucherId));
  },
  useVoucherRedeemCode(voucherId) {
    // Calls the imported hook, not this method: a method's name is not in scope within its body.
    const query = useVoucherRedeemCode(voucherId);
    if (query.isFetching || query.isPending) return { status: 'loading' };
    if (query.isError) return { status: 'error', error: query.error, retry: () => void query.refetch() };
    return { status: 'data', value: query.data.code };
  },
};
