/*
 * Joins two sources into one menu state: a cached query for the merchant's menu and a live watch
 * on its sold-out items. Both feed a memo that cleans the menu and marks it, and the result is
 * folded into loading, error or data. The watch lasts as long as the hook is mounted with the same
 * merchant and services.
 */
import { useQuery } from '@tanstack/react-query';
import { DateTime } from 'luxon';
import { useEffect, useMemo, useState } from 'react';

import { Logger } from '@/logging/named-logging';

import { useServices } from '../../core/services-context';
import type { MerchantMenuModel } from '../../models/menu/merchant-menu-model';
import type { SoldOutItemsGroup } from '../../models/menu/sold-out-items';
import type { MerchantModel } from '../../models/merchant/merchant-model';
import type { MerchantWithTableInputModel } from '../../models/merchant/merchant-with-table';
import { useApiService } from '../../providers/api-service-provider';
import {
  cleanMenu,
  decodeSoldOutValue,
  menuProviderLogName,
  menuWithSoldOut,
  soldOutMenuPath,
} from '../../providers/menu/menu-rules';

export type MerchantMenuState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly menu: MerchantMenuModel };

/**
 * A missing table id becomes null, so that undefined and null share one cache entry; the menu
 * request normalises it in the same way.
 */
const menuQueryKey = (key: MerchantWithTableInputModel) =>
  ['menu', key.merchantID, key.tableID ?? null] as const;

/** The merchant's cleaned menu, marked again on every sold-out change while the screen shows it. */
export function useMerchantMenu(
  merchant: MerchantModel,
  key: MerchantWithTableInputModel,
): { readonly state: MerchantMenuState; refresh(): void } {
  const api = useApiService();
  const services = useServices();
  const query = useQuery({
    queryKey: menuQueryKey(key),
    queryFn: () => api.getMenuByMerchantID(key.merchantID, { tableId: key.tableID ?? null }),
  });
  const [soldOut, setSoldOut] = useState<SoldOutItemsGroup | null>(null);

  useEffect(() => {
    const errors = Logger.getLogger(menuProviderLogName, services.devLog);
    // What `watch` returns is handed to React as the effect's cleanup, so the old watch ends
    // before one for another merchant starts.
    return services.posDatabase.watch(
      soldOutMenuPath(key.merchantID),
      (value) => {
        const now = DateTime.fromMillis(services.clock.nowMs());
        const group = decodeSoldOutValue(value, now, services.logger, errors);
        // A value that decodes to null is ignored, and the marks from the last good value stay.
        if (group !== null) setSoldOut(group);
      },
      (error) => errors.logError(error),
    );
  }, [key.merchantID, services]);

  const areSoldOutItemsDisplayed = merchant.settings?.areSoldOutItemsDisplayedInApp ?? null;
  const menu = useMemo(() => {
    if (!query.data) return null;
    const now = DateTime.fromMillis(services.clock.nowMs());
    // The menu does not wait for the first sold-out value; until then it is shown cleaned, without
    // marks.
    if (soldOut === null) return cleanMenu(query.data, now, services.logger);
    // Starts from the query's own menu each time, not from the one marked before, so an item that
    // is back on sale loses its mark.
    return menuWithSoldOut(query.data, soldOut, { areSoldOutItemsDisplayed, now, log: services.logger });
  }, [query.data, soldOut, areSoldOutItemsDisplayed, services]);

  // A menu in hand wins over a failed refetch. Without one, an error shows only when no fetch is
  // running, so a retry reads as loading.
  const state: MerchantMenuState =
    menu !== null
      ? { status: 'data', menu }
      : query.isError && !query.isFetching
        ? { status: 'error', error: query.error }
        : { status: 'loading' };
  return { state, refresh: () => void query.refetch() };
}
