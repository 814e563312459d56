/*
 * Derives the cart's candidates from the voucher query and wraps them in that query's own loading
 * state, so callers can treat the list like any other async value.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';

import { useServices } from '@/core/services-context';
import { applicablePromotionsOrVouchers, applicablePromotionsOrVouchersSorted } from '@/ordering/candidates';
import { type CartDetails } from '@/ordering/cart-details';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { type AsyncValue } from '@/widgets/layout/async-value';

import { useCartPageData } from './cart-page-data';

/** The discounts the cart may use, following the diner's vouchers as they load and reload. */
export function useCartCandidates(
  cart: CartDetails | null,
  { isSorted = false }: { isSorted?: boolean } = {},
): AsyncValue<readonly VoucherOrPromotion[]> {
  const { clock } = useServices();
  const { value } = useCartPageData().useVouchers();
  const vouchers = value.data;
  // The clock is read only when the memo runs, so time-dependent rules are judged as of the last
  // change to the inputs.
  const data = useMemo(() => {
    // Undefined means not loaded yet; an empty voucher list still goes through, as promotions may
    // apply.
    if (vouchers === undefined) return undefined;
    const now = DateTime.fromMillis(clock.nowMs());
    return isSorted
      ? applicablePromotionsOrVouchersSorted(cart, vouchers, now)
      : applicablePromotionsOrVouchers(cart, vouchers, now);
  }, [cart, vouchers, clock, isSorted]);
  return { status: value.status, data, error: value.error, isFetching: value.isFetching };
}
