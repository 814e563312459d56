/*
 * Puts the reward dialogs on a dialog stack and reports their closing as a promise. The exported
 * functions choose the component and hand it a close callback; one helper shows it and waits. Each
 * call shows a single dialog, so running several in sequence is up to the caller, who awaits one
 * before the next.
 */
import type { ReactNode } from 'react';

import { type LuckyDrawDialog } from '@/checkout/checkout-flow';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { type DialogStack } from '@/widgets/dialog/dialog-stack';

import { LoyaltyOrderRewardDialog } from '../loyalty/loyalty-order-reward-dialog';
import { LuckySpinWheelDialog } from './pop-up/lucky-spin-wheel-dialog';
import {
  LuckySpinWheelBackLuckDialog,
  LuckySpinWheelCongratulationDialog,
  LuckySpinWheelEntryDialog,
} from './pop-up/lucky-spin-wheel-messages';

/** Shows one reward dialog that a tap outside cannot close; completes when it has closed. */
function showRewardDialog(dialogs: DialogStack, render: (close: () => void) => ReactNode): Promise<void> {
  // With the barrier inert, the promise settles only once the dialog closes, so each component has
  // to call `close` itself, from a button or, for the wheel, a timer. The inner arrow drops any
  // argument a press handler passes along.
  const { result } = dialogs.show<void>('dialog', (close) => render(() => close()), {
    isBarrierDismissible: false,
  });
  return result.then(() => undefined);
}

/**
 * There is no default case: under strict null checks, a new kind in `LuckyDrawDialog` stops this
 * from compiling until it gets a dialog here.
 */
export function showLuckyDrawDialog(dialogs: DialogStack, dialog: LuckyDrawDialog): Promise<void> {
  switch (dialog.kind) {
    case 'entry':
      return showRewardDialog(dialogs, (close) => <LuckySpinWheelEntryDialog onClose={close} />);
    case 'wheel':
      return showRewardDialog(dialogs, (close) => (
        <LuckySpinWheelDialog promotion={dialog.promotion} prize={dialog.prize} onClose={close} />
      ));
    case 'congratulation':
      return showRewardDialog(dialogs, (close) => (
        <LuckySpinWheelCongratulationDialog prize={dialog.prize} onClose={close} />
      ));
    case 'badLuck':
      return showRewardDialog(dialogs, (close) => <LuckySpinWheelBackLuckDialog onClose={close} />);
  }
}

export function showLoyaltyOrderReward(dialogs: DialogStack, voucher: VoucherModel): Promise<void> {
  return showRewardDialog(dialogs, (close) => <LoyaltyOrderRewardDialog voucher={voucher} onClose={close} />);
}

/** The reward dialogs after a paid order, on the page's dialog stack. */
export function createRewardDialogs(dialogs: DialogStack) {
  // Binds the stack once, so callers pass only the dialog or the voucher.
  return {
    showLuckyDrawDialog: (dialog: LuckyDrawDialog) => showLuckyDrawDialog(dialogs, dialog),
    showLoyaltyOrderReward: (voucher: VoucherModel) => showLoyaltyOrderReward(dialogs, voucher),
  };
}
