/*
 * Drives the checkout dialogs through a rendered dialog host with fake services and checks their
 * order. An error message opened before the loading layer has to be answered before the order's
 * outcome appears, and the stack has to end up empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/localization/translate';
import { setCurrentDialogContext } from '@/widgets/dialog/dialog-stack';
import { makeErrorDialog } from '@/widgets/dialog/dialogs';

import { createFakeServices } from '../../../test/fixtures/fake-services';
import { renderWithDialogHost } from '../../../test/fixtures/widget-harness';
import { createCheckoutUi } from './checkout-ui';

// The current dialog context outlives a single test, so it is cleared to keep a later test from
// opening dialogs on this stack.
afterEach(() => setCurrentDialogContext(undefined));

describe('checkout dialogs over the order read-back', () => {
  it('shows a failed hand-off above the loading layer and the outcome only after it', async () => {
    const { stack } = renderWithDialogHost();
    const rewards = { showLuckyDrawDialog: jest.fn(), showLoyaltyOrderReward: jest.fn() };
    const ui = createCheckoutUi({
      dialogs: stack,
      isMounted: () => true,
      services: createFakeServices().services,
      rewards,
    });
    let removeLoading: () => void = () => undefined;
    let answer: string | undefined;
    await act(async () => {
      // Not awaited, because the message stays open until its OK button is pressed further down.
      void makeErrorDialog('Failed to open weixin');
      removeLoading = ui.showLoading();
    });

    // The read-back ends while the diner has not yet read the first message.
    await act(async () => {
      removeLoading();
      void ui
        .showNotification({ title: 'Order Failed', message: 'Try again', button: 'Close' })
        .then((value) => (answer = value));
    });
    // Removing the loading layer is not enough: the notification still waits for the error message
    // to close.
    expect(screen.queryByText('Order Failed')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: translate('ok') })));
    expect(screen.getByText('Order Failed')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    // The Close button resolves the notification's promise with 'pressed'.
    expect(answer).toBe('pressed');
    expect(stack.layers()).toHaveLength(0);
  });
});
