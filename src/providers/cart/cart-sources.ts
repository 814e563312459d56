import { type StoreApi } from 'zustand/vanilla';

import { isPaymentSettled } from '@/models/enums/payment-status';
import { type VoucherModel } from '@/models/voucher/voucher-model';

import { type FirebaseUserValue } from '../authentication-provider';
import { activeVouchers } from '../rewards/reward-queries';
import { type ServerStateScope } from '../user-state/user-state-scope';
import { type CartNotifierDeps } from './cart-notifier';

/** Settles once the user stream has said who is signed in (or that nobody is). */
function untilSignInKnown(firebaseUser: StoreApi<FirebaseUserValue>): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (firebaseUser.getState().status === 'loading') return false;
      resolve();
      return true;
    };
    if (check()) return;
    const stop = firebaseUser.subscribe(() => {
      if (check()) stop();
    });
  });
}

/**
 * What the carts read from the server: after a reload the sign-in comes back later than the
 * cart, so the vouchers wait for it (read earlier, a kept voucher would seem gone).
 */
export function cartServerSources(
  scope: ServerStateScope,
  firebaseUser: StoreApi<FirebaseUserValue>,
): Pick<CartNotifierDeps, 'activeVouchers' | 'isOrderPaid'> {
  return {
    async activeVouchers(): Promise<readonly VoucherModel[]> {
      await untilSignInKnown(firebaseUser);
      return activeVouchers(scope);
    },
    async isOrderPaid(orderNumber, merchant) {
      const order = await scope.api().order.getOrder(orderNumber, merchant.timeZone);
      return isPaymentSettled(order.paymentStatus);
    },
  };
}
