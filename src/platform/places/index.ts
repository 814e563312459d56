/*
 * Turns the JSON replies of a web service into `Places` answers. Each method sends its query
 * through `get`, which settles transport and parsing failures, then hands the body to `check`,
 * which sorts the service's own status into data, an empty answer or an error. Only after that do
 * the small readers pick fields out, testing types as they go, so a malformed part turns into
 * null, empty text or a dropped entry instead of a crash.
 */
import type { LatLng } from '@/util/lat-lng';

import { type GeocodedPlace, type PlacePrediction, type Places, PlacesError } from './types';

type Fetch = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

/**
 * Arrays are excluded because `typeof` calls them objects too, and a reply that is a bare list
 * must not pass as a body.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

type AddressComponent = { longName: string; shortName: string; types: readonly string[] };

function componentsOf(result: unknown): AddressComponent[] {
  if (!isRecord(result)) return [];
  // Entries that are not objects vanish. A missing long name becomes empty text, and a missing
  // short name falls back to the long one.
  return listOf(result.address_components).flatMap((component) => {
    if (!isRecord(component)) return [];
    const longName = textOf(component.long_name) ?? '';
    return [
      {
        longName,
        shortName: textOf(component.short_name) ?? longName,
        types: listOf(component.types).filter((type): type is string => typeof type === 'string'),
      },
    ];
  });
}

function geocodedPlace(result: unknown): GeocodedPlace {
  const components = componentsOf(result);
  // Takes the first component, in the reply's order, that carries any of the given types. The
  // order of `types` sets no preference: with 'locality' and 'postal_town' both present, whichever
  // component comes first wins.
  const part = (types: readonly string[], form: 'longName' | 'shortName' = 'longName') =>
    components.find((component) => component.types.some((type) => types.includes(type)))?.[form] ?? null;
  const number = part(['street_number']);
  const route = part(['route']);
  // '1' and 'Collins Street' give '1 Collins Street'; a route alone gives no leading space;
  // neither gives empty text, which becomes null below.
  const street = [number, route].filter((piece) => piece !== null).join(' ');
  return {
    name: part(['premise', 'point_of_interest', 'establishment']),
    street: street === '' ? null : street,
    subLocality: part(['sublocality', 'sublocality_level_1']),
    locality: part(['locality', 'postal_town']),
    administrativeArea: part(['administrative_area_level_1'], 'shortName'),
    postalCode: part(['postal_code']),
    country: part(['country']),
  };
}

function pointOf(result: unknown): LatLng | null {
  if (!isRecord(result) || !isRecord(result.geometry) || !isRecord(result.geometry.location)) return null;
  const { lat, lng } = result.geometry.location;
  // Tests the type and not truthiness, so a coordinate of 0 is kept.
  return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : null;
}

/**
 * The places web service over HTTP. The key travels in the query as the service requires, so
 * request addresses are never logged.
 */
export function createHttpPlaces(options: {
  baseUrl: string;
  apiKey: string;
  fetch?: Fetch;
  timeoutMs?: number;
}): Places {
  // The paths passed to `get` start with a slash, so trailing ones are removed here to avoid
  // doubling them.
  const base = options.baseUrl.replace(/\/+$/, '');
  const fetchImpl: Fetch = options.fetch ?? ((url, init) => fetch(url, init));
  const timeoutMs = options.timeoutMs ?? 60_000;

  async function get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    // The key is spread in last, so no query entry can replace it.
    const params = new URLSearchParams({ ...query, key: options.apiKey });
    const controller = new AbortController();
    // The timer is cleared only in `finally`, so the limit covers reading the body as well as
    // waiting for the response headers.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetchImpl(`${base}${path}?${params.toString()}`, { signal: controller.signal });
      if (!response.ok)
        throw new PlacesError(`HTTP_${response.status}`, `Places service answered ${response.status}`);
      // A body that cannot be read or parsed becomes null and fails the next test, giving
      // `INVALID_REPLY`; without this catch it would be reported as `UNREACHABLE`.
      const body: unknown = await response.json().catch(() => null);
      if (!isRecord(body)) throw new PlacesError('INVALID_REPLY', 'Places service sent no JSON object');
      return body;
    } catch (error) {
      // The errors thrown inside this `try` already carry their status and must pass unchanged.
      // Whatever else lands here, such as a refused connection or a timeout while waiting for the
      // response, becomes `UNREACHABLE`.
      if (error instanceof PlacesError) throw error;
      throw new PlacesError('UNREACHABLE', `Places service unreachable: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  // Returns true when there is data to read and false for an empty answer, and throws for any
  // other status. Callers name their own empty statuses: `NOT_FOUND` is empty for `placeLocation`
  // but an error for the other two.
  function check(body: Record<string, unknown>, emptyStatuses: readonly string[]): boolean {
    const status = textOf(body.status) ?? 'INVALID_REPLY';
    if (status === 'OK') return true;
    if (emptyStatuses.includes(status)) return false;
    throw new PlacesError(status, textOf(body.error_message) ?? `Places service status ${status}`);
  }

  return {
    async autocomplete(input) {
      const body = await get('/places/autocomplete/json', { input });
      if (!check(body, ['ZERO_RESULTS'])) return [];
      return listOf(body.predictions).flatMap((prediction): PlacePrediction[] => {
        if (!isRecord(prediction)) return [];
        const placeId = textOf(prediction.place_id);
        // Without an id a prediction could not be passed to `placeLocation`, so it is dropped; a
        // missing description only leaves the text empty.
        return placeId === null ? [] : [{ placeId, fullText: textOf(prediction.description) ?? '' }];
      });
    },
    async placeLocation(placeId) {
      const body = await get('/places/details/json', { place_id: placeId, fields: 'geometry/location' });
      if (!check(body, ['ZERO_RESULTS', 'NOT_FOUND'])) return null;
      return pointOf(body.result);
    },
    async reverseGeocode(point) {
      const body = await get('/geocode/json', { latlng: `${point.latitude},${point.longitude}` });
      if (!check(body, ['ZERO_RESULTS'])) return [];
      return listOf(body.results).map(geocodedPlace);
    },
  };
}
