/*
 * Checks saved locations, the state that holds them and the starting state of the map. The state
 * cases follow one rule: the current position is selected exactly when no saved location is.
 * Helpers build locations that differ in latitude alone, and `summary` reduces a state to
 * addresses and selection flags, so an expectation shows at once who holds the selection.
 */
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import {
  addUserLocation,
  allLocations,
  createLocationsState,
  currentSearchLocation,
  type LocationsState,
  locationsStateEquals,
  locationsStateText,
  removeUserLocation,
  selectedLocation,
} from './locations-state';
import { MapMerchantsState } from './map-merchants-state';
import {
  AppLocationCodec,
  isSameLocation,
  type UserLocation,
  UserLocationCodec,
  userLocationEquals,
  userLocationFromLatLng,
  userLocationHash,
} from './user-location';

/**
 * The longitude is fixed at 151, so the latitude alone decides whether two of these locations are
 * the same place.
 */
const at = (latitude: number, address: string, selected = false) =>
  userLocationFromLatLng({ latitude, longitude: 151 }, address, { selected });
/**
 * Built unselected; `createLocationsState` works out the flag anew from the saved locations.
 */
const here = userLocationFromLatLng({ latitude: -33.8, longitude: 151.2 }, 'Here', { isCurrent: true });
const state = (...saved: UserLocation[]) =>
  createLocationsState({ userLocations: saved, permission: 'whileInUse', currentLocation: here });
const summary = (s: LocationsState) => ({
  saved: s.userLocations.map((l) => [l.address, l.selected]),
  current: s.currentLocation.selected,
});

describe('UserLocation', () => {
  it('reads the selection and never the current-position flag', () => {
    const log = createRecordingLog();
    const location = UserLocationCodec.fromJson({ latitude: -33, longitude: 151 }, log);
    // Neither flag is in the input, so both fall back to false.
    expect(location).toMatchObject({ address: null, selected: false, isCurrent: false });
    // `selected` is written as `isSelected`, and `isCurrent` is left out although it is true on
    // `here`.
    expect(UserLocationCodec.toJson({ ...here, selected: true })).toEqual({
      latitude: -33.8,
      longitude: 151.2,
      address: 'Here',
      isSelected: true,
    });
    expect(() => UserLocationCodec.fromJson({ latitude: '1', longitude: 2 }, log)).toThrow();
  });

  it('compares every field, while the same place needs only the coordinates', () => {
    const a = at(1, 'A');
    const b = at(1, 'A', true);
    expect(userLocationEquals(a, b)).toBe(false);
    expect(isSameLocation(a, b)).toBe(true);
    // The hash ignores the selection, so two unequal locations may share it; equality still tells
    // them apart.
    expect(userLocationHash(a)).toBe(userLocationHash(b));
  });

  it('reads saved locations, skipping a bad one with a log line', () => {
    const log = createRecordingLog();
    const record = AppLocationCodec.fromJson(
      { locations: [{ latitude: 1, longitude: 2 }, { latitude: 1 }], createdAt: 1700000000 },
      log,
    );
    // The second location has no longitude, so it is dropped from the list. A missing list, as in
    // the last check, fails the record instead.
    expect(record.locations).toHaveLength(1);
    expect(log.lines).toHaveLength(1);
    expect(AppLocationCodec.toJson(record)).toEqual({
      locations: [{ latitude: 1, longitude: 2, address: null, isSelected: false }],
      createdAt: 1700000000,
      updatedAt: null,
    });
    expect(() => AppLocationCodec.fromJson({}, log)).toThrow();
  });
});

describe('LocationsState', () => {
  it('leaves the state as it is when adding known coordinates or removing unknown ones', () => {
    const s = state(at(1, 'A'));
    // `toBe` asks for the very same object, so a call that changes nothing can be told by
    // identity. The new name is not taken over, since coordinates alone decide what is known.
    expect(addUserLocation(s, at(1, 'Other name'))).toBe(s);
    expect(removeUserLocation(s, at(2, 'B'))).toBe(s);
    // The added location is unselected, so the current position keeps the selection.
    expect(summary(addUserLocation(s, at(2, 'B')))).toEqual({
      saved: [
        ['A', false],
        ['B', false],
      ],
      current: true,
    });
  });

  it('selects the current position when the selected location is removed', () => {
    // The location to remove is passed unselected and still matches the selected copy, because
    // removal looks at coordinates alone. With it goes the last saved selection, so the current
    // position takes over.
    const removed = removeUserLocation(state(at(1, 'A', true), at(2, 'B')), at(1, 'A'));
    expect(summary(removed)).toEqual({ saved: [['B', false]], current: true });
    expect(currentSearchLocation(removed)).toBe(removed.currentLocation);
  });

  it('keeps another selection when an unselected location is removed, removing every copy', () => {
    // Both entries at latitude 1 go, whatever their addresses. B keeps its selection, so the
    // current position stays unselected.
    const removed = removeUserLocation(state(at(1, 'A'), at(2, 'B', true), at(1, 'A again')), at(1, 'x'));
    expect(summary(removed)).toEqual({ saved: [['B', true]], current: false });
  });

  it('selects one saved location alone, or the current position alone', () => {
    const s = state(at(1, 'A', true), at(2, 'B'));
    // Matching compares every field, the selection included, so the location is passed unselected,
    // just as B is saved.
    expect(summary(selectedLocation(s, at(2, 'B')))).toEqual({
      saved: [
        ['A', false],
        ['B', true],
      ],
      current: false,
    });
    // The current position has `isCurrent` true and so equals no saved location: all of them lose
    // the selection, and it falls back to the current position.
    expect(summary(selectedLocation(s, s.currentLocation))).toEqual({
      saved: [
        ['A', false],
        ['B', false],
      ],
      current: true,
    });
  });

  it('searches around the earliest selected location', () => {
    // B and C are both selected here; the first in list order wins.
    expect(currentSearchLocation(state(at(1, 'A'), at(2, 'B', true), at(3, 'C', true))).address).toBe('B');
    const empty = state();
    expect(allLocations(empty)).toEqual([empty.currentLocation]);
  });

  it('compares by value and shows its fields', () => {
    expect(locationsStateEquals(state(at(1, 'A')), state(at(1, 'A')))).toBe(true);
    expect(locationsStateEquals(state(at(1, 'A')), state(at(1, 'A', true)))).toBe(false);
    // `here` was built unselected but shows `selected: true`, since nothing is saved. The text
    // leaves out `isCurrent`.
    expect(locationsStateText(state())).toBe(
      'LocationsState(userLocations: [], permission: whileInUse, currentLocation: UserLocation{latitude: -33.8, longitude: 151.2, address: Here, selected: true})',
    );
  });
});

it('starts the map at zoom 14 over 0, 0', () => {
  expect(MapMerchantsState.initial).toMatchObject({
    loading: false,
    position: { target: { latitude: 0, longitude: 0 }, zoom: 14, bearing: 0, tilt: 0 },
    merchants: [],
    filters: [],
  });
});
