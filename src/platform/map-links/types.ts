import type { LatLng } from '@/util/lat-lng';

/** Shows a point in a maps app or site. */
export type MapLinks = {
  /** Opens the maps search for `point`; a failure is only logged. */
  launchMapIfPossible(point: LatLng): Promise<void>;
};
