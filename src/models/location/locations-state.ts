import { defineValueRecord } from '../common';
import { type LocationPermission } from './location-permission';
import {
  copyUserLocationWith,
  isSameLocation,
  type UserLocation,
  userLocationEquals,
  userLocationText,
} from './user-location';

/** The diner's saved locations, the location permission and the device's current position. */
export type LocationsState = {
  readonly userLocations: readonly UserLocation[];
  readonly permission: LocationPermission;
  /** The current position's entry, with `isCurrent` true. */
  readonly currentLocation: UserLocation;
};

const LocationsStateKind = defineValueRecord<LocationsState>('LocationsState');

const hasSelection = (locations: readonly UserLocation[]) => locations.some((location) => location.selected);

/** A state whose current position is selected exactly when no saved location is. */
export function createLocationsState(fields: LocationsState): LocationsState {
  return LocationsStateKind.create({
    ...fields,
    currentLocation: copyUserLocationWith(fields.currentLocation, {
      selected: !hasSelection(fields.userLocations),
    }),
  });
}

export const locationsStateEquals = LocationsStateKind.equals;

/** The location to search around: the first selected saved location, else the current position. */
export function currentSearchLocation(state: LocationsState): UserLocation {
  return state.userLocations.find((location) => location.selected) ?? state.currentLocation;
}

/** The current position first, then the saved locations. */
export function allLocations(state: LocationsState): readonly UserLocation[] {
  return [state.currentLocation, ...state.userLocations];
}

function containsLocation(state: LocationsState, location: UserLocation): boolean {
  return state.userLocations.some((saved) => isSameLocation(saved, location));
}

/** The state with `location` saved last; unchanged when its coordinates are already saved. */
export function addUserLocation(state: LocationsState, location: UserLocation): LocationsState {
  if (containsLocation(state, location)) return state;
  return LocationsStateKind.copyWith(state, { userLocations: [...state.userLocations, location] });
}

function withSavedLocations(state: LocationsState, userLocations: readonly UserLocation[]): LocationsState {
  return LocationsStateKind.copyWith(state, {
    userLocations,
    currentLocation: copyUserLocationWith(state.currentLocation, { selected: !hasSelection(userLocations) }),
  });
}

/** The state without every saved location at the coordinates of `location`. */
export function removeUserLocation(state: LocationsState, location: UserLocation): LocationsState {
  if (!containsLocation(state, location)) return state;
  return withSavedLocations(
    state,
    state.userLocations.filter((saved) => !isSameLocation(saved, location)),
  );
}

/** Marks the saved location equal to `location` alone; selecting the current position clears them all. */
export function selectedLocation(state: LocationsState, location: UserLocation): LocationsState {
  return withSavedLocations(
    state,
    state.userLocations.map((saved) =>
      copyUserLocationWith(saved, { selected: userLocationEquals(saved, location) }),
    ),
  );
}

export function locationsStateText(state: LocationsState): string {
  return `LocationsState(userLocations: [${state.userLocations.map(userLocationText).join(', ')}], permission: ${state.permission}, currentLocation: ${userLocationText(state.currentLocation)})`;
}
