/*
 * Guards the order of overlays when opening a merchant fails: loading must be gone before the
 * error dialog appears.
 */
import { act, screen } from '@testing-library/react-native';

import { createVisitStore } from '@/providers/visit/visit-store';

import { fakeMenuStateDeps } from '../../../test/fixtures/menu-state';
import { renderWithDialogHost } from '../../../test/fixtures/widget-harness';
import { openLoyaltyMerchant } from './loyalty-programs-screen';

it('takes the loading overlay away before it shows why the merchant did not load', async () => {
  const { deps, api } = fakeMenuStateDeps();
  api.fetchMerchant.mockRejectedValue(new Error('merchant gone'));
  const { stack } = renderWithDialogHost();
  const logError = jest.fn();
  const kindsWhenShown: string[][] = [];
  // Records the kinds of all open layers at each stack change, so the order can be checked
  // afterwards.
  const unsubscribe = stack.subscribe(() => kindsWhenShown.push(stack.layers().map((layer) => layer.kind)));

  await act(async () => {
    // Not awaited, because the call itself waits on an error dialog that this test does not
    // dismiss.
    void openLoyaltyMerchant(
      { dialogs: stack, loadMerchant: deps, visit: createVisitStore(), logError },
      'm1',
    );
    await Promise.resolve();
  });
  await screen.findByText('merchant gone');
  unsubscribe();

  // The empty entry in the middle is the proof that loading was removed first.
  expect(kindsWhenShown).toEqual([['loading'], [], ['dialog']]);
  expect(logError).toHaveBeenCalledTimes(1);
});
