import type { LatLng } from '@/util/lat-lng';

/** An address suggestion for text as typed. */
export type PlacePrediction = { readonly placeId: string; readonly fullText: string };

/** A reverse-geocoded place; parts the service does not give are null. */
export type GeocodedPlace = {
  readonly name: string | null;
  readonly street: string | null;
  readonly subLocality: string | null;
  readonly locality: string | null;
  readonly administrativeArea: string | null;
  readonly postalCode: string | null;
  readonly country: string | null;
};

/**
 * Address search and reverse geocoding. The HTTP adapter speaks the places web service's JSON:
 * - GET {base}/places/autocomplete/json?input=TEXT&key=KEY
 *   -> {"status", "predictions": [{"place_id", "description"}]}
 * - GET {base}/places/details/json?place_id=ID&fields=geometry/location&key=KEY
 *   -> {"status", "result": {"geometry": {"location": {"lat", "lng"}}}}
 * - GET {base}/geocode/json?latlng=LAT,LNG&key=KEY
 *   -> {"status", "results": [{"address_components": [{"long_name", "short_name", "types"}]}]}
 * "status" is "OK", "ZERO_RESULTS" (an empty answer), "NOT_FOUND" (no such place) or a failure.
 */
export type Places = {
  autocomplete(input: string): Promise<readonly PlacePrediction[]>;
  /** The place's point; null when there is no such place or it has no location. */
  placeLocation(placeId: string): Promise<LatLng | null>;
  /** The places at a point, best match first. */
  reverseGeocode(point: LatLng): Promise<readonly GeocodedPlace[]>;
};

/** The places service could not answer. */
export class PlacesError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlacesError';
  }
}
