import { type Address, addressFromAutocompletePrediction } from '@/models/location/address';
import { type LocationPermission } from '@/models/location/location-permission';
import {
  addUserLocation,
  createLocationsState,
  currentSearchLocation,
  type LocationsState,
  removeUserLocation,
  selectedLocation,
} from '@/models/location/locations-state';
import { type UserLocation, userLocationFromLatLng } from '@/models/location/user-location';
import { type Placemark, placemarkAddress } from '@/models/merchant/merchant-model';
import { type Places } from '@/platform/places/types';
import { type LatLng } from '@/util/lat-lng';
import { normalizeLatLng } from '@/util/lat-lng';
import { distanceBetween } from '@/util/location-distance';

/** The address text of a reverse-geocoded place, empty parts left out. */
export function addressOfPlacemark(place: Placemark): string {
  const present = (part: string | null | undefined) => (part === '' ? null : part);
  return placemarkAddress({
    name: present(place.name),
    street: present(place.street),
    subLocality: present(place.subLocality),
    locality: present(place.locality),
    administrativeArea: present(place.administrativeArea),
    postalCode: present(place.postalCode),
    country: present(place.country),
  });
}

export type PlaceLookups = {
  /** The address text of the point; none when there is no result or the lookup fails. */
  addressOf(point: LatLng): Promise<string | null>;
  /** Suggestions for the text as typed; blank text asks nothing. Failures reach the caller. */
  queryAddresses(text: string): Promise<readonly Address[]>;
  /** The place's point on the map; none when the place or its location is missing. */
  latLngOfPlace(placeId: string): Promise<LatLng | null>;
  /** A location to save for the suggestion, or none when its place has no point. */
  locationOfAddress(address: Address): Promise<UserLocation | null>;
};

export function createPlaceLookups(places: Places, onError: (error: unknown) => void): PlaceLookups {
  const latLngOfPlace = async (placeId: string) => {
    const point = await places.placeLocation(placeId);
    return point === null ? null : normalizeLatLng(point);
  };
  return {
    async addressOf(point) {
      try {
        const [first] = await places.reverseGeocode(point);
        return first === undefined ? null : addressOfPlacemark(first);
      } catch (error) {
        onError(error);
        return null;
      }
    },
    async queryAddresses(text) {
      if (text.trim() === '') return [];
      return (await places.autocomplete(text)).map(addressFromAutocompletePrediction);
    },
    latLngOfPlace,
    async locationOfAddress(address) {
      const point = await latLngOfPlace(address.placeId);
      return point === null ? null : userLocationFromLatLng(point, address.fullText);
    },
  };
}

/** The locations after a load: the device-position entry is selected when no saved one is. */
export function loadedLocationsState(fields: {
  saved: readonly UserLocation[];
  permission: LocationPermission;
  point: LatLng;
  address: string | null;
}): LocationsState {
  return createLocationsState({
    userLocations: fields.saved,
    permission: fields.permission,
    currentLocation: userLocationFromLatLng(fields.point, fields.address, { isCurrent: true }),
  });
}

export type SavedLocationChange = 'add' | 'remove' | 'select';

/** An optimistic change: the state to hold at once and the saved list to send. */
export type PlannedLocationChange = {
  readonly state: LocationsState;
  readonly saved: readonly UserLocation[];
  /** The location now searched around. */
  readonly current: UserLocation;
};

/** The change applied to the value held now; none when nothing is held yet. */
export function planLocationChange(
  held: LocationsState | null,
  change: SavedLocationChange,
  location: UserLocation,
): PlannedLocationChange | null {
  if (held === null) return null;
  const apply = { add: addUserLocation, remove: removeUserLocation, select: selectedLocation }[change];
  const state = apply(held, location);
  return { state, saved: state.userLocations, current: currentSearchLocation(state) };
}

/** Metres from the location searched around to the point; none before the locations load. */
export function distanceTo(state: LocationsState | null, point: LatLng): number | null {
  if (state === null) return null;
  return distanceBetween(currentSearchLocation(state), point);
}
