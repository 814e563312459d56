/// <reference types="google.maps" />
import { APIProvider, Map as GoogleMap, type MapCameraChangedEvent, Marker } from '@vis.gl/react-google-maps';
import { Asset } from 'expo-asset';
import { useState } from 'react';
import { View } from 'react-native';

import { mapStyleFor } from './map-styles';
import { pinLabelMaxWidth, pinPictureSources, pinSize } from './pin-pictures';
import { isSelectedPicture, type MapCamera, type MapMarker, type MapViewProps } from './types';

/**
 * Google's icon takes an address, not the number that `require` gives, so the bundled picture is
 * resolved to its uri first.
 */
const pictureUri = (marker: MapMarker): string => {
  return Asset.fromModule(pinPictureSources[marker.picture]).uri;
};

// Google's labels do not cut long text; about this many letters fit the pin's label width.
const labelLetters = Math.floor(pinLabelMaxWidth / 8);
/**
 * With a label width of 140 the limit is floor(140 / 8) = 17 letters: a 17-letter name stays
 * whole, while a 20-letter one keeps its first 16 letters and gains three dots.
 */
const cutName = (name: string): string =>
  name.length > labelLetters ? `${name.slice(0, labelLetters - 1)}...` : name;

/**
 * Translates Google's names into the shared camera shape: `heading` becomes `bearing`, and
 * `lat`/`lng` become `latitude`/`longitude`.
 */
const fromEvent = (event: MapCameraChangedEvent): MapCamera => ({
  target: { latitude: event.detail.center.lat, longitude: event.detail.center.lng },
  zoom: event.detail.zoom,
  bearing: event.detail.heading,
  tilt: event.detail.tilt,
});

/**
 * Builds `google.maps` objects while rendering, so it must be drawn inside the map, once the Maps
 * script has loaded. The anchor (18, 48) is the bottom centre of the 36 by 48 picture, which puts
 * the pin's tip on the position; the label's origin at y -10 lifts the name above the picture.
 */
function GoogleMarker({ marker, onPress }: { marker: MapMarker; onPress?: (id: string) => void }) {
  const isSelected = isSelectedPicture(marker.picture);
  return (
    <Marker
      position={{ lat: marker.position.latitude, lng: marker.position.longitude }}
      title={marker.name}
      clickable
      draggable={false}
      zIndex={0}
      icon={{
        url: pictureUri(marker),
        scaledSize: new google.maps.Size(pinSize.width, pinSize.height),
        anchor: new google.maps.Point(pinSize.width / 2, pinSize.height),
        labelOrigin: new google.maps.Point(pinSize.width / 2, -10),
      }}
      label={
        isSelected
          ? {
              text: cutName(marker.name),
              color: marker.nameColour,
              fontFamily: 'Outfit_700Bold, Outfit, sans-serif',
              fontSize: '14px',
              fontWeight: '700',
            }
          : undefined
      }
      onClick={() => onPress?.(marker.id)}
    />
  );
}

/** Google's map for the web build, through the Maps JavaScript API. */
export function createGoogleWebMapView(apiKey: string) {
  // The camera goes in through the `default...` props, so Google's map owns it after creation and
  // gestures need no state here. Each call of the factory makes a new component type, which React
  // would mount as a new map, so callers should keep the returned component and reuse it.
  return function GoogleWebMapView({
    initialCamera,
    markers,
    colourScheme,
    onMarkerPress,
    onMapPress,
    onCameraMove,
    style,
  }: MapViewProps) {
    // The initialiser runs on the first render only: the style text is parsed once, and a later
    // change of `colourScheme` leaves this map as it is.
    const [styles] = useState(() => mapStyleFor(colourScheme));
    return (
      <View style={style}>
        <APIProvider apiKey={apiKey}>
          <GoogleMap
            style={{ width: '100%', height: '100%' }}
            defaultCenter={{ lat: initialCamera.target.latitude, lng: initialCamera.target.longitude }}
            defaultZoom={initialCamera.zoom}
            defaultHeading={initialCamera.bearing}
            defaultTilt={initialCamera.tilt}
            styles={styles as google.maps.MapTypeStyle[]}
            mapTypeId="roadmap"
            gestureHandling="greedy"
            zoomControl
            rotateControl
            streetViewControl={false}
            clickableIcons={false}
            onCameraChanged={(event) => onCameraMove?.(fromEvent(event))}
            onClick={() => onMapPress?.()}
          >
            {markers.map((marker) => (
              <GoogleMarker key={marker.id} marker={marker} onPress={onMarkerPress} />
            ))}
          </GoogleMap>
        </APIProvider>
      </View>
    );
  };
}
