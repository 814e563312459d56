import { type DateTime } from 'luxon';

import { type VoucherModel } from '@/models/voucher/voucher-model';
import { applicablePromotionsOrVouchers } from '@/ordering/candidates';
import { type CartDetails } from '@/ordering/cart-details';
import { choiceId } from '@/ordering/voucher-or-promotion';
import { type CartNotifier } from '@/providers/cart/cart-notifier';

export type RefreshAfterCheckoutDeps = {
  readonly notifier: Pick<CartNotifier, 'state' | 'applyPromotion'>;
  readonly refreshVouchers: () => Promise<readonly VoucherModel[]>;
  readonly now: () => DateTime;
};

/**
 * Back from checkout: with the diner's vouchers reloaded, a choice that is no longer among the
 * candidates (a voucher spent meanwhile) is dropped, and the automatic choice is over. A cart that
 * was closed meanwhile (the order was placed and the visit ended) is left alone.
 */
export async function refreshAfterCheckout(
  tapped: CartDetails,
  deps: RefreshAfterCheckoutDeps,
): Promise<void> {
  const vouchers = await deps.refreshVouchers();
  const current = deps.notifier.state;
  if (current === null) return;
  const candidates = applicablePromotionsOrVouchers(current, vouchers, deps.now());
  const chosen = tapped.voucherOrPromotion;
  const isStillThere = chosen !== null && candidates.some((choice) => choiceId(choice) === choiceId(chosen));
  if (!isStillThere) deps.notifier.applyPromotion(null);
}
