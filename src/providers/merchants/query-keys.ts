import { type MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { LocationBasedQueryInput } from '@/models/merchant-query/location-based-query-input';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { PostQueryFilterOptions } from '@/models/merchant-query/query-filter-options';
import type { LatLng } from '@/util/lat-lng';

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
  visit: (input: MerchantWithTableInputModel) => ['visit', input.merchantID, tableOf(input)] as const,
});

type Uid = string | null;

/** Everything of a filter that changes the list, the parts the wire format leaves out included. */
const filterKey = (filter: MerchantQueryInput) => ({
  ...MerchantQueryInput.toJson(filter),
  location: filter.location === null ? null : LocationBasedQueryInput.toJson(filter.location),
  searchRadius: filter.preQuery?.searchRadius ?? null,
  postQuery: filter.postQuery === null ? null : PostQueryFilterOptions.text(filter.postQuery),
});

/** Keys of the merchant lists the discovery screens show. */
export const merchantListKeys = Object.freeze({
  /** The list of a set of filters; with the uid, as it may search around a saved location. */
  merchants: (uid: Uid, filters: readonly MerchantQueryInput[]) =>
    ['merchants', uid, filters.map(filterKey)] as const,
  homeSections: (point: LatLng) => ['homeSections', point.latitude, point.longitude] as const,
});

export const merchantKeyRoots: readonly string[] = Object.freeze(['merchants']);
