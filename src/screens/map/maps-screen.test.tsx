/*
 * Drives the maps tab through a fake map: the tests move its camera, tap its pins and read back
 * the markers it was given. Timers are faked, so a camera move has an effect only after `settle`
 * has run the debounce time. Both tests wait for `shown` first, because the screen makes the map
 * only once the location has settled. The merchant request is a mock that returns the same
 * merchant each time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '@/localization/translate';
import { MapMerchantsState } from '@/models/location/map-merchants-state';
import { mapMoveDebounceMs } from '@/providers/merchants/map-merchants-controller';

import { melbourne, merchant, renderDiscoveryView } from '../../../test/fixtures/discovery-views';
import { createFakeServices } from '../../../test/fixtures/fake-services';
import { MapsScreen } from './maps-screen';

/**
 * It has a position, a phone number and pickup, which the sheet test expects as three buttons, and
 * booking is not among its services.
 */
const lotus = merchant({
  merchantId: 'm-lotus',
  name: 'Lotus Dumpling',
  latitude: -37.8125,
  longitude: 144.9655,
  phoneNumber: '+61 3 9000 0000',
  appServices: ['pickup'],
});

/**
 * Keeps the other fields of the initial camera position, so that just the target differs between
 * moves.
 */
const cameraAt = (latitude: number, longitude: number) => ({
  ...MapMerchantsState.initial.position,
  target: { latitude, longitude },
});

// The three named functions stay real, so promise and rendering work can go on while the timers
// stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(async () => {
  // Timers still waiting are run inside act before the real ones return, so none of them carries
  // over into the next test.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderMaps() {
  const fake = createFakeServices();
  const fetchMerchants = jest.fn().mockResolvedValue([lotus]);
  const view = renderDiscoveryView(
    <fake.wrapper>
      <MapsScreen merchantSheetAnimationMs={0} />
    </fake.wrapper>,
    { api: { fetchMerchants } },
  );
  // The async form also lets the promises started by the timers resolve, so the loaded merchants
  // are on the map when it returns.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(mapMoveDebounceMs));
  return {
    shown: () => screen.findByTestId('fake-map'),
    ...view,
    maps: fake.maps,
    mapLinks: fake.mapLinks,
    fetchMerchants,
    settle,
  };
}

describe('MapsScreen', () => {
  it('loads the merchants around the camera once it has moved far enough, once per burst', async () => {
    const { maps, fetchMerchants, settle, shown } = renderMaps();
    await shown();
    // Both moves fall within one debounce period, so a single request goes out, for the last
    // target.
    act(() => {
      maps.moveCamera(cameraAt(melbourne.latitude + 0.5, melbourne.longitude));
      maps.moveCamera(cameraAt(-37.9, 145.1));
    });
    await settle();
    expect(fetchMerchants).toHaveBeenCalledTimes(1);
    expect(fetchMerchants.mock.calls[0]![0]).toMatchObject({ location: { lat: -37.9, long: 145.1 } });
    expect(maps.current()?.markers.map((marker) => marker.id)).toEqual(['m-lotus']);

    // About 300 m keeps what is shown; about 2 km loads again.
    act(() => maps.moveCamera(cameraAt(-37.9 + 0.003, 145.1)));
    await settle();
    expect(fetchMerchants).toHaveBeenCalledTimes(1);
    // Counted from -37.9, where the last load was made: 0.02 degrees of latitude at about 111 km
    // each is some 2.2 km.
    act(() => maps.moveCamera(cameraAt(-37.9 + 0.02, 145.1)));
    await settle();
    expect(fetchMerchants).toHaveBeenCalledTimes(2);
  });

  it('opens the sheet of a tapped pin with its actions, and closes it on a tap on the map', async () => {
    const { maps, mapLinks, settle, shown } = renderMaps();
    await shown();
    act(() => maps.moveCamera(cameraAt(melbourne.latitude, melbourne.longitude)));
    await settle();

    act(() => maps.tapMarker('m-lotus'));
    expect(maps.current()?.markers[0]).toMatchObject({ picture: 'selectedPin', name: 'Lotus Dumpling' });
    expect(screen.getByText('Lotus Dumpling')).toBeOnTheScreen();
    const sheet = within(screen.getByTestId('merchant-sheet'));
    for (const caption of ['mapsOrder', 'mapsNavigate', 'mapsCall'] as const) {
      expect(sheet.getByRole('button', { name: translate(caption) })).toBeOnTheScreen();
    }
    expect(sheet.queryByRole('button', { name: translate('mapsBooking') })).toBeNull();
    // The sheet's action and the floating button both navigate to the merchant.
    for (const button of screen.getAllByRole('button', { name: translate('mapsNavigate') })) {
      fireEvent.press(button);
    }
    // One entry for each of the two buttons pressed, both with the merchant's own coordinates.
    expect(mapLinks.launched).toEqual([
      { latitude: -37.8125, longitude: 144.9655 },
      { latitude: -37.8125, longitude: 144.9655 },
    ]);

    act(() => maps.tapMap());
    expect(maps.current()?.markers[0]?.picture).toBe('pin');
    // The sheet stays mounted while hidden, but is handed the placeholder merchant, so the name is
    // gone at once.
    expect(screen.queryByText('Lotus Dumpling')).toBeNull();
  });
});
