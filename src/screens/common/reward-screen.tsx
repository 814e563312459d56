/*
 * Maps a reward sheet's data to the component that draws it, and gives that mapping to two kinds
 * of caller. Views that open sheets themselves get a `RewardScreen`, which joins the dialog stack,
 * a mounted check and the mapping. Discount cards lower in the tree get the same mapping through a
 * context provider. Both paths end in `renderRewardSheet`, so a sheet looks the same whichever way
 * it was opened.
 */
import { type ReactNode, useMemo } from 'react';

import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { type RewardScreen, type RewardSheet, sheetActionTapped } from '@/providers/rewards/reward-actions';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { type DialogStack } from '@/widgets/dialog/dialog-stack';

import { CollectPromotionButton } from '../rewards/collect-promotion-button';
import {
  CouponDetailSheet,
  LoyaltyDetailSheet,
  LuckDrawDetailsSheet,
  OfferDetailSheet,
} from '../rewards/discount-detail-sheets';
import { ItemRelatedVouchersSheet } from '../rewards/menu-discount-tags';
import { createRewardScreenWith, RewardSheetRendererProvider } from '../rewards/reward-sheet-host';

/** The detail sheet of each kind the reward actions open. */
export function renderRewardSheet(
  sheet: RewardSheet,
  close: (result?: typeof sheetActionTapped) => void,
): ReactNode {
  // A new sheet kind needs its own case: without one the function returns undefined, which
  // `ReactNode` accepts and React draws as nothing.
  switch (sheet.kind) {
    case 'itemVouchers':
      return <ItemRelatedVouchersSheet discounts={sheet.discounts} />;
    case 'promotion':
      return (
        <CouponDetailSheet
          discount={sheet.discount}
          action={
            sheet.showCollectButton ? <CollectPromotionButton promotion={sheet.promotion} /> : undefined
          }
        />
      );
    case 'voucher': {
      // A null action gives a sheet without a button. Otherwise the press closes the sheet with
      // `sheetActionTapped` and does not run the action itself, which lets the opener run it once
      // the sheet has left the stack.
      const action = sheet.action;
      return (
        <CouponDetailSheet
          discount={sheet.discount}
          action={
            action === null ? undefined : (
              <PVPrimaryButton
                text={action.title}
                isDisabled={action.disabled}
                onPress={() => close(sheetActionTapped)}
              />
            )
          }
        />
      );
    }
    case 'offer':
      return <OfferDetailSheet offer={sheet.offer} voucherPromotion={sheet.voucherPromotion} />;
    case 'luckDraw':
      return <LuckDrawDetailsSheet promotion={sheet.promotion} />;
    case 'loyalty':
      return <LoyaltyDetailSheet loyalty={sheet.loyalty} />;
  }
}

/** The reward actions' view of a screen: dialogs and sheets on `dialogs`, while `isMounted` holds. */
export function createRewardScreen(dialogs: DialogStack, isMounted: () => boolean): RewardScreen {
  return createRewardScreenWith(dialogs, isMounted, renderRewardSheet);
}

/** The calling view as a reward screen; it stops counting as shown once the view unmounts. */
export function useRewardScreen(): RewardScreen {
  const dialogs = useDialogContext();
  const isMounted = useIsMounted();
  // The same object is returned until the stack or the mounted check changes, so callers can list
  // it as a dependency without causing extra runs.
  return useMemo(() => createRewardScreen(dialogs, isMounted), [dialogs, isMounted]);
}

/** Lets the discount cards below open their detail sheets. */
export function RewardSheetsProvider({ children }: { children: ReactNode }) {
  return <RewardSheetRendererProvider renderer={renderRewardSheet}>{children}</RewardSheetRendererProvider>;
}
