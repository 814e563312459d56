import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';

import { useMenuState } from '../menu/menu-state';
import {
  merchantBasicInfoQueryOptions,
  merchantQueryOptions,
  orderWithMerchantQueryOptions,
  posMerchantQueryOptions,
  qrCodeQueryOptions,
  visitQueryOptions,
} from './merchant-queries';

function useInput(merchantId: string, tableId: string | null): MerchantWithTableInputModel {
  return useMemo(
    () => MerchantWithTableInputModel.create({ merchantID: merchantId, tableID: tableId }),
    [merchantId, tableId],
  );
}

/** The full merchant record. */
export function useMerchant(merchantId: string, { enabled = true }: { enabled?: boolean } = {}) {
  const { deps } = useMenuState();
  return useQuery({ ...merchantQueryOptions(deps, merchantId), enabled });
}

/** The full record when already loaded, else the basic fields. */
export function useMerchantBasicInfo(merchantId: string) {
  const { deps } = useMenuState();
  return useQuery(merchantBasicInfoQueryOptions(deps, merchantId));
}

/** The point-of-sale information of a merchant's table. @public */
export function usePosMerchant(merchantId: string, tableId: string | null) {
  const { deps } = useMenuState();
  return useQuery(posMerchantQueryOptions(deps, useInput(merchantId, tableId)));
}

/**
 * The lookup of a scanned table; a view that watches it makes the entry, so mount it only for a scan
 * or a link. @public
 */
export function useQrCode(merchantId: string, tableId: string | null) {
  const { deps } = useMenuState();
  return useQuery(qrCodeQueryOptions(deps, useInput(merchantId, tableId)));
}

/** The merchant with the table to order at. */
export function useOrderWithMerchant(merchantId: string, tableId: string | null) {
  const { deps } = useMenuState();
  return useQuery(orderWithMerchantQueryOptions(deps, useInput(merchantId, tableId)));
}

/** A visit's merchant and table found again by its page's address keys. */
export function useVisitByKeys(merchantId: string, tableId: string | null) {
  const { deps } = useMenuState();
  return useQuery(visitQueryOptions(deps, useInput(merchantId, tableId)));
}
