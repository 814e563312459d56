import { queryOptions } from '@tanstack/react-query';

import type { Address } from '@/models/location/address';
import { currentSearchLocation, type LocationsState } from '@/models/location/locations-state';
import type { UserLocation } from '@/models/location/user-location';
import type { DeviceLocation } from '@/platform/device-location/types';
import type { LatLng } from '@/util/lat-lng';

import type { ServerStateScope } from '../user-state/user-state-scope';
import type { GpsLocation } from './gps-location';
import {
  distanceTo,
  loadedLocationsState,
  type PlaceLookups,
  planLocationChange,
  type SavedLocationChange,
} from './location-rules';
import { locationKeys } from './query-keys';

export type LocationDeps = {
  readonly scope: ServerStateScope;
  readonly deviceLocation: Pick<DeviceLocation, 'checkPermission'>;
  readonly gps: GpsLocation;
  readonly lookups: PlaceLookups;
};

/** Saved locations (none when signed out), the permission, and the device position with its address. */
export const locationsQuery = (deps: LocationDeps, uid: string | null) =>
  queryOptions({
    queryKey: locationKeys.locations(uid),
    queryFn: async (): Promise<LocationsState> => {
      const saved = uid === null ? [] : await deps.scope.api().getUserLocations();
      const permission = await deps.deviceLocation.checkPermission();
      const point = await deps.gps.first();
      const address = await deps.lookups.addressOf(point);
      return loadedLocationsState({ saved, permission, point, address });
    },
    // Sharing would copy changed records without their value kind, and the copies would no
    // longer equal the locations the notifier hands out.
    structuralSharing: false,
  });

/**
 * The diner's locations and the operations on them. Changes to the saved list apply at once and
 * are saved without waiting; a failed save reloads the list from the backend.
 */
export type LocationNotifier = PlaceLookups & {
  /** The locations, loaded when not held. */
  load(): Promise<LocationsState>;
  /** The value held now, without waiting for a load. */
  held(): LocationsState | null;
  /** The location searched around: the selected saved one, else the device position. */
  currentPoint(): Promise<LatLng>;
  addAddress(address: Address): Promise<void>;
  addUserLocation(location: UserLocation): void;
  removeUserLocation(location: UserLocation): UserLocation;
  selectedLocation(location: UserLocation): UserLocation;
  distanceTo(point: LatLng): number | null;
  /** Loads the locations again (retry, or a changed permission with `withPosition`). */
  invalidate(options?: { withPosition?: boolean }): Promise<void>;
};

export function createLocationNotifier(deps: LocationDeps): LocationNotifier {
  const { scope } = deps;
  const key = () => locationKeys.locations(scope.uid());
  const held = () => scope.queryClient.getQueryData<LocationsState>(key()) ?? null;
  const load = () => scope.queryClient.fetchQuery(locationsQuery(deps, scope.uid()));

  const change = (kind: SavedLocationChange, location: UserLocation): UserLocation | null => {
    const queryKey = key();
    const planned = planLocationChange(held(), kind, location);
    if (planned === null) return null;
    scope.queryClient.setQueryData(queryKey, planned.state);
    scope
      .api()
      .setUserLocations(planned.saved)
      .catch((error: unknown) => {
        scope.log.logError(error);
        return scope.queryClient.invalidateQueries({ queryKey });
      })
      .catch((error: unknown) => scope.log.logError(error));
    return planned.current;
  };

  const notifier: LocationNotifier = {
    ...deps.lookups,
    load,
    held,
    currentPoint: async () => currentSearchLocation(await load()),
    async addAddress(address) {
      const location = await deps.lookups.locationOfAddress(address);
      if (location !== null) notifier.addUserLocation(location);
    },
    addUserLocation(location) {
      change('add', location);
    },
    removeUserLocation: (location) => change('remove', location) ?? location,
    selectedLocation: (location) => change('select', location) ?? location,
    distanceTo: (point) => distanceTo(held(), point),
    async invalidate(options = {}) {
      if (options.withPosition) deps.gps.restart();
      await scope.queryClient.invalidateQueries({ queryKey: key() });
    },
  };
  return notifier;
}
