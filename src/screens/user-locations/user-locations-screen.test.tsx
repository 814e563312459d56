/*
 * Drives the two location screens through rendered text, roles and labels, with a fake places
 * service and a stubbed api behind them. The first group checks how picking, choosing and deleting
 * change both the screen and the list sent for saving. The second checks the pause before a
 * lookup, and that the tapped suggestion is handed back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type UserLocation, userLocationFromLatLng } from '@/models/location/user-location';
import { createFakePlaces } from '@/platform/places/fake';

import { renderDiscoveryView } from '../../../test/fixtures/discovery-views';
import { AddUserLocationsScreen } from './add-user-locations-screen';
import { addressSearchDebounceMs } from './use-address-suggestions';
import { UserLocationsScreen } from './user-locations-screen';

/**
 * Created without the selected option, in contrast to the next one, so the first test of choosing
 * starts with Southgate as the current location.
 */
const market = userLocationFromLatLng({ latitude: -37.8076, longitude: 144.9568 }, 'Queen Victoria Market');
const southgate = userLocationFromLatLng({ latitude: -37.8205, longitude: 144.9658 }, 'Southgate', {
  selected: true,
});

/**
 * Matches by pattern because a row with a label is announced as label and address together.
 */
const radio = (name: RegExp) => screen.getByRole('radio', { name });
const isChecked = (name: RegExp) => radio(name).props.accessibilityState?.checked === true;
/**
 * Uses the query form, which gives null for an absent button, so tests can also assert that one is
 * not there.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * Renders the screen for a signed-in user with the given saved list. The returned mock records
 * each list the screen sends for saving, while the geocoded entry supplies an address for the
 * device position.
 */
function renderLocations(saved: readonly UserLocation[]) {
  const setUserLocations = jest.fn(async () => undefined);
  const api = { getUserLocations: async () => saved, setUserLocations };
  const places = createFakePlaces({
    geocoded: [
      {
        name: 'Town Hall',
        street: '90 Swanston St',
        subLocality: null,
        locality: 'Melbourne',
        administrativeArea: 'VIC',
        postalCode: '3000',
        country: 'Australia',
      },
    ],
  });
  renderDiscoveryView(<UserLocationsScreen />, { api, uid: 'alice', places });
  return { setUserLocations };
}

describe('UserLocationsScreen', () => {
  // With nothing saved the device position is both picked and chosen, so there is nothing to
  // delete and the main button is disabled.
  it('offers only the device position without saved locations, already chosen', async () => {
    renderLocations([]);
    await screen.findByText('Your current location');
    expect(screen.getByText('Choose a saved address or add a new one')).toBeTruthy();
    expect(button('Delete location')).toBeNull();
    expect(button('Selected location')?.props.accessibilityState?.disabled).toBe(true);
  });

  it('chooses a picked saved location, and after deleting it the device position is current again', async () => {
    const { setUserLocations } = renderLocations([market, southgate]);
    await screen.findByText('Queen Victoria Market');
    expect(isChecked(/Southgate/)).toBe(true);
    expect(button('Selected location')).toBeTruthy();

    // Picking moves the radio at once but does not choose yet, which is why the main button then
    // offers to set the location as current.
    fireEvent.press(radio(/Queen Victoria Market/));
    expect(isChecked(/Queen Victoria Market/)).toBe(true);
    expect(isChecked(/Southgate/)).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Set as current location' }));
    await waitFor(() => expect(button('Selected location')?.props.accessibilityState?.disabled).toBe(true));
    // The whole list is sent, not just the changed entry: the market gains the selected flag and
    // Southgate loses it in the same call.
    expect(setUserLocations).toHaveBeenLastCalledWith([
      expect.objectContaining({ address: 'Queen Victoria Market', selected: true }),
      expect.objectContaining({ address: 'Southgate', selected: false }),
    ]);

    // The optimistic change is drawn at once; flushed here rather than polled for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete location' })));
    expect(screen.queryByText('Queen Victoria Market')).toBeNull();
    expect(isChecked(/Your current location/)).toBe(true);
    expect(button('Delete location')).toBeNull();
    expect(button('Selected location')).toBeTruthy();
    // Deleting the chosen location does not promote Southgate. It is the one entry left to save,
    // and the device position, which is not part of the saved list, becomes current.
    expect(setUserLocations).toHaveBeenLastCalledWith([expect.objectContaining({ address: 'Southgate' })]);
  });
});

describe('AddUserLocationsScreen', () => {
  // Restores the real clock even when the test fails, so later tests do not inherit a stopped one.
  afterEach(() => jest.useRealTimers());

  it('looks the text up once typing pauses, and completes with the tapped suggestion', async () => {
    // Promise callbacks run as usual; only the debounce's clock is the test's.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const places = createFakePlaces({
      predictions: {
        queen: [{ placeId: 'place-qvm', fullText: 'Queen Victoria Market, Melbourne' }],
      },
    });
    const complete = jest.fn();
    renderDiscoveryView(<AddUserLocationsScreen page={{ complete }} />, { places });
    const field = screen.getByLabelText('Search address');
    fireEvent.changeText(field, 'que');
    // At 499 ms the first text is still waiting, and the next edit restarts the pause. The full
    // 500 ms after "queen" then leads to a single lookup, so "que" must not appear among the
    // recorded calls.
    act(() => jest.advanceTimersByTime(addressSearchDebounceMs - 1));
    fireEvent.changeText(field, 'queen');
    act(() => jest.advanceTimersByTime(addressSearchDebounceMs));
    const suggestion = await screen.findByRole('button', { name: 'Queen Victoria Market, Melbourne' });
    expect(places.calls.filter((call) => call.startsWith('autocomplete'))).toEqual(['autocomplete queen']);

    fireEvent.press(suggestion);
    expect(complete).toHaveBeenCalledWith({
      placeId: 'place-qvm',
      fullText: 'Queen Victoria Market, Melbourne',
    });

    // Emptying the field goes through the same pause, after which the old suggestion has to be
    // gone. The async act also lets the lookup's promise settle before the check.
    fireEvent.changeText(field, '');
    await act(async () => jest.advanceTimersByTime(addressSearchDebounceMs));
    expect(screen.queryByRole('button', { name: 'Queen Victoria Market, Melbourne' })).toBeNull();
  });
});
