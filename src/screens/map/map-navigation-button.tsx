/*
 * Draws a floating round button that hands its coordinates to the map link service from the
 * services context; the result of the launch is not awaited.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import type { MapCoordinate } from '@/models/merchant/merchant-model';
import { KitGlyph } from '@/widgets/icon/kit-glyph';

/** A round button that opens the public maps search for `coordinates`. */
export function MapNavigationButton({ coordinates }: { coordinates: MapCoordinate }) {
  const { mapLinks } = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('mapsNavigate')}
      onPress={() => void mapLinks.launchMapIfPossible(coordinates)}
      style={styles.button}
    >
      <KitGlyph name="navigation" color="#000000" size={24} />
    </Pressable>
  );
}

/**
 * The radius of 28 is half the 56-point side, which turns the square into a circle. Elevation
 * gives the shadow on Android and the shadow properties give it on iOS, so change them together.
 */
const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
