import { createElement } from 'react';
import { View } from 'react-native';

import type { MapCamera, Maps, MapViewProps } from './types';

export type FakeMaps = Maps & {
  /** The props of the map view drawn last; undefined before one is drawn. */
  current(): MapViewProps | undefined;
  /** The diner taps the pin of `id`. */
  tapMarker(id: string): void;
  /** The diner taps the map away from every pin. */
  tapMap(): void;
  /** The diner moves the camera to `camera`. */
  moveCamera(camera: MapCamera): void;
};

/** A map view that draws nothing and lets a test play the diner's gestures. */
export function createFakeMaps(): FakeMaps {
  let props: MapViewProps | undefined;
  const shown = (): MapViewProps => {
    if (!props) throw new Error('No map is shown');
    return props;
  };
  function FakeMapView(viewProps: MapViewProps) {
    props = viewProps;
    return createElement(View, { testID: 'fake-map', style: viewProps.style });
  }
  return {
    MapView: FakeMapView,
    current: () => props,
    tapMarker(id) {
      const view = shown();
      if (!view.markers.some((marker) => marker.id === id)) throw new Error(`No marker ${id} on the map`);
      view.onMarkerPress?.(id);
    },
    tapMap: () => shown().onMapPress?.(),
    moveCamera: (camera) => shown().onCameraMove?.(camera),
  };
}
