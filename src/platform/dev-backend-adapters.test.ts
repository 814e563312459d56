/**
 * @jest-environment node
 */
import { EventSource } from 'eventsource';

import { type RunningBackend, startBackend } from '../../dev-stack/backend/server';
import { loopbackFetch } from '../../test/fixtures/loopback-fetch';
import { createHttpPlaces } from './places';
import { createDevStreamRealtimeDatabase, valueStreamsOverEventSource } from './realtime-database/dev-stream';

// The places and point-of-sale adapters against the development backend's stand-ins.
let backend: RunningBackend;

// One backend serves all tests here. Port 0 lets the system pick a free port, so the address is
// known only through `backend.url`.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.stop());

/**
 * Polls every 10 ms and throws after 301 waits, a little over 3 seconds, so an event that does not
 * arrive ends in an error instead of an endless loop.
 */
async function until(condition: () => boolean) {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 300) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

it('searches, locates and reverse-geocodes places', async () => {
  const places = createHttpPlaces({ baseUrl: backend.url, apiKey: 'dev-key', fetch: loopbackFetch });
  const [first] = await places.autocomplete('Russell');
  expect(first).toEqual({ placeId: 'place-russell-st', fullText: expect.stringContaining('181 Russell St') });
  await expect(places.placeLocation('place-russell-st')).resolves.toEqual({
    latitude: -37.8119,
    longitude: 144.9679,
  });
  // An unknown id resolves to null and does not reject.
  await expect(places.placeLocation('no-such-place')).resolves.toBeNull();
  const [place] = await places.reverseGeocode({ latitude: -37.8119, longitude: 144.9679 });
  expect(place).toMatchObject({ street: '181 Russell St', locality: 'Melbourne', postalCode: '3000' });
  await expect(places.autocomplete('zzzz')).resolves.toEqual([]);
});

it('follows the sold-out record of a merchant as it changes', async () => {
  const database = createDevStreamRealtimeDatabase({
    baseUrl: backend.url,
    openStream: valueStreamsOverEventSource((url) => new EventSource(url, { fetch: loopbackFetch })),
  });
  const seen: unknown[] = [];
  const stop = database.watch('inactiveMenus/m-test', (value) => seen.push(value), jest.fn());
  // The first value comes without any change: null, as no record is stored yet. Waiting for it
  // before the PUT keeps the two values apart; otherwise the write could land before the stream
  // opens and the null would not be seen.
  await until(() => seen.length === 1);

  const record = { dishIds: [{ menuItemId: 'dish-1' }] };
  const put = await loopbackFetch(`${backend.url}/dev/inactive-menus/m-test`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(record),
  });
  expect(put.status).toBe(200);
  await until(() => seen.length === 2);
  // Ends the watch before `afterAll` stops the backend.
  stop();

  // The exact list also rules out repeated values up to this point.
  expect(seen).toEqual([null, record]);
});
