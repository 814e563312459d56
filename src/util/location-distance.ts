import type { LatLng } from './lat-lng';

/** The sphere the device-location platform measures on (the WGS 84 equatorial radius). */
const earthRadiusMetres = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres by the haversine formula. */
function haversineDistance(start: LatLng, end: LatLng): number {
  const dLat = toRadians(end.latitude - start.latitude);
  const dLng = toRadians(end.longitude - start.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(start.latitude)) * Math.cos(toRadians(end.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.sqrt(a));
}

/** Straight-line distance in metres, as the device-location platform measures it. */
export function distanceBetween(start: LatLng, end: LatLng): number {
  return haversineDistance(start, end);
}

/** Like `distanceBetween`, but an absent end point is infinitely far, so it sorts last. */
export function distanceBetweenNullable(start: LatLng, end: LatLng | null | undefined): number {
  return end ? distanceBetween(start, end) : Number.POSITIVE_INFINITY;
}
