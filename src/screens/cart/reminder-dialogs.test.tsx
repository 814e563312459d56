/*
 * Opens each reminder on a real dialog stack, presses its buttons by their visible text and checks
 * the answer its promise resolves to. One table drives the three dialogs through the same steps,
 * and a separate case covers the barrier of the keep-for-later dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type DialogStack } from '@/widgets/dialog/dialog-stack';

import { discount } from '../../../test/fixtures/cart';
import { renderWithDialogHost } from '../../../test/fixtures/widget-harness';
import {
  type ReminderAnswer,
  showFreeItemReminderDialog,
  showNoDiscountedItemDialog,
  showSaveVoucherForLaterUse,
} from './reminder-dialogs';

const lunch = discount({ name: 'Lunch deal' });

/**
 * Columns are the case name, the opener, the expected text, the label that answers false and the
 * label that answers true. They go by answer, not by button position: in the last row the true
 * label belongs to the first button.
 */
const reminders: [string, (stack: DialogStack) => Promise<ReminderAnswer>, string, string, string][] = [
  [
    'free items left',
    (stack) => showFreeItemReminderDialog(stack, 2, lunch),
    "Hey! It looks like you're still eligible for another 2 discounted item.",
    'Select Items',
    'Continue to checkout',
  ],
  [
    'no discounted item',
    (stack) => showNoDiscountedItemDialog(stack, lunch),
    'You did not select any discounted items for the promotion “Lunch deal”',
    'Select Items',
    'Continue to checkout',
  ],
  [
    'keep for later',
    (stack) => showSaveVoucherForLaterUse(stack),
    'If you will be ordering more food, apply the promotion when you pay at the counter to enjoy greater savings!',
    'Use now',
    'Apply promo later',
  ],
];

describe('reminder dialogs', () => {
  it.each(reminders)(
    '%s: its text, false and true from its buttons, none when closed',
    async (_, show, text, falseButton, trueButton) => {
      const { stack } = renderWithDialogHost();
      const answers: ReminderAnswer[] = [];
      for (const press of [falseButton, trueButton, 'Close']) {
        // The starting value satisfies TypeScript, which can't tell that the callback below
        // assigns the variable; show replaces it before it is awaited.
        let answer: Promise<ReminderAnswer> = Promise.resolve(null);
        act(() => {
          answer = show(stack);
        });
        expect(screen.getByText(text)).toBeTruthy();
        if (press === 'Close') fireEvent.press(screen.getByLabelText('Close'));
        else fireEvent.press(screen.getByText(press));
        // Awaiting inside act lets the updates caused by closing settle before the next round
        // opens the dialog again on the same stack.
        answers.push(await act(() => answer));
      }
      expect(answers).toEqual([false, true, null]);
    },
  );

  it('keeps the keep-for-later dialog open on a tap outside', () => {
    const { stack } = renderWithDialogHost();
    act(() => void showSaveVoucherForLaterUse(stack));
    // The option lets the query match the barrier even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier-dialog', { includeHiddenElements: true }));
    expect(screen.getByText('Apply promo later')).toBeTruthy();
  });
});
