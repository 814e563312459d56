/*
 * Draws a merchant's pin from ordinary React Native views. `MapPin` places a pressable slot on the
 * map view and puts `MapPinPicture` inside it, while the native map uses the picture alone within
 * its own marker. The picture ignores touches, so a press goes to whatever wraps it.
 */
import { type GestureResponderEvent, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pinLabelMaxWidth, pinPictureSources, pinSize } from './pin-pictures';
import { isSelectedPicture, type MapMarker } from './types';

/** A pin's picture, with the merchant's name over a selected one. */
export function MapPinPicture({ marker }: { marker: MapMarker }) {
  return (
    <View style={styles.column} pointerEvents="none">
      {isSelectedPicture(marker.picture) ? (
        <Text numberOfLines={1} style={[styles.label, { color: marker.nameColour }]}>
          {marker.name}
        </Text>
      ) : null}
      <Image
        source={pinPictureSources[marker.picture]}
        style={pinSize}
        resizeMode="contain"
        fadeDuration={0}
      />
    </View>
  );
}

/** A pin standing with its bottom centre on (left, bottom) of the map view. */
export function MapPin({
  marker,
  left,
  bottom,
  zIndex,
  onPress,
}: {
  marker: MapMarker;
  /**
   * The x of the pin's tip, not of the slot's left edge.
   */
  left: number;
  /**
   * Measured upwards from the bottom edge of the map view.
   */
  bottom: number;
  zIndex: number;
  onPress: (event: GestureResponderEvent) => void;
}) {
  const isSelected = isSelectedPicture(marker.picture);
  // A selected pin needs room for its name. With `left` at 200 its slot is 140 wide and starts at
  // 130, while a plain one is 36 wide and starts at 182; both stay centred on 200, so selecting a
  // pin does not shift its tip.
  const width = isSelected ? pinLabelMaxWidth : pinSize.width;
  return (
    <View pointerEvents="box-none" style={[styles.slot, { left: left - width / 2, bottom, width, zIndex }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marker.name}
        accessibilityState={{ selected: isSelected }}
        testID={`map-marker-${marker.id}`}
        onPress={onPress}
      >
        <MapPinPicture marker={marker} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', alignItems: 'center' },
  column: { alignItems: 'center' },
  label: {
    maxWidth: pinLabelMaxWidth,
    fontFamily: 'Outfit_700Bold',
    fontWeight: '700',
    fontSize: 14,
    textAlign: 'center',
    textShadowColor: 'rgba(127,127,127,0.35)',
    textShadowRadius: 2,
  },
});
