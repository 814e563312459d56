import type { Logger } from '../logger/types';
import { mapViewOnDemand } from './map-view-on-demand';
import type { Maps } from './types';

/** Google's maps with a key; without one, the plain map of our own. */
export function createMaps(settings: { webMapsKey: string | undefined; logger: Logger }): Maps {
  const key = settings.webMapsKey;
  const load = key
    ? () => import('./google-map-view').then((module) => module.createGoogleWebMapView(key))
    : () => import('./stand-in-map').then((module) => module.StandInMapView);
  return { MapView: mapViewOnDemand(load, settings.logger) };
}
