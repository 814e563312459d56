/*
 * Connects the merchant list rules to the query cache and to the map. Callers hand in one sources
 * object; the query options read api, settings and position from it when they run, and the fetch
 * functions pass those options to its query client. Plain lists, home sections and map loads thus
 * share one cache, while the map's own list lives in a separate store that its controller
 * rewrites.
 */
import { queryOptions } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppSectionModel } from '@/models/home/app-section-model';
import { MapMerchantsState } from '@/models/location/map-merchants-state';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import type { KeyedDebouncer } from '@/util/debouncer';
import type { LatLng } from '@/util/lat-lng';

import type { LocationNotifier } from '../locations/location-provider';
import type { ServerStateScope } from '../user-state/user-state-scope';
import { createMapMerchantsController, type MapMerchantsController } from './map-merchants-controller';
import { arrangeHomeSections, filterHomeSections, loadMerchantList } from './merchant-list-rules';
import { merchantListKeys } from './query-keys';

export type MerchantListSources = {
  readonly scope: ServerStateScope;
  readonly locations: Pick<LocationNotifier, 'currentPoint'>;
};

/** The merchants of a list of filters, nearest first; dropped once nothing watches it. */
export const merchantsQuery = (
  sources: MerchantListSources,
  uid: string | null,
  filters: readonly MerchantQueryInput[],
) =>
  queryOptions({
    queryKey: merchantListKeys.merchants(uid, filters),
    // The api and the settings are taken from the scope when the query runs, not when these
    // options are built.
    queryFn: () =>
      loadMerchantList(filters, {
        fetchMerchants: (filter, location) => sources.scope.api().fetchMerchants(filter, location),
        currentPoint: () => sources.locations.currentPoint(),
        settings: sources.scope.settings(),
      }),
    gcTime: 0,
  });

export function fetchMerchantList(
  sources: MerchantListSources,
  filters: readonly MerchantQueryInput[],
): Promise<readonly MerchantModel[]> {
  // The uid is read at each call and is part of the key, so a list loaded for one user does not
  // answer for another.
  return sources.scope.queryClient.fetchQuery(merchantsQuery(sources, sources.scope.uid(), filters));
}

/** The home sections around a point: merchants nearest first, empty sections out, in order. */
export const homeSectionsQuery = (scope: ServerStateScope, point: LatLng) =>
  queryOptions({
    queryKey: merchantListKeys.homeSections(point),
    queryFn: async (): Promise<readonly AppSectionModel[]> =>
      arrangeHomeSections(await scope.api().fetchHomeSections(point), point),
  });

/** The home sections as shown: test merchants out unless the settings show them. */
export async function fetchFilteredHomeSections(sources: MerchantListSources): Promise<AppSectionModel[]> {
  // The point comes first because it is part of the sections' key; if it cannot be read, the call
  // rejects before any sections are requested.
  const point = await sources.locations.currentPoint();
  const sections = await sources.scope.queryClient.fetchQuery(homeSectionsQuery(sources.scope, point));
  // The cached entry still holds the test merchants. Filtering happens on each call, so a changed
  // showTestMerchant takes effect without loading the sections again.
  return filterHomeSections(sections, sources.scope.settings());
}

export type MapsMerchantsNotifier = MapMerchantsController & { readonly store: StoreApi<MapMerchantsState> };

/** The map's merchants for the app's lifetime, growing as the camera moves. */
export function createMapsMerchantsNotifier(
  sources: MerchantListSources,
  debouncer: KeyedDebouncer,
): MapsMerchantsNotifier {
  const store = createStore<MapMerchantsState>(() => MapMerchantsState.initial);
  // The controller hands over a complete state built with copyWith, so the replace flag makes
  // zustand store that object as it is instead of merging it into the old one.
  const controller = createMapMerchantsController({
    store: { getState: store.getState, setState: (state) => store.setState(state, true) },
    debouncer,
    // The controller appends a filter located at the camera target, so these loads search there
    // and do not read the current point.
    loadMerchants: (filters) => fetchMerchantList(sources, filters),
    // Receives failures of debounced moves and filter updates. A direct handleMove call rejects to
    // its caller instead and is not logged here.
    onError: (error) => sources.scope.log.logError(error),
  });
  return { ...controller, store };
}
