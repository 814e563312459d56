/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { loopbackFetch } from '../../../test/fixtures/loopback-fetch';
import { createHttpPlaces } from '.';
import { PlacesError } from './types';

type Reply = { status?: number; body: unknown };

let server: Server;
let baseUrl: string;
let replies: Record<string, Reply>;
let requests: URL[];

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    // A path with no prepared reply gets a 404, which the adapter reports as `HTTP_404`.
    const reply = replies[url.pathname] ?? { status: 404, body: {} };
    response.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
    // A string goes out as it stands, so a test can send a body that does not parse as JSON.
    response.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  });
  // Port 0 lets the system choose a free port, so the base address can only be built once the
  // server is listening. Its trailing slash also exercises the adapter's trimming.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The server handler reads both variables on each request, so assigning new objects here is enough
// to keep tests apart while one server serves them all.
beforeEach(() => {
  replies = {};
  requests = [];
});

const places = () => createHttpPlaces({ baseUrl, apiKey: 'key-1', fetch: loopbackFetch });

describe('HTTP places', () => {
  it('sends the text and key, and reads the predictions in order', async () => {
    // The middle prediction has no `place_id`: it must be dropped without failing the reply or
    // disturbing the order of the others.
    replies['/places/autocomplete/json'] = {
      body: {
        status: 'OK',
        predictions: [
          { place_id: 'p1', description: '1 Collins St, Melbourne' },
          { description: 'no id' },
          { place_id: 'p2', description: '2 Flinders St, Melbourne' },
        ],
      },
    };
    await expect(places().autocomplete('collins & co')).resolves.toEqual([
      { placeId: 'p1', fullText: '1 Collins St, Melbourne' },
      { placeId: 'p2', fullText: '2 Flinders St, Melbourne' },
    ]);
    // An unescaped `&` would end the parameter early and give 'collins ', so getting the whole
    // text back shows that the input was encoded.
    expect(requests[0]?.searchParams.get('input')).toBe('collins & co');
    expect(requests[0]?.searchParams.get('key')).toBe('key-1');
  });

  // Null stands for two different replies here: an `OK` without geometry, and a `NOT_FOUND`
  // status, which this call treats as an empty answer instead of an error.
  it.each([
    [
      'a location',
      { status: 'OK', result: { geometry: { location: { lat: -37.8, lng: 144.9 } } } },
      { latitude: -37.8, longitude: 144.9 },
    ],
    ['no location', { status: 'OK', result: {} }, null],
    ['no such place', { status: 'NOT_FOUND' }, null],
  ])('reads a place with %s', async (_, body, expected) => {
    replies['/places/details/json'] = { body };
    await expect(places().placeLocation('p1')).resolves.toEqual(expected);
    expect(requests[0]?.searchParams.get('place_id')).toBe('p1');
    expect(requests[0]?.searchParams.get('fields')).toBe('geometry/location');
  });

  it('reads reverse-geocoded places from their address components', async () => {
    replies['/geocode/json'] = {
      body: {
        status: 'OK',
        results: [
          {
            address_components: [
              { long_name: '1', short_name: '1', types: ['street_number'] },
              { long_name: 'Collins Street', short_name: 'Collins St', types: ['route'] },
              { long_name: 'Melbourne', short_name: 'Melbourne', types: ['locality', 'political'] },
              { long_name: 'Victoria', short_name: 'VIC', types: ['administrative_area_level_1'] },
              { long_name: '3000', short_name: '3000', types: ['postal_code'] },
              { long_name: 'Australia', short_name: 'AU', types: ['country'] },
            ],
          },
        ],
      },
    };
    // The street joins number and route, 'VIC' is the short form, the other parts use the long
    // form, and parts with no matching component are null.
    await expect(places().reverseGeocode({ latitude: -37.8136, longitude: 144.9631 })).resolves.toEqual([
      {
        name: null,
        street: '1 Collins Street',
        subLocality: null,
        locality: 'Melbourne',
        administrativeArea: 'VIC',
        postalCode: '3000',
        country: 'Australia',
      },
    ]);
    expect(requests[0]?.searchParams.get('latlng')).toBe('-37.8136,144.9631');
  });

  it('gives nothing for no results', async () => {
    // `ZERO_RESULTS` is a status other than `OK`, yet both calls must resolve to an empty list
    // instead of rejecting.
    replies['/places/autocomplete/json'] = { body: { status: 'ZERO_RESULTS', predictions: [] } };
    replies['/geocode/json'] = { body: { status: 'ZERO_RESULTS', results: [] } };
    await expect(places().autocomplete('zzz')).resolves.toEqual([]);
    await expect(places().reverseGeocode({ latitude: 0, longitude: 0 })).resolves.toEqual([]);
  });

  // The rows fail at different stages. The refusal arrives with HTTP 200 and is found in the
  // body's status, the 500 is rejected before its body is read, and the last body fails to parse.
  it.each([
    ['a refused request', { body: { status: 'REQUEST_DENIED', error_message: 'bad key' } }, 'REQUEST_DENIED'],
    ['an HTTP failure', { status: 500, body: {} }, 'HTTP_500'],
    ['a reply that is no JSON object', { body: 'not json' }, 'INVALID_REPLY'],
  ])('fails on %s', async (_, reply, status) => {
    replies['/places/autocomplete/json'] = reply;
    await expect(places().autocomplete('x')).rejects.toEqual(expect.objectContaining({ status }));
    // The prepared reply stays in place, so this second request fails the same way as the first;
    // one checks the status, the other the class.
    await expect(places().autocomplete('x')).rejects.toBeInstanceOf(PlacesError);
  });
});
