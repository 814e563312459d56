/*
 * Checks the plain map in two parts: the drag arithmetic of the projection alone, then the
 * rendered component with one plain and one selected pin. The second test is a sequence, since the
 * pins need a layout before they can be pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { panBy, toScreen } from './projection';
import { StandInMapView } from './stand-in-map';
import type { MapMarker } from './types';

const centre = { latitude: -37.8136, longitude: 144.9631 };
const camera = { target: centre, zoom: 14, bearing: 0, tilt: 0 };
const pin = (id: string, picture: MapMarker['picture']): MapMarker => ({
  id,
  position: { latitude: -37.81, longitude: 144.97 },
  picture,
  name: `Merchant ${id}`,
  nameColour: '#000000',
});

describe('the stand-in map', () => {
  it.each([
    [14, 40, -25],
    [3, -120, 60],
    [18, 5, 5],
  ])('at zoom %d keeps a dragged point under the finger (%d, %d)', (zoom, dx, dy) => {
    const point = { latitude: -37.8, longitude: 144.99 };
    const before = toScreen(point, centre, zoom, 390, 700);
    // The centre moves against the drag, so the point itself should move with it: a drag of (40,
    // -25) must land it 40 points further right and 25 higher.
    const after = toScreen(point, panBy(centre, zoom, dx, dy), zoom, 390, 700);
    expect(after.x - before.x).toBeCloseTo(dx, 6);
    expect(after.y - before.y).toBeCloseTo(dy, 6);
  });

  it('reports its first camera, pin taps apart from map taps, and names only the selected pin', () => {
    const onCameraMove = jest.fn();
    const onMarkerPress = jest.fn();
    const onMapPress = jest.fn();
    render(
      <StandInMapView
        initialCamera={camera}
        markers={[pin('a', 'pin'), pin('b', 'selectedPromotionPin')]}
        colourScheme="light"
        onCameraMove={onCameraMove}
        onMarkerPress={onMarkerPress}
        onMapPress={onMapPress}
        style={{ width: 390, height: 700 }}
      />,
    );
    // The test renderer measures nothing, so the size is supplied by hand; until the width is
    // above zero no pins are drawn.
    fireEvent(screen.getByTestId('stand-in-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(onCameraMove).toHaveBeenCalledWith(camera);

    // The pin's handler calls `stopPropagation`, so the made-up event has to provide it.
    fireEvent.press(screen.getByRole('button', { name: 'Merchant a' }), { stopPropagation: () => {} });
    expect(onMarkerPress).toHaveBeenCalledWith('a');
    expect(onMapPress).not.toHaveBeenCalled();
    // Looks for drawn text only: the plain pin still carries its name as an accessibility label,
    // which is how the press above found it.
    expect(screen.queryByText('Merchant a')).toBeNull();
    expect(screen.getByText('Merchant b')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    // One step up from 14, inside the zoom limits, with the target, bearing and tilt unchanged.
    expect(onCameraMove).toHaveBeenLastCalledWith({ ...camera, zoom: 15 });
  });
});
