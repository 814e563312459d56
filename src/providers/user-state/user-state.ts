import {
  createFavoriteMerchantsNotifier,
  type FavoriteMerchantsNotifier,
} from '../favorites/favorite-merchants-provider';
import { favoriteKeyRoots } from '../favorites/query-keys';
import { createGpsLocation, type GpsLocation } from '../locations/gps-location';
import { createLocationNotifier, type LocationNotifier } from '../locations/location-provider';
import { createPlaceLookups } from '../locations/location-rules';
import { locationKeyRoots } from '../locations/query-keys';
import { createMapsMerchantsNotifier, type MapsMerchantsNotifier } from '../merchants/merchant-list-provider';
import { merchantKeyRoots } from '../merchants/query-keys';
import { rewardKeyRoots } from '../rewards/query-keys';
import {
  createOrderHistoryDays,
  createVoucherCollecting,
  type OrderHistoryDays,
  type VoucherCollecting,
} from '../rewards/reward-queries';
import { searchKeyRoots } from '../search/query-keys';
import { createSearchHistoryNotifier, type SearchHistoryNotifier } from '../search/search-history-provider';
import type { DeviceStateSources, ServerStateScope } from './user-state-scope';

/** The diner's state outside the menu, created once for the app's lifetime. */
export type UserState = {
  readonly scope: ServerStateScope;
  readonly device: DeviceStateSources;
  readonly gps: GpsLocation;
  readonly locations: LocationNotifier;
  readonly mapsMerchants: MapsMerchantsNotifier;
  readonly favorites: FavoriteMerchantsNotifier;
  readonly searchHistory: SearchHistoryNotifier;
  readonly orderHistoryDays: OrderHistoryDays;
  readonly voucherCollecting: VoucherCollecting;
  /** Stops following the device and the signed-in user. */
  dispose(): void;
};

/** The roots of every key that holds one diner's data; their second part is the uid. */
const userScopedKeyRoots: readonly string[] = Object.freeze([
  ...rewardKeyRoots,
  ...locationKeyRoots,
  ...merchantKeyRoots,
  ...favoriteKeyRoots,
  ...searchKeyRoots,
]);

/**
 * Drops every entry loaded for another diner when the signed-in uid changes, so that a reply still
 * on its way for the previous diner lands nowhere a screen reads.
 */
export function dropOtherDinersOnUidChange(scope: ServerStateScope): () => void {
  return scope.onUidChange((uid) => {
    const isOtherDiners = (queryKey: readonly unknown[]) =>
      typeof queryKey[0] === 'string' && userScopedKeyRoots.includes(queryKey[0]) && queryKey[1] !== uid;
    const filters = { predicate: (query: { queryKey: readonly unknown[] }) => isOtherDiners(query.queryKey) };
    void scope.queryClient.cancelQueries(filters).catch((error: unknown) => scope.log.logError(error));
    scope.queryClient.removeQueries(filters);
  });
}

export function createUserState(scope: ServerStateScope, device: DeviceStateSources): UserState {
  const report = (error: unknown) => scope.log.logError(error);
  const gps = createGpsLocation(device.deviceLocation, report);
  const locations = createLocationNotifier({
    scope,
    deviceLocation: device.deviceLocation,
    gps,
    lookups: createPlaceLookups(device.places, report),
  });
  const stopDropping = dropOtherDinersOnUidChange(scope);
  return {
    scope,
    device,
    gps,
    locations,
    mapsMerchants: createMapsMerchantsNotifier({ scope, locations }, device.debouncer),
    favorites: createFavoriteMerchantsNotifier(scope),
    searchHistory: createSearchHistoryNotifier(scope, device.storage),
    orderHistoryDays: createOrderHistoryDays(),
    voucherCollecting: createVoucherCollecting(),
    dispose() {
      stopDropping();
      gps.stop();
    },
  };
}
