/*
 * Exercises the state of a diner who is not signed in, with a fake API and fake device ports, so
 * everything comes from the device. The location cases load the state and compare the point it
 * searches around. The history case shares one key-value store between two states to mimic a
 * restart, and makes its writes fail in between.
 */
import { currentSearchLocation } from '@/models/location/locations-state';
import { createFakeDeviceLocation } from '@/platform/device-location/fake';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';
import type { KeyValueStore } from '@/platform/key-value/types';
import { createFakePlaces } from '@/platform/places/fake';
import { LocalStorageService } from '@/services/local-storage-service';
import { createKeyedDebouncer } from '@/util/debouncer';

import { fakeApi, serverStateHarness } from '../../../test/fixtures/user-state';
import { fallbackPoint } from '../locations/device-position-stream';
import { searchKeys } from '../search/query-keys';
import { searchHistoryQuery } from '../search/search-history-provider';
import { createUserState } from './user-state';

const fix = { latitude: -37.8, longitude: 144.95 };

/**
 * Leaves the harness signed out. A test passes its own store or device when it needs to break it
 * or reuse it; otherwise each call gets an empty store and a device without permission.
 */
function state(
  options: { store?: KeyValueStore; device?: ReturnType<typeof createFakeDeviceLocation> } = {},
) {
  const harness = serverStateHarness(fakeApi({}));
  const storage = new LocalStorageService(options.store ?? createFakeKeyValueStore());
  const userState = createUserState(harness.scope, {
    places: createFakePlaces(),
    deviceLocation: options.device ?? createFakeDeviceLocation('denied'),
    debouncer: createKeyedDebouncer(),
    storage,
  });
  return { ...harness, storage, userState };
}

describe('locations of a signed-out diner', () => {
  // Both devices hold the same fix, so the permission alone decides the result: denied ignores the
  // fix and gives the fallback point.
  it.each([
    [
      'without permission, the fallback point at once',
      createFakeDeviceLocation('denied', undefined, fix),
      fallbackPoint,
    ],
    ['with permission, the device fix', createFakeDeviceLocation('whileInUse', undefined, fix), fix],
  ])('searches around %s, with no saved locations', async (_, device, expected) => {
    const { userState } = state({ device });
    const loaded = await userState.locations.load();
    expect(loaded.userLocations).toEqual([]);
    expect(currentSearchLocation(loaded)).toMatchObject({ ...expected, isCurrent: true, selected: true });
    userState.dispose();
  });
});

describe('search history', () => {
  it('turns a failed store into the value, and keeps nothing after clearing', async () => {
    const failing = createFakeKeyValueStore();
    const { userState, scope } = state({ store: failing });
    await userState.searchHistory.addToSearchHistory('sushi');
    // The blank term is dropped, so the list below still holds only the first one.
    await userState.searchHistory.addToSearchHistory('  ');
    expect(scope.queryClient.getQueryData(searchKeys.searchHistory())).toEqual(['sushi']);

    // Replaces the write on the shared fake after the first term is stored, so only later writes
    // fail.
    failing.setItem = () => Promise.reject(new Error('disk full'));
    await userState.searchHistory.addToSearchHistory('pizza');
    // The add above resolves although the write failed; the error is found on the cache entry,
    // where a screen reading the query can show it.
    expect(scope.queryClient.getQueryState(searchKeys.searchHistory())?.error).toEqual(
      new Error('disk full'),
    );

    // Clearing is not awaited, yet the cached list is empty at once.
    userState.searchHistory.clearSearchHistory();
    expect(scope.queryClient.getQueryData(searchKeys.searchHistory())).toEqual([]);
    // After a restart the history is read from the device again.
    const restarted = state({ store: failing });
    // Gives the store work started by the clear a turn to finish before the history is read.
    // Writes still fail on this store, so the empty result cannot come from saving an empty list
    // through setItem.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(
      restarted.scope.queryClient.fetchQuery(searchHistoryQuery(restarted.storage)),
    ).resolves.toEqual([]);
  });
});
