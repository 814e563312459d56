/*
 * Checks `HomeFilteredMerchants` against a mocked merchant request: recovery after a failure and
 * the message for an empty result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pickupFilter } from '@/widgets/filter/filter-options';

import { merchant, renderDiscoveryView } from '../../../test/fixtures/discovery-views';
import { HomeFilteredMerchants } from './home-screen';

function renderFiltered(fetchMerchants: jest.Mock) {
  return renderDiscoveryView(<HomeFilteredMerchants filters={[pickupFilter()]} />, {
    api: { fetchMerchants },
  });
}

it('shows the error with a retry that asks again for the same filters', async () => {
  // The first request fails and later ones succeed, so the merchant can appear only after Retry.
  const fetchMerchants = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue([merchant({ merchantId: 'm-pho', name: 'Pho Corner' })]);
  renderFiltered(fetchMerchants);
  fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findAllByText('Pho Corner')).toHaveLength(2);
  expect(fetchMerchants).toHaveBeenCalledTimes(2);
  // Compares the first argument of both requests, which shows that the retry kept the same
  // filters.
  expect(fetchMerchants.mock.calls[1]?.[0]).toEqual(fetchMerchants.mock.calls[0]?.[0]);
});

it('says so when no merchant matches', async () => {
  renderFiltered(jest.fn().mockResolvedValue([]));
  expect(await screen.findByText('No Merchants')).toBeOnTheScreen();
});
