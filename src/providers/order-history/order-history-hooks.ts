import { useQuery, useQueryClient } from '@tanstack/react-query';
import { DateTime } from 'luxon';
import { createStore, useStore } from 'zustand';

import { useUid } from '../../core/config/root-scope';
import { useServices } from '../../core/services-context';
import { sortedOrderResponse } from '../../models/order/pv-order';
import { endOfDay } from '../../util/date-time-ext';
import { useApiService } from '../api-service-provider';
import { merchantKeys, orderHistoryKeys } from './query-keys';

export const orderHistoryDayChoices = Object.freeze([30, 90, 365] as const);

/** How many past days the history loads; kept while the app runs. */
export const orderHistoryDaysStore = createStore<number>(() => 30);

export function useOrderHistoryDays(): [number, (days: number) => void] {
  const days = useStore(orderHistoryDaysStore);
  return [days, (next) => orderHistoryDaysStore.setState(next, true)];
}

/** From the end of the day `days` before today to the end of today, in device time. */
export function orderHistoryRange(now: DateTime, days: number): { start: DateTime; end: DateTime } {
  return { start: endOfDay(now.minus({ hours: 24 * days })), end: endOfDay(now) };
}

/** The diner's orders, newest first; asks the server whoever is signed in. */
export function useSortedOrderHistory() {
  const api = useApiService();
  const uid = useUid();
  const { clock } = useServices();
  const [days] = useOrderHistoryDays();
  return useQuery({
    queryKey: orderHistoryKeys.range(uid, days),
    queryFn: () => {
      const { start, end } = orderHistoryRange(DateTime.fromMillis(clock.nowMs()), days);
      return api.fetchOrderHistory(start, end);
    },
    select: sortedOrderResponse,
  });
}

export function useInvalidateOrderHistory(): () => Promise<void> {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: orderHistoryKeys.all });
}

/** The full merchant, cached per id. */
export function useMerchant(merchantId: string) {
  const api = useApiService();
  return useQuery({
    queryKey: merchantKeys.merchant(merchantId),
    queryFn: () => api.fetchMerchant(merchantId),
  });
}
