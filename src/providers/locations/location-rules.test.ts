/*
 * Checks the place lookups against a fake places service, then the pure rules that plan changes to
 * the saved locations. state() builds the held value through loadedLocationsState, with a device
 * position whose address is 'CBD'. An expected current address of 'CBD' therefore means that no
 * saved location is selected and the search falls back to the device.
 */
import { userLocationFromLatLng } from '@/models/location/user-location';
import { createFakePlaces } from '@/platform/places/fake';
import { PlacesError } from '@/platform/places/types';

import { fallbackPoint } from './device-position-stream';
import {
  addressOfPlacemark,
  createPlaceLookups,
  distanceTo,
  loadedLocationsState,
  planLocationChange,
} from './location-rules';

/**
 * Longitude is the same for all entries, so the tests tell them apart by latitude and address.
 */
const saved = (latitude: number, address: string, selected = false) =>
  userLocationFromLatLng({ latitude, longitude: 145 }, address, { selected });
const state = (...locations: ReturnType<typeof saved>[]) =>
  loadedLocationsState({ saved: locations, permission: 'whileInUse', point: fallbackPoint, address: 'CBD' });

describe('place lookups', () => {
  // Longitude wraps by full turns: 190 - 360 = -170 and -190 + 360 = 170. The range includes -180
  // but not 180, so both edges give -180. Latitude does not wrap: 95 is cut to 90.
  it.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [-180, -180],
    [144.9, 144.9],
  ])('brings longitude %p to %p, clamping latitude', async (longitude, expected) => {
    const places = createFakePlaces({ locations: { p: { latitude: 95, longitude } } });
    await expect(createPlaceLookups(places, jest.fn()).latLngOfPlace('p')).resolves.toEqual({
      latitude: 90,
      longitude: expected,
    });
  });

  it('asks nothing for blank text and keeps the order of suggestions', async () => {
    const predictions = [
      { placeId: 'b', fullText: 'B St' },
      { placeId: 'a', fullText: 'A St' },
    ];
    // The key keeps its trailing space because only the blank check trims; the text is sent as
    // typed.
    const places = createFakePlaces({ predictions: { 'st ': predictions } });
    const lookups = createPlaceLookups(places, jest.fn());
    await expect(lookups.queryAddresses('   ')).resolves.toEqual([]);
    // Shows that the empty list came from the early return and not from a request without results.
    expect(places.calls).toEqual([]);
    await expect(lookups.queryAddresses('st ')).resolves.toEqual(predictions);
  });

  it('gives no address when reverse geocoding fails or finds nothing, and logs the failure', async () => {
    const places = createFakePlaces();
    const onError = jest.fn();
    const lookups = createPlaceLookups(places, onError);
    await expect(lookups.addressOf(fallbackPoint)).resolves.toBeNull();
    places.failure = new PlacesError('UNREACHABLE', 'offline');
    await expect(lookups.addressOf(fallbackPoint)).resolves.toBeNull();
    expect(onError).toHaveBeenCalledWith(places.failure);
    // Unlike addressOf, which logs the failure and gives null, queryAddresses passes the same
    // error on to its caller.
    await expect(lookups.queryAddresses('x')).rejects.toBe(places.failure);
  });

  it('makes a location to save from a suggestion with a point only', async () => {
    // 'p' also shows that the longitude is normalised before saving (190 becomes -170), while 'q'
    // is a place without a point.
    const places = createFakePlaces({ locations: { p: { latitude: -37, longitude: 190 }, q: null } });
    const lookups = createPlaceLookups(places, jest.fn());
    await expect(lookups.locationOfAddress({ placeId: 'p', fullText: 'Home' })).resolves.toMatchObject({
      latitude: -37,
      longitude: -170,
      address: 'Home',
      isCurrent: false,
    });
    await expect(lookups.locationOfAddress({ placeId: 'q', fullText: 'Nowhere' })).resolves.toBeNull();
  });

  // The empty name becomes null before the parts are joined, so it is left out just like the null
  // postal code.
  it('joins the address parts that are not empty', () => {
    expect(
      addressOfPlacemark({
        name: '',
        street: '1 Collins St',
        locality: 'Melbourne',
        postalCode: null,
        country: 'Australia',
      }),
    ).toBe('1 Collins St, Melbourne, Australia');
  });
});

describe('saved location changes', () => {
  // Reduces a plan to the addresses and selection flags that matter here; a null plan stays null.
  const summary = (plan: ReturnType<typeof planLocationChange>) =>
    plan && {
      saved: plan.saved.map((location) => [location.address, location.selected]),
      current: plan.current.address,
    };

  it('changes nothing while no value is held', () => {
    expect(planLocationChange(null, 'add', saved(1, 'A'))).toBeNull();
  });

  // The location to remove is passed unselected although the held one is selected, so the match
  // must not depend on that flag. After the removal the search returns to 'CBD', not to the
  // remaining 'B'.
  it.each([
    [
      'adding a new place',
      'add',
      state(saved(1, 'A')),
      saved(2, 'B'),
      [
        ['A', false],
        ['B', false],
      ],
      'CBD',
    ],
    ['adding a saved place again', 'add', state(saved(1, 'A')), saved(1, 'A'), [['A', false]], 'CBD'],
    [
      'removing the selected place',
      'remove',
      state(saved(1, 'A', true), saved(2, 'B')),
      saved(1, 'A'),
      [['B', false]],
      'CBD',
    ],
    [
      'selecting a place',
      'select',
      state(saved(1, 'A'), saved(2, 'B')),
      saved(2, 'B'),
      [
        ['A', false],
        ['B', true],
      ],
      'B',
    ],
  ] as const)('plans %s', (_, change, held, location, expectedSaved, current) => {
    expect(summary(planLocationChange(held, change, location))).toEqual({ saved: expectedSaved, current });
  });

  it('measures from the location searched around', () => {
    expect(distanceTo(null, fallbackPoint)).toBeNull();
    // With nothing saved, the device position is the one searched around, and it is the very point
    // measured to.
    expect(distanceTo(state(), fallbackPoint)).toBe(0);
    const oneDegreeNorth = { latitude: fallbackPoint.latitude + 1, longitude: fallbackPoint.longitude };
    // Along a meridian the distance is radius times angle, here about 111,319.49 metres for one
    // degree.
    expect(distanceTo(state(), oneDegreeNorth)).toBeCloseTo((6378137 * Math.PI) / 180, 3);
  });
});
