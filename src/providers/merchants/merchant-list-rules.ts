import { type AppSectionModel, copyAppSectionWith } from '@/models/home/app-section-model';
import { merchantLocation, type MerchantModel, withDistance } from '@/models/merchant/merchant-model';
import { LocationBasedQueryInput } from '@/models/merchant-query/location-based-query-input';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { type PostQueryFilterOptions } from '@/models/merchant-query/query-filter-options';
import { type LatLng } from '@/util/lat-lng';
import { sortBasedOnDistance } from '@/util/list-ext';
import { distanceBetweenNullable } from '@/util/location-distance';
import { sorted } from '@/util/sortable';

/** The app settings the merchant lists read. */
export type TestMerchantSettings = {
  readonly showTestMerchant: boolean;
  readonly testMerchantIds: readonly string[];
};

/** The location a merged filter searches around: its own, else the current point with its radius. */
function merchantQueryLocation(merged: MerchantQueryInput, currentPoint: LatLng): LocationBasedQueryInput {
  return merged.location ?? LocationBasedQueryInput.fromLatLng(currentPoint, merged.preQuery?.searchRadius);
}

function dropTestMerchants(
  merchants: readonly MerchantModel[],
  settings: TestMerchantSettings,
): readonly MerchantModel[] {
  if (settings.showTestMerchant) return merchants;
  return merchants.filter((merchant) => !settings.testMerchantIds.includes(merchant.merchantId));
}

/** The options the app applies to a reply itself; the order stays nearest first. */
function applyPostQueryOptions(
  merchants: readonly MerchantModel[],
  options: PostQueryFilterOptions | null,
): readonly MerchantModel[] {
  if (options === null) return merchants;
  const withPromotions = options.hasPromotions
    ? merchants.filter((merchant) => merchant.promotions.length > 0)
    : merchants;
  if (options.dropMerchantIds.length === 0) return withPromotions;
  return withPromotions.filter((merchant) => !options.dropMerchantIds.includes(merchant.merchantId));
}

export type MerchantListDeps = {
  fetchMerchants(
    filter: MerchantQueryInput,
    location: LocationBasedQueryInput,
  ): Promise<readonly MerchantModel[]>;
  /** The point of the diner's current location, read only when no filter carries a location. */
  currentPoint(): Promise<LatLng>;
  settings: TestMerchantSettings;
};

/** The merchants matching every filter, nearest first; no filters ask nothing of the server. */
export async function loadMerchantList(
  filters: readonly MerchantQueryInput[],
  deps: MerchantListDeps,
): Promise<readonly MerchantModel[]> {
  if (filters.length === 0) return [];
  const merged = MerchantQueryInput.merge(filters);
  const location = merged.location ?? merchantQueryLocation(merged, await deps.currentPoint());
  const merchants = await deps.fetchMerchants(merged, location);
  return applyPostQueryOptions(dropTestMerchants(merchants, deps.settings), merged.postQuery);
}

/** Merchants nearest to `point` first (those without a location last), each showing its distance. */
function sortMerchantsByDistance(merchants: readonly MerchantModel[], point: LatLng): MerchantModel[] {
  const located = merchants.map((merchant) => ({ merchant, location: merchantLocation(merchant) }));
  return sortBasedOnDistance(located, point, distanceBetweenNullable).map(({ merchant }) =>
    withDistance(merchant),
  );
}

const withoutEmptySections = (sections: readonly AppSectionModel[]) =>
  sections.filter((section) => section.merchants.length > 0);

/** The home sections as the server sent them around `point`: merchants nearest first, empty ones out, in order. */
export function arrangeHomeSections(sections: readonly AppSectionModel[], point: LatLng): AppSectionModel[] {
  const arranged = sections.map((section) =>
    copyAppSectionWith(section, { merchants: sortMerchantsByDistance(section.merchants, point) }),
  );
  return sorted(withoutEmptySections(arranged));
}

/** The home sections without test merchants (unless shown), and without sections left empty. */
export function filterHomeSections(
  sections: readonly AppSectionModel[],
  settings: TestMerchantSettings,
): AppSectionModel[] {
  const filtered = sections.map((section) =>
    copyAppSectionWith(section, { merchants: dropTestMerchants(section.merchants, settings) }),
  );
  return sorted(withoutEmptySections(filtered));
}
