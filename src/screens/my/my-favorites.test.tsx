/*
 * Tests the favourites tab against a mocked backend call, once through failure and retry and once
 * signed out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { merchant, renderDiscoveryView } from '../../../test/fixtures/discovery-views';
import { MyFavorites } from './my-favorites';

/**
 * Passes the mock in as the only backend call, so each test decides what loading the favourites
 * returns.
 */
const renderFavorites = (uid: string | null, getFavoriteMerchants: jest.Mock) =>
  renderDiscoveryView(<MyFavorites />, {
    uid,
    api: { getFavoriteMerchants },
  });

it('shows the favourites as cards after a failed load is retried', async () => {
  // The first call fails and each later one succeeds, so the card can appear only after Retry has
  // asked again.
  const getFavoriteMerchants = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue([merchant({ merchantId: 'm-lotus', name: 'Lotus', altName: '莲花' })]);
  renderFavorites('bob', getFavoriteMerchants);
  fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('莲花')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeOnTheScreen();
});

it('signed out, lists no merchants without asking the backend', async () => {
  const getFavoriteMerchants = jest.fn();
  renderFavorites(null, getFavoriteMerchants);
  expect(await screen.findByText('No Merchants')).toBeOnTheScreen();
  // Checked after the empty list is on screen, when the view has already settled without a
  // request.
  expect(getFavoriteMerchants).not.toHaveBeenCalled();
});
