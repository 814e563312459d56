import type { Logger } from '../logger/types';
import { createNativeMapView } from './native-map-view';
import type { Maps } from './types';

/** The device's maps; their key lives in the native app configuration. */
export function createMaps(settings: { webMapsKey: string | undefined; logger: Logger }): Maps {
  return { MapView: createNativeMapView((message, error) => settings.logger.warn(message, error)) };
}
