import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '@/util/lat-lng';

/** Where the map looks: the same shape on every adapter. */
export type MapCamera = {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
};

export type MapPinPicture = 'pin' | 'promotionPin' | 'selectedPin' | 'selectedPromotionPin';

export const isSelectedPicture = (picture: MapPinPicture): boolean =>
  picture === 'selectedPin' || picture === 'selectedPromotionPin';

/** One merchant's pin; the bottom centre of its picture stands on `position`. */
export type MapMarker = {
  readonly id: string;
  readonly position: LatLng;
  readonly picture: MapPinPicture;
  /** The merchant's name: drawn with a selected pin, read out by screen readers on every pin. */
  readonly name: string;
  readonly nameColour: string;
};

export type MapViewProps = {
  /** Used when the map is created; later changes do not move it. */
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  /** The map's style, chosen when the map is created. */
  readonly colourScheme: 'light' | 'dark';
  readonly onMarkerPress?: (id: string) => void;
  /** A tap on the map itself, not on a marker. */
  readonly onMapPress?: () => void;
  /** Every camera change, including the first settle once the map is shown. */
  readonly onCameraMove?: (camera: MapCamera) => void;
  readonly style?: StyleProp<ViewStyle>;
};

/** The map view of the running platform. */
export type Maps = { readonly MapView: ComponentType<MapViewProps> };
