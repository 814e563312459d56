import { haversineDistance } from '../platform/device-location/haversine';
import type { LatLng } from '../platform/device-location/types';

/** Straight-line distance in metres, as the device-location platform measures it. */
export function distanceBetween(start: LatLng, end: LatLng): number {
  return haversineDistance(start, end);
}

/** Like `distanceBetween`, but an absent end point is infinitely far, so it sorts last. */
export function distanceBetweenNullable(start: LatLng, end: LatLng | null | undefined): number {
  return end ? distanceBetween(start, end) : Number.POSITIVE_INFINITY;
}
