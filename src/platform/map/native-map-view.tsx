/*
 * Adapts the Google map of react-native-maps to the shared map props. The style and starting
 * camera are fixed on the first render; after that the props drive only the markers, the callbacks
 * and the box style. Camera changes flow back by asking the map for its camera each time a region
 * change completes.
 */
import { useRef, useState } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { MapPinPicture } from './map-pin';
import { mapStyleFor } from './map-styles';
import { pinPictureSources } from './pin-pictures';
import { isSelectedPicture, type MapCamera, type MapViewProps } from './types';

const fromCamera = (camera: {
  center: { latitude: number; longitude: number };
  /**
   * Optional in the camera that the map returns, hence the fallback to 14 below.
   */
  zoom?: number;
  heading: number;
  pitch: number;
}): MapCamera => ({
  target: { latitude: camera.center.latitude, longitude: camera.center.longitude },
  zoom: camera.zoom ?? 14,
  bearing: camera.heading,
  tilt: camera.pitch,
});

/** The device's Google map; `onError` hears what the map fails to tell. */
export const createNativeMapView = (onError: (message: string, error: unknown) => void) =>
  function NativeMapView({
    initialCamera,
    markers,
    colourScheme,
    onMarkerPress,
    onMapPress,
    onCameraMove,
    style,
  }: MapViewProps) {
    const [customMapStyle] = useState(() => mapStyleFor(colourScheme));
    // Kept in state so that the map gets the same object on every render, with `bearing` and
    // `tilt` renamed to the library's `heading` and `pitch`.
    const [camera] = useState(() => ({
      center: initialCamera.target,
      zoom: initialCamera.zoom,
      heading: initialCamera.bearing,
      pitch: initialCamera.tilt,
    }));
    const map = useRef<MapView | null>(null);
    // A region carries no bearing or tilt, so the full camera is read from the map instead. The
    // read is asynchronous, so `onCameraMove` runs a little after the movement ends; a failed read
    // reaches `onError` and no camera is reported.
    const report = (_region: Region) => {
      if (!onCameraMove || !map.current) return;
      map.current
        .getCamera()
        .then((current) => onCameraMove(fromCamera(current)))
        .catch((error: unknown) => onError('The map camera could not be read', error));
    };
    return (
      <MapView
        ref={map}
        style={style}
        provider={PROVIDER_GOOGLE}
        mapType="standard"
        initialCamera={camera}
        customMapStyle={customMapStyle}
        showsUserLocation
        showsMyLocationButton={false}
        showsCompass
        toolbarEnabled
        zoomControlEnabled
        showsIndoors={false}
        showsTraffic={false}
        showsBuildings
        onRegionChangeComplete={report}
        onPress={(event) => {
          // A tap on a marker can also raise the map's own press, marked 'marker-press'; without
          // this check it would count as a tap on the empty map too.
          if (event.nativeEvent.action !== 'marker-press') onMapPress?.();
        }}
      >
        {markers.map((marker) => {
          const isSelected = isSelectedPicture(marker.picture);
          // The key includes the picture and name colour, so selecting a pin mounts a new marker
          // rather than switching a live one from a bitmap to child views. Only selected pins
          // track view changes, because their content is drawn from React views; plain pins use a
          // fixed image and are spared that cost.
          return (
            <Marker
              key={`${marker.id}:${marker.picture}:${marker.nameColour}`}
              identifier={marker.id}
              coordinate={marker.position}
              anchor={{ x: 0.5, y: 1 }}
              draggable={false}
              flat={false}
              rotation={0}
              zIndex={0}
              tracksViewChanges={isSelected}
              image={isSelected ? undefined : pinPictureSources[marker.picture]}
              accessibilityLabel={marker.name}
              onPress={() => onMarkerPress?.(marker.id)}
            >
              {isSelected ? <MapPinPicture marker={marker} /> : null}
            </Marker>
          );
        })}
      </MapView>
    );
  };
