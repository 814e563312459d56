import type { LatLng } from '@/util/lat-lng';

import { MerchantQueryInput } from '../../models/merchant-query/merchant-query-input';

type Uid = string | null;

export const merchantKeys = Object.freeze({
  /** The list of a set of filters; with the uid, as it may search around a saved location. */
  merchants: (uid: Uid, filters: readonly MerchantQueryInput[]) =>
    ['merchants', uid, filters.map((filter) => MerchantQueryInput.toJson(filter))] as const,
  homeSections: (point: LatLng) => ['homeSections', point.latitude, point.longitude] as const,
  merchant: (merchantId: string) => ['merchant', merchantId] as const,
});

export const merchantKeyRoots: readonly string[] = Object.freeze(['merchants']);
