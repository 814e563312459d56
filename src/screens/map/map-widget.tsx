import { useMemo, useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { useServices } from '@/core/services-context';
import type { MapCameraPosition, MapMerchantsState } from '@/models/location/map-merchants-state';
import type { MerchantModel } from '@/models/merchant/merchant-model';
import { useAppTheme } from '@/theme/theme-context';

import { getMapMarkers } from './map-markers';

export type MapWidgetProps = {
  state: MapMerchantsState;
  /** Where the camera starts; it is not moved by the program afterwards. */
  initialCamera: MapCameraPosition;
  onSelectionChanged?: (merchant: MerchantModel | null) => void;
  onCameraMoved?: (position: MapCameraPosition) => void;
  style?: StyleProp<ViewStyle>;
};

/** The merchants of a map state as pins; a pin selects its merchant, the map elsewhere deselects. */
export function MapWidget({
  state,
  initialCamera,
  onSelectionChanged,
  onCameraMoved,
  style,
}: MapWidgetProps) {
  const { maps } = useServices();
  const theme = useAppTheme();
  const [selected, setSelected] = useState<MerchantModel | null>(() =>
    state.merchants.length === 1 ? state.merchants[0]! : null,
  );
  // The style follows the brightness of the map's creation; the pins follow every change.
  const [colourScheme] = useState<'light' | 'dark'>(() => theme.brightness);
  const textColour = theme.ext.textColour;
  const markers = useMemo(
    () => getMapMarkers(state.merchants, selected, textColour),
    [state.merchants, selected, textColour],
  );

  const select = (merchant: MerchantModel | null) => {
    setSelected(merchant);
    onSelectionChanged?.(merchant);
  };

  return (
    <maps.MapView
      style={style}
      initialCamera={initialCamera}
      markers={markers}
      colourScheme={colourScheme}
      onMarkerPress={(id) => select(state.merchants.find((merchant) => merchant.merchantId === id) ?? null)}
      onMapPress={() => select(null)}
      onCameraMove={onCameraMoved}
    />
  );
}
