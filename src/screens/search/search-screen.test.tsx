/*
 * Drives SearchPage through its search field with a fake api and checks what a diner sees and what
 * gets stored. renderSearch builds the page from a merchant fetcher chosen by each test and
 * returns the device storage and the send mock for inspection. The tests cover overlapping
 * searches, empty and failed results, the order of the history, and the address section's
 * dependence on location permission.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type MerchantModel, MerchantModelCodec } from '@/models/merchant/merchant-model';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { searchHistoryKey } from '@/providers/search/search-rules';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { renderDiscoveryView } from '../../../test/fixtures/discovery-views';
import { merchantJson } from '../../../test/fixtures/merchant';
import { SearchPage } from './search-screen';

const merchant = (name: string) =>
  MerchantModelCodec.fromJson(merchantJson({ merchantId: name, name }), createRecordingLog());

/**
 * The Promise constructor runs its callback at once, so resolve is set before the function
 * returns, which is what the definite assignment mark relies on. A test can then decide when, and
 * in which order, answers arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const field = () => screen.getByRole('search', { name: 'Search' });
const submit = (text: string) => fireEvent(field(), 'submitEditing', { nativeEvent: { text } });

function renderSearch(
  fetchMerchants: (filter: MerchantQueryInput) => Promise<readonly MerchantModel[]>,
  permission: 'whileInUse' | 'denied' = 'whileInUse',
) {
  const sendSearch = jest.fn(async () => undefined);
  const api = {
    sendSearch,
    fetchMerchants,
    // Popular searches fail in each test here, so the chips 'Dumpling' and 'Noodle' come from the
    // built-in list.
    getUserSearch: () => Promise.reject(new Error('statistics down')),
  };
  const view = renderDiscoveryView(<SearchPage />, { api, permission });
  return { sendSearch, storage: view.state.device.storage, ...view };
}

describe('SearchPage', () => {
  it('searches the text as typed, keeps it trimmed in the history, and shows only the latest answer', async () => {
    // Keyed by the query exactly as sent, spaces included, so each pending answer can be resolved
    // on its own.
    const answers = new Map<string, ReturnType<typeof deferred<readonly MerchantModel[]>>>();
    const fetchMerchants = jest.fn((filter: MerchantQueryInput) => {
      const answer = deferred<readonly MerchantModel[]>();
      answers.set(filter.query ?? '', answer);
      return answer.promise;
    });
    const { sendSearch, storage } = renderSearch(fetchMerchants);
    // The built-in popular searches stand in while the statistics fail.
    await screen.findByRole('button', { name: 'Dumpling' });

    submit('  dumpling ');
    // Waits until the first request is out, so both searches are pending together.
    await waitFor(() => expect(answers.has('  dumpling ')).toBe(true));
    submit('pho');
    await waitFor(() => expect(answers.has('pho')).toBe(true));
    await act(async () => answers.get('pho')?.resolve([merchant('Saigon Pho')]));
    await screen.findByRole('button', { name: 'Saigon Pho' });
    // The older search answers last; its merchants must not replace those of 'pho'.
    await act(async () => answers.get('  dumpling ')?.resolve([merchant('Lotus Dumpling')]));

    expect(screen.getByRole('button', { name: 'Saigon Pho' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lotus Dumpling' })).toBeNull();
    expect(sendSearch.mock.calls).toEqual([['  dumpling '], ['pho']]);
    await waitFor(async () =>
      expect(await storage.getStringList(searchHistoryKey)).toEqual(['pho', 'dumpling']),
    );
  });

  it.each([
    ['no merchants', () => Promise.resolve([]), 'No Merchants'],
    [
      'a failed search, without a retry button',
      () => Promise.reject(new Error('down')),
      'failedToFetchedData',
    ],
  ])('shows %s', async (_, fetchMerchants, text) => {
    renderSearch(fetchMerchants);
    await screen.findByRole('button', { name: 'Noodle' });
    submit('sushi');
    // The failure row holds a translation key rather than the shown text, so it is matched by a
    // loose pattern instead.
    expect(await screen.findByText(text === 'failedToFetchedData' ? /fetch/i : text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('returns to the history when the field is cleared, and lists a tapped history text first', async () => {
    renderSearch(() => Promise.resolve([merchant('Lygon Pasta')]));
    submit('pasta');
    await screen.findByRole('button', { name: 'Lygon Pasta' });
    submit('pho');
    await screen.findByRole('button', { name: 'Lygon Pasta' });
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.press(await screen.findByRole('button', { name: 'pasta' }));
    await screen.findByRole('button', { name: 'Lygon Pasta' });
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // The two searches leave 'pho' ahead of 'pasta'; tapping 'pasta' moves it to the front without
    // adding a second entry, giving ['pasta', 'pho'].
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: /^(pasta|pho)$/ }).map((chip) => chip.props.accessibilityLabel),
      ).toEqual(['pasta', 'pho']),
    );
  });

  it.each([
    ['whileInUse', true],
    ['denied', false],
  ] as const)('with the permission %s shows the address section: %s', async (permission, isShown) => {
    const { state } = renderSearch(() => Promise.resolve([]), permission);
    await act(async () => {
      await state.locations.load();
      // The views hear of the loaded value on the query client's next tick.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(() => expect(screen.queryByText('Search around') !== null).toBe(isShown));
    // The distance filter is expected to depend on the same permission as the address section.
    expect(screen.queryByText(/^Distance/) !== null).toBe(isShown);
  });
});
