import { copyWith } from '@/models/common';
import { type MerchantInfo } from '@/models/merchant/merchant-info';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import {
  type MerchantWithTableInputModel,
  type MerchantWithTableModel,
} from '@/models/merchant/merchant-with-table';
import { type POSMerchantInfo } from '@/models/merchant/pos-merchant-info';
import { orderTableFromMerchantInfo } from '@/models/order-table/order-table';

import { readLocalMenu, saveLocalMenu } from '../menu/local-menu';
import { cachedMenuVersion } from '../menu/menu-rules';
import { type MenuStateDeps } from '../menu/menu-state-deps';
import { isPickupKey, merchantWithPosTable, pickupOrderTable, resolveQrAnswer } from './merchant-table-rules';
import { merchantKeys } from './query-keys';

// Entries live for the app's lifetime, until invalidated.
const keptAlive = { staleTime: Number.POSITIVE_INFINITY, gcTime: Number.POSITIVE_INFINITY } as const;

const hasEntry = (deps: MenuStateDeps, queryKey: readonly unknown[]) =>
  deps.queryClient.getQueryCache().find({ queryKey, exact: true }) !== undefined;

export function merchantQueryOptions(deps: MenuStateDeps, merchantId: string) {
  return {
    queryKey: merchantKeys.merchant(merchantId),
    queryFn: () => deps.api().fetchMerchant(merchantId),
    ...keptAlive,
  } as const;
}

/** The full merchant record. */
export function fetchMerchant(deps: MenuStateDeps, merchantId: string): Promise<MerchantModel> {
  return deps.queryClient.fetchQuery(merchantQueryOptions(deps, merchantId));
}

export function merchantBasicInfoQueryOptions(deps: MenuStateDeps, merchantId: string) {
  return {
    queryKey: merchantKeys.basicInfo(merchantId),
    queryFn: () =>
      hasEntry(deps, merchantKeys.merchant(merchantId))
        ? fetchMerchant(deps, merchantId)
        : deps.api().fetchBasicMerchant(merchantId),
    ...keptAlive,
  } as const;
}

/** The full record when it is already loaded, else the basic fields only. */
export function fetchMerchantBasicInfo(deps: MenuStateDeps, merchantId: string): Promise<MerchantModel> {
  return deps.queryClient.fetchQuery(merchantBasicInfoQueryOptions(deps, merchantId));
}

export function qrCodeQueryOptions(deps: MenuStateDeps, input: MerchantWithTableInputModel) {
  return {
    queryKey: merchantKeys.qrCode(input),
    queryFn: async (): Promise<MerchantInfo> => {
      const cached = await readLocalMenu(deps, input);
      const sent = cachedMenuVersion(cached);
      const answer = await deps
        .api()
        .fetchQRCodeInfo(input.merchantID, input.tableID, sent?.menuId ?? null, sent?.version ?? null);
      const { info, menuToStore } = resolveQrAnswer(answer, cached);
      // Stored meanwhile: the answer is in use from now on.
      if (menuToStore !== null) void saveLocalMenu(deps, input, menuToStore);
      return info;
    },
    // Asked even when the device says it is offline: a lookup that fails at once can be told to
    // the diner with a retry, where a paused one would wait unseen.
    networkMode: 'always',
    ...keptAlive,
  } as const;
}

/**
 * Looks a scanned table up again (every scan asks the server): merchant, point-of-sale settings
 * and menu in one query, the menu resolved against and stored in the device cache.
 */
export async function lookUpQrCode(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
): Promise<MerchantInfo> {
  const info = await deps.queryClient.fetchQuery({ ...qrCodeQueryOptions(deps, input), staleTime: 0 });
  // The merchant and table of this key now come from the new answer.
  await Promise.all([
    deps.queryClient.invalidateQueries({ queryKey: merchantKeys.orderWithMerchant(input), exact: true }),
    deps.queryClient.invalidateQueries({ queryKey: merchantKeys.visit(input), exact: true }),
  ]);
  return info;
}

export function posMerchantQueryOptions(deps: MenuStateDeps, input: MerchantWithTableInputModel) {
  return {
    queryKey: merchantKeys.posMerchant(input),
    queryFn: async (): Promise<POSMerchantInfo> => {
      if (hasEntry(deps, merchantKeys.qrCode(input))) {
        const scanned = await deps.queryClient.fetchQuery(qrCodeQueryOptions(deps, input));
        if (scanned.pOSMerchantInfo !== null) return scanned.pOSMerchantInfo;
      }
      return deps.api().fetchPOSInfo(input);
    },
    ...keptAlive,
  } as const;
}

/** The point-of-sale information of the merchant and table; fails when the server has none. */
export function fetchPosMerchant(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
): Promise<POSMerchantInfo> {
  return deps.queryClient.fetchQuery(posMerchantQueryOptions(deps, input));
}

async function loadOrderWithMerchant(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
): Promise<MerchantWithTableModel> {
  if (hasEntry(deps, merchantKeys.qrCode(input))) {
    const scanned = await deps.queryClient.fetchQuery(qrCodeQueryOptions(deps, input));
    return { merchant: scanned.merchant, table: orderTableFromMerchantInfo(scanned) };
  }
  const merchant = await fetchMerchant(deps, input.merchantID);
  if (isPickupKey(input)) return { merchant, table: pickupOrderTable() };
  return merchantWithPosTable(merchant, await fetchPosMerchant(deps, input));
}

export function orderWithMerchantQueryOptions(deps: MenuStateDeps, input: MerchantWithTableInputModel) {
  return {
    queryKey: merchantKeys.orderWithMerchant(input),
    queryFn: () => loadOrderWithMerchant(deps, input),
    ...keptAlive,
  } as const;
}

/** The merchant with the table to order at: the scanned one, the pickup table, or the POS table. */
export function fetchOrderWithMerchant(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
): Promise<MerchantWithTableModel> {
  return deps.queryClient.fetchQuery(orderWithMerchantQueryOptions(deps, input));
}

/**
 * The merchant and table of an ordering visit, by the keys of its pages' addresses: the merchant with
 * the restaurant settings of its point-of-sale record, and the table of the visit's key (the scanned
 * one, the point-of-sale one, or the pickup table). A scan's lookup is reused, so first open and reload
 * read the same entries.
 */
async function loadVisit(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
): Promise<MerchantWithTableModel> {
  const [{ merchant, table }, pos] = await Promise.all([
    fetchOrderWithMerchant(deps, input),
    fetchPosMerchant(deps, input),
  ]);
  return { merchant: copyWith(merchant, { posRestaurantInfo: pos.restaurant }), table };
}

export function visitQueryOptions(deps: MenuStateDeps, input: MerchantWithTableInputModel) {
  return {
    queryKey: merchantKeys.visit(input),
    queryFn: () => loadVisit(deps, input),
    ...keptAlive,
  } as const;
}

type QueryClientDeps = Pick<MenuStateDeps, 'queryClient'>;

/** Discards the merchant's full record, so the next read (and every live menu of it) loads again. */
export function invalidateMerchant(deps: QueryClientDeps, merchantId: string): Promise<void> {
  return deps.queryClient.invalidateQueries({ queryKey: merchantKeys.merchant(merchantId), exact: true });
}

export function invalidatePosMerchant(
  deps: QueryClientDeps,
  input: MerchantWithTableInputModel,
): Promise<void> {
  return deps.queryClient.invalidateQueries({ queryKey: merchantKeys.posMerchant(input), exact: true });
}

export function invalidateOrderWithMerchant(
  deps: QueryClientDeps,
  input: MerchantWithTableInputModel,
): Promise<void> {
  return deps.queryClient.invalidateQueries({ queryKey: merchantKeys.orderWithMerchant(input), exact: true });
}
