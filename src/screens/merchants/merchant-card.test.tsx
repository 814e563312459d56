/*
 * Renders merchant cards inside the discovery fixture and checks the distance label, the
 * promotions badge and the favourite heart. The distance texts are tested directly on the pure
 * function, the rest through what appears on screen. Location and favourites arrive
 * asynchronously, so tests that depend on them wait for a visible result or for the query cache,
 * and several others flush pending updates inside `act`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { favoriteKeys } from '@/providers/favorites/query-keys';

import { merchant, promotionsNamed, renderDiscoveryView } from '../../../test/fixtures/discovery-views';
import { MerchantCard } from './merchant-card';
import { merchantDistanceText } from './merchant-distance';

describe('the distance label', () => {
  it.each([
    [12.4, '12 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [15260, '15.3 km'],
  ])('%d metres read %s', (metres, text) => {
    expect(merchantDistanceText(metres)).toBe(text);
  });

  it('shows on a large card once the location is known, and not for a merchant without coordinates', async () => {
    // About 1.1 km north of the device position.
    const near = merchant({ merchantId: 'near', name: 'Near', latitude: -37.8036, longitude: 144.9631 });
    const nowhere = merchant({ merchantId: 'nowhere', name: 'Nowhere' });
    renderDiscoveryView(
      <>
        <MerchantCard merchant={near} size="large" width={358} />
        <MerchantCard merchant={nowhere} size="large" width={358} />
      </>,
    );
    expect(await screen.findByText('1.1 km')).toBeTruthy();
    // The pattern matches text ending in " m" or " km", so exactly one match means that the second
    // card drew no distance at all.
    expect(screen.queryAllByText(/ k?m$/)).toHaveLength(1);
  });
});

describe('the promotions badge', () => {
  // With 12 promotions the tag is capped at 9 while the text counts the real remainder, 12 - 1 =
  // 11. A small card has the tag but no text.
  it.each([
    ['large', 12, '9', 'Deal 1\n+ 11 more promotions'],
    ['large', 1, '1', 'Deal 1'],
    ['small', 12, '9', null],
  ] as const)('a %s card with %d promotions shows %s', async (size, count, badge, text) => {
    renderDiscoveryView(
      <MerchantCard merchant={merchant({ promotions: promotionsNamed(count) })} size={size} width={358} />,
    );
    expect(screen.getByTestId('promotion-badge-count')).toHaveTextContent(badge);
    if (text === null) expect(screen.queryByText(/Deal/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    // Lets updates still pending after the synchronous checks settle inside `act`.
    await act(async () => {});
  });

  it('is absent without promotions, and a merchant without an alt name shows its name twice', async () => {
    renderDiscoveryView(<MerchantCard merchant={merchant({ name: 'Lotus' })} size="large" width={358} />);
    expect(screen.queryByTestId('promotion-badge-count')).toBeNull();
    // One match is the bold title, the other is the second line, which falls back to the name.
    expect(screen.getAllByText('Lotus')).toHaveLength(2);
    await act(async () => {});
  });
});

describe('the favourite heart', () => {
  it('is absent while signed out', async () => {
    renderDiscoveryView(<MerchantCard merchant={merchant()} size="large" width={358} />);
    // Flushed before the check, so a heart that turned up late would still be found.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Add to favourites' })).toBeNull();
  });

  it('flips at once and keeps its state when the backend refuses, logging the failure', async () => {
    const getFavoriteMerchants = jest.fn(async () => []);
    const favoriteMerchant = jest.fn(() => Promise.reject(new Error('backend down')));
    const { logger, scope } = renderDiscoveryView(
      <MerchantCard merchant={merchant()} size="large" width={358} />,
      {
        uid: 'alice',
        api: { getFavoriteMerchants, favoriteMerchant },
      },
    );
    // The heart follows the favourites once they arrive, so they must be in before the tap.
    await waitFor(() =>
      expect(scope.queryClient.getQueryData(favoriteKeys.favoriteMerchants('alice'))).toEqual([]),
    );
    // Runs the effect that copies the loaded favourites into the heart; if it ran after the tap,
    // it would set the heart back to empty.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
    await waitFor(() => expect(logger.errors).toHaveLength(1));
    expect(favoriteMerchant).toHaveBeenCalledWith('m1');
    // Checked again after the failure was logged, because only then is it proved that the
    // rejection does not turn the heart back.
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
  });
});
