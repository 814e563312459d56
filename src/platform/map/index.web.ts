import type { Logger } from '../logger/types';
import { createGoogleWebMapView } from './google-map-view';
import { StandInMapView } from './stand-in-map';
import type { Maps } from './types';

/** Google's maps with a key; without one, the plain map of our own. */
export function createMaps(settings: { webMapsKey: string | undefined; logger: Logger }): Maps {
  const key = settings.webMapsKey;
  return { MapView: key ? createGoogleWebMapView(key) : StandInMapView };
}
