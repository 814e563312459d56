/*
 * Drives the home filter row through real presses and checks what it reports to `onChanged`.
 * `renderRow` mounts the row with a location permission and waits for the location, and `lastList`
 * then reads the newest reported list. The cases cover chip font sizes, the order and number of
 * reports, a sheet closed without applying, the single choice of a radius, and the row without
 * location permission.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';

import { renderDiscoveryView } from '../../../test/fixtures/discovery-views';
import { HomeQuickFilterView } from './home-quick-filter-view';

/**
 * The style is flattened first because it may be a nested array, where `fontSize` can't be read
 * directly.
 */
const fontSizeOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontSize;

async function renderRow(permission: 'whileInUse' | 'denied' = 'whileInUse') {
  const onChanged = jest.fn<void, [readonly MerchantQueryInput[]]>();
  const rendered = renderDiscoveryView(<HomeQuickFilterView onChanged={onChanged} showsDistance />, {
    permission,
  });
  // Gives an empty list when nothing was reported yet, so an expected `[]` shows a report only if
  // an earlier list was not empty or the calls are counted.
  const lastList = () => onChanged.mock.calls.at(-1)?.[0] ?? [];
  // The distance chip waits for the location.
  await act(() => rendered.state.locations.load().then(() => undefined));
  return { ...rendered, onChanged, lastList };
}

// Quick chips and the distance chip use 12; the group chips, which carry a count, use 11.
it.each([
  ['Promotions', 12],
  ['Pickup', 12],
  ['Categories (0)', 11],
  ['Types (0)', 11],
  ['Distance', 12],
])('the chip %s is in font size %d', async (label, size) => {
  await renderRow();
  expect(await screen.findByText(label)).toBeTruthy();
  expect(fontSizeOf(label)).toBe(size);
});

// The five reports are Promotions on, Pickup on, Promotions off, Apply and the final clear.
// Ticking Italian and Thai in the sheet reports nothing by itself; both arrive together with
// Apply, after Pickup, which was chosen earlier.
it('toggles quick chips, counts a group and clears everything at once', async () => {
  const { onChanged, lastList } = await renderRow();
  fireEvent.press(screen.getByRole('button', { name: 'Promotions' }));
  fireEvent.press(screen.getByRole('button', { name: 'Pickup' }));
  expect(lastList().map((filter) => filter.label)).toEqual(['Promotions', 'Pickup']);
  fireEvent.press(screen.getByRole('button', { name: 'Promotions' }));
  expect(lastList().map((filter) => filter.label)).toEqual(['Pickup']);

  fireEvent.press(screen.getByRole('button', { name: 'Categories (0)' }));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Italian' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Thai' }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  expect(await screen.findByRole('button', { name: 'Categories (2)' })).toBeTruthy();
  expect(lastList().map((filter) => filter.label)).toEqual(['Pickup', 'Italian', 'Thai']);

  fireEvent.press(screen.getByRole('button', { name: 'Clear all filters' }));
  expect(lastList()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Categories (0)' })).toBeTruthy();
  expect(onChanged).toHaveBeenCalledTimes(5);
});

// The reports run Italian, then Italian and Pickup, then Pickup and Italian. Clearing inside the
// sheet is dropped because the sheet is left with back instead of Apply, yet closing it still
// reports and puts the group's choice last.
it('a dismissed sheet reports the same choice again, with the group moved to the end', async () => {
  const { stack, lastList, onChanged } = await renderRow();
  fireEvent.press(screen.getByRole('button', { name: 'Categories (0)' }));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Italian' }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await screen.findByRole('button', { name: 'Categories (1)' });
  fireEvent.press(screen.getByRole('button', { name: 'Pickup' }));

  fireEvent.press(screen.getByRole('button', { name: 'Categories (1)' }));
  fireEvent.press(await screen.findByText('Clear all'));
  act(() => stack.back());
  await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(3));
  expect(lastList().map((filter) => filter.label)).toEqual(['Pickup', 'Italian']);
});

// Choosing 20 km after 5 km replaces it, so one radius of 20 is reported and the chip takes its
// name. Choosing 20 km again and applying empties the list and brings back the plain Distance
// name.
it('the distance sheet picks one radius, and tapping it again leaves none', async () => {
  const { lastList } = await renderRow();
  fireEvent.press(await screen.findByRole('button', { name: 'Distance' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Within 5.0 km' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Within 20.0 km' }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  expect(await screen.findByRole('button', { name: 'Within 20.0 km' })).toBeTruthy();
  expect(lastList().map((filter) => filter.preQuery?.searchRadius)).toEqual([20]);

  fireEvent.press(screen.getByRole('button', { name: 'Within 20.0 km' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Within 20.0 km' }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  expect(await screen.findByRole('button', { name: 'Distance' })).toBeTruthy();
  expect(lastList()).toEqual([]);
});

it('offers no distance chip without location permission', async () => {
  await renderRow('denied');
  // Finding a group chip first proves that the row is drawn, so the missing distance chip is not
  // just an empty screen.
  expect(screen.getByRole('button', { name: 'Types (0)' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Distance' })).toBeNull();
});
