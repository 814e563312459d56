import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import {
  type RewardScreen,
  type RewardSheet,
  type sheetActionTapped,
} from '@/providers/rewards/reward-actions';
import { showPVBottomSheetWithContextBuilder } from '@/widgets/dialog/bottom-sheets';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { type DialogStack } from '@/widgets/dialog/dialog-stack';
import { makeConfirmation, makeDialogWithContext } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';

/** Draws one reward sheet; `close` with the action marker when its button closed it. */
export type RewardSheetRenderer = (
  sheet: RewardSheet,
  close: (result?: typeof sheetActionTapped) => void,
) => ReactNode;

/*
 * The cards open sheets that show cards again; the renderer comes through context so that the
 * card and sheet modules need not import each other.
 */
const RewardSheetRendererContext = createContext<RewardSheetRenderer | null>(null);

export function RewardSheetRendererProvider({
  renderer,
  children,
}: {
  renderer: RewardSheetRenderer;
  children: ReactNode;
}) {
  return (
    <RewardSheetRendererContext.Provider value={renderer}>{children}</RewardSheetRendererContext.Provider>
  );
}

export function createRewardScreenWith(
  dialogs: DialogStack,
  isMounted: () => boolean,
  renderer: RewardSheetRenderer,
): RewardScreen {
  return {
    isMounted,
    confirm: (text) => makeConfirmation(dialogs, text),
    showLoading: () => showLoadingDialog(dialogs),
    showDialog: (titleKey, text) => makeDialogWithContext(titleKey, text),
    showSheet: (sheet) =>
      showPVBottomSheetWithContextBuilder<typeof sheetActionTapped>(dialogs, (close) =>
        renderer(sheet, close),
      ),
  };
}

/** The calling card as a reward screen, drawing sheets with the renderer given above it. */
export function useCardRewardScreen(): RewardScreen {
  const dialogs = useDialogContext();
  const renderer = useContext(RewardSheetRendererContext);
  const isMounted = useIsMounted();
  const screen = useMemo(
    () => (renderer === null ? null : createRewardScreenWith(dialogs, isMounted, renderer)),
    [dialogs, isMounted, renderer],
  );
  if (screen === null) throw new Error('The reward cards are drawn outside RewardSheetRendererProvider');
  return screen;
}
