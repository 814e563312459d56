/*
 * Builds a frozen search circle from a map point or a user's location and gives it back as a map
 * point, as query JSON or as text. Coordinates are stored as given; only latLng brings them into
 * range, so toJson sends them unadjusted.
 */
import type { LatLng } from '@/util/lat-lng';

import { type UserLocation } from '../location/user-location';

/** Where to search for merchants and how far; sent as the "location" variable. */
export type LocationBasedQueryInput = {
  readonly long: number;
  readonly lat: number;
  /** In kilometres. */
  readonly r: number;
};

const DEFAULT_RADIUS_KM = 50;

function create(long: number, lat: number, r: number): LocationBasedQueryInput {
  return Object.freeze({ long, lat, r });
}

export const LocationBasedQueryInput = Object.freeze({
  DEFAULT_RADIUS_KM,
  // Null and undefined both fall back to 50, while a radius of 0 is kept.
  fromLatLng: (point: LatLng, radius?: number | null): LocationBasedQueryInput =>
    create(point.longitude, point.latitude, radius ?? DEFAULT_RADIUS_KM),
  fromUserLocation: (location: UserLocation, radius?: number | null): LocationBasedQueryInput =>
    create(location.longitude, location.latitude, radius ?? DEFAULT_RADIUS_KM),
  /** The centre as a map point: latitude clamped, longitude wrapped into -180 up to 180. */
  latLng(input: LocationBasedQueryInput): LatLng {
    const { long } = input;
    // A longitude in range skips the arithmetic and so its rounding. The second % is there because
    // % keeps a negative sign: -190 gives -10, then 350, then 170.
    const longitude = long >= -180 && long < 180 ? long : ((((long + 180) % 360) + 360) % 360) - 180;
    return { latitude: Math.min(90, Math.max(-90, input.lat)), longitude };
  },
  toJson: (input: LocationBasedQueryInput): { longitude: number; latitude: number; radius: number } => ({
    longitude: input.long,
    latitude: input.lat,
    radius: input.r,
  }),
  text: (input: LocationBasedQueryInput): string =>
    `Location{long: ${input.long}, lat: ${input.lat}, r: ${input.r}}`,
});
