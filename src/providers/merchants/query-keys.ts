import type { LatLng } from '@/util/lat-lng';

import { type MerchantWithTableInputModel } from '../../models/merchant/merchant-with-table';
import { MerchantQueryInput } from '../../models/merchant-query/merchant-query-input';

const tableOf = (input: MerchantWithTableInputModel) => input.tableID ?? null;

/** Query keys of one merchant and the table a diner orders at; separate roots, so no key prefixes another. */
export const merchantKeys = Object.freeze({
  merchant: (merchantId: string) => ['merchant', merchantId] as const,
  basicInfo: (merchantId: string) => ['merchantBasicInfo', merchantId] as const,
  posMerchant: (input: MerchantWithTableInputModel) =>
    ['posMerchant', input.merchantID, tableOf(input)] as const,
  qrCode: (input: MerchantWithTableInputModel) => ['qrCode', input.merchantID, tableOf(input)] as const,
  orderWithMerchant: (input: MerchantWithTableInputModel) =>
    ['orderWithMerchant', input.merchantID, tableOf(input)] as const,
});

type Uid = string | null;

/** Keys of the merchant lists the discovery screens show. */
export const merchantListKeys = Object.freeze({
  /** The list of a set of filters; with the uid, as it may search around a saved location. */
  merchants: (uid: Uid, filters: readonly MerchantQueryInput[]) =>
    ['merchants', uid, filters.map((filter) => MerchantQueryInput.toJson(filter))] as const,
  homeSections: (point: LatLng) => ['homeSections', point.latitude, point.longitude] as const,
});

export const merchantKeyRoots: readonly string[] = Object.freeze(['merchants']);
