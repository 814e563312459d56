import type { Logger } from '../logger/types';
import { StandInMapView } from './stand-in-map';
import type { Maps } from './types';

/** Where the platform has no maps of its own: the plain map of our own. */
export function createMaps(_settings: { webMapsKey: string | undefined; logger: Logger }): Maps {
  return { MapView: StandInMapView };
}
