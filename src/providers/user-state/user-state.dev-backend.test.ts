/*
 * Runs the diner's state against a live development backend over the app's API facade, so a
 * passing test covers the client cache and the backend's own answer together. One backend serves
 * the whole file and is reset before each test. A test signs in a seeded diner through
 * signedInState, acts through the notifiers or query functions, then reads back from the backend
 * or the refreshed state. Saves that return nothing to await are checked by polling with
 * eventually.
 */
import { userLocationFromLatLng } from '@/models/location/user-location';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { createFakeDeviceLocation } from '@/platform/device-location/fake';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';
import { createFakePlaces } from '@/platform/places/fake';
import { LocalStorageService } from '@/services/local-storage-service';
import { createKeyedDebouncer } from '@/util/debouncer';

import { type RunningBackend, startBackend } from '../../../dev-stack/backend/server';
import { LOTUS, LYGON } from '../../../dev-stack/seed/merchants';
import { devBackendApi } from '../../../test/fixtures/dev-backend-api';
import { serverStateHarness } from '../../../test/fixtures/user-state';
import { fallbackPoint } from '../locations/device-position-stream';
import { fetchFilteredHomeSections, fetchMerchantList } from '../merchants/merchant-list-provider';
import { activeVouchers, collectVoucher } from '../rewards/reward-queries';
import { createUserState } from './user-state';

let backend: RunningBackend;

// One server for all tests, because starting it is the slow part. Port 0 asks the system for a
// free port, so the address must be taken from backend.url.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.stop());
// The tests write vouchers, favourites and locations, so without this reset the counts and lists
// would depend on the order they run in.
beforeEach(() => backend.reset());

const melbourne = { latitude: -37.8136, longitude: 144.9631 };

/**
 * Builds a diner's state whose API facade and scope carry the same uid. Each call makes a new
 * state with an empty device store, and the test that asked for it disposes it.
 */
function signedInState(uid: string) {
  const harness = serverStateHarness(devBackendApi(backend.url, uid));
  // Signing in comes before createUserState, which subscribes to uid changes, so the state starts
  // with its diner already known.
  harness.signIn(uid);
  // Location permission is denied, so the device position is the fixed fallback point that the
  // saved locations test expects after a removal.
  const state = createUserState(harness.scope, {
    places: createFakePlaces(),
    deviceLocation: createFakeDeviceLocation('denied'),
    debouncer: createKeyedDebouncer(),
    storage: new LocalStorageService(createFakeKeyValueStore()),
  });
  return { ...harness, state };
}

/** The backend's view after a save that nobody waits for. */
async function eventually<T>(read: () => Promise<T>, isDone: (value: T) => boolean): Promise<T> {
  // Reads up to 50 times with 20 ms between, about one second of waiting in all plus the reads. A
  // read that rejects ends the wait at once with its own error.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const value = await read();
    if (isDone(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the backend never reached the expected state');
}

describe('merchant lists', () => {
  it('lists the merchants around a point nearest first, and nothing for no filters', async () => {
    const { state, scope } = signedInState('diner-alice');
    const sources = { scope, locations: state.locations };
    await expect(fetchMerchantList(sources, [])).resolves.toEqual([]);
    // One empty filter is still a query and finds merchants, unlike the empty filter list above,
    // which yields an empty list.
    const around = MerchantQueryInput.empty();
    const merchants = await fetchMerchantList(sources, [around]);
    expect(merchants.map((merchant) => merchant.merchantId)).toContain(LOTUS);
    const sections = await fetchFilteredHomeSections(sources);
    // The length is checked first because every() is true for an empty array, so the next check
    // alone would pass with no sections.
    expect(sections.length).toBeGreaterThan(0);
    expect(sections.every((section) => section.merchants.length > 0)).toBe(true);
    state.dispose();
  });
});

describe('vouchers', () => {
  it('appends a collected voucher, and puts the list back when collecting fails', async () => {
    const { state, scope } = signedInState('diner-alice');
    const before = await activeVouchers(scope);
    // The seeded diner already has this voucher, so the backend refuses the call and the rollback
    // path runs.
    await expect(collectVoucher(scope, state.voucherCollecting, LOTUS, 'p-lotus-welcome')).rejects.toThrow(
      /already collected/,
    );
    // Comparing whole vouchers also catches an entry left behind by the failed attempt.
    expect(await activeVouchers(scope)).toEqual(before);

    const collected = await collectVoucher(scope, state.voucherCollecting, LOTUS, 'p-lotus-b2g1');
    const after = await activeVouchers(scope);
    // Order counts here: the earlier vouchers keep their places and the new one comes last.
    expect(after.map((voucher) => voucher.voucherId)).toEqual([
      ...before.map((voucher) => voucher.voucherId),
      collected.voucherId,
    ]);
    state.dispose();
  });
});

describe('favourites', () => {
  it('keeps a favourite and its removal on the backend', async () => {
    const { state, scope } = signedInState('diner-alice');
    const pasta = await scope.api().fetchMerchant(LYGON);
    await state.favorites.favoriteMerchant(pasta);
    expect(state.favorites.isFavorite(LYGON)).toBe(true);
    // The check above can be met by the notifier's own list; after a refresh the favourite has to
    // come from the backend.
    await state.favorites.refresh();
    expect(state.favorites.isFavorite(LYGON)).toBe(true);

    await state.favorites.unfavoriteMerchant(pasta);
    expect(state.favorites.isFavorite(LYGON)).toBe(false);
    // Asks the API directly, so a removal made only in the local list would not pass.
    const reloaded = await scope.api().getFavoriteMerchants();
    expect(reloaded.map((merchant) => merchant.merchantId)).not.toContain(LYGON);
    state.dispose();
  });
});

describe('saved locations', () => {
  it('saves added, selected and removed locations, and reloads after a refused save', async () => {
    const { state, scope } = signedInState('diner-bob');
    const seeded = (await state.locations.load()).userLocations;
    expect(seeded.length).toBeGreaterThan(0);

    const station = userLocationFromLatLng({ latitude: -37.8183, longitude: 144.9671 }, 'Flinders Street');
    state.locations.addUserLocation(station);
    expect(state.locations.selectedLocation(station)).toMatchObject({
      address: 'Flinders Street',
      selected: true,
    });
    // Adding and selecting return before their saves finish. The condition asks for both the
    // address and the selected flag, so a read that finds the location saved but not yet selected
    // keeps polling.
    const saved = await eventually(
      () => scope.api().getUserLocations(),
      (locations) =>
        locations.some((location) => location.selected && location.address === 'Flinders Street'),
    );
    expect(saved).toHaveLength(seeded.length + 1);
    // Selecting the station must also clear the flag on whichever location had it before.
    expect(saved.filter((location) => location.selected)).toHaveLength(1);
    // This point lies roughly 0.6 km from the selected station, so a distance of zero would be
    // wrong.
    expect(state.locations.distanceTo(melbourne)).toBeGreaterThan(0);

    // None of the others is selected now, so the device position takes over.
    expect(state.locations.removeUserLocation(station)).toMatchObject({ ...fallbackPoint, isCurrent: true });
    // Waits for the removal to reach the backend, so the next step starts again from the seeded
    // count.
    await eventually(
      () => scope.api().getUserLocations(),
      (locations) => locations.length === seeded.length,
    );

    // The backend refuses a latitude off the globe: the saved list comes back from it.
    state.locations.addUserLocation(userLocationFromLatLng({ latitude: 95, longitude: 0 }, null));
    // Nothing is awaited between the add and this check, so the refused location is still in the
    // held list, one above the seeded count.
    expect(state.locations.held()?.userLocations).toHaveLength(seeded.length + 1);
    await eventually(
      () => state.locations.load(),
      (locations) => locations.userLocations.length === seeded.length,
    );
    state.dispose();
  });
});
