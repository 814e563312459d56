/*
 * Opens a voucher sheet on a real dialog stack and presses its action button to check the order of
 * what follows. The tap handler notes how many layers the stack holds when it runs, so the
 * expected `[0]` means the sheet had already gone by then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createPromotionViewActionConfig,
  createPromotionViewConfig,
} from '@/models/promotion/promotion-view-config';
import { PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { openVoucherSheet } from '@/providers/rewards/reward-actions';

import { renderWithDialogHost } from '../../../test/fixtures/widget-harness';
import { createRewardScreen } from './reward-screen';

describe('the reward sheets', () => {
  it('closes the voucher sheet with its button before running the action', async () => {
    const { stack } = renderWithDialogHost();
    const layersWhenTapped: number[] = [];
    const config = createPromotionViewConfig({
      inCart: false,
      showAvailableTypes: true,
      showActions: true,
      showDetails: true,
      action: createPromotionViewActionConfig({
        title: 'Show code',
        disabled: false,
        onTap: () => layersWhenTapped.push(stack.layers().length),
      }),
    });
    // Kept in a variable rather than awaited inside `act`, so the press below can happen while the
    // sheet is open; it is awaited afterwards to let the action finish.
    let opened: Promise<void> = Promise.resolve();
    await act(async () => {
      opened = openVoucherSheet(
        createRewardScreen(stack, () => true),
        PromotionDiscountInfoModel.empty(),
        config,
      );
    });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Show code' })));
    await act(() => opened);
    expect(layersWhenTapped).toEqual([0]);
  });
});
