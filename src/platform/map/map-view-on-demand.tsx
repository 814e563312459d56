import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Logger } from '../logger/types';
import type { MapViewProps } from './types';

/**
 * A map view whose code (and map library) loads when a map is first drawn, not with the app; the
 * map's box stays empty until then. A failed load is tried again by the next map drawn.
 */
export function mapViewOnDemand(
  load: () => Promise<ComponentType<MapViewProps>>,
  logger: Logger,
): ComponentType<MapViewProps> {
  let loaded: ComponentType<MapViewProps> | undefined;
  let loading: Promise<ComponentType<MapViewProps>> | undefined;
  return function MapViewOnDemand(props: MapViewProps) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let isCurrent = true;
      (loading ??= load().then((component) => (loaded = component))).then(
        (component) => {
          if (isCurrent) setLoaded(() => component);
        },
        (error: unknown) => {
          loading = undefined;
          logger.warn('The map failed to load', error);
        },
      );
      return () => {
        isCurrent = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View style={props.style} />;
  };
}
