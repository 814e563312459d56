import type { ReactNode } from 'react';

import type { RewardSheet, sheetActionTapped } from '@/providers/rewards/reward-actions';
import { lazyComponent } from '@/widgets/layout/lazy-component';

import { RewardSheetRendererProvider } from '../rewards/reward-sheet-host';

type RewardSheetViewProps = {
  sheet: RewardSheet;
  close: (result?: typeof sheetActionTapped) => void;
};

// The sheets reach the animated discount tags: their code loads with the first sheet opened.
const RewardSheetView = lazyComponent(() =>
  import('./reward-screen').then(({ renderRewardSheet }) => {
    function LoadedRewardSheetView({ sheet, close }: RewardSheetViewProps) {
      return renderRewardSheet(sheet, close);
    }
    return LoadedRewardSheetView;
  }),
);

const renderOnDemand = (sheet: RewardSheet, close: RewardSheetViewProps['close']) => (
  <RewardSheetView sheet={sheet} close={close} />
);

/** Lets the discount cards below open their detail sheets, whose code loads with the first one. */
export function RewardSheetsOnDemandProvider({ children }: { children: ReactNode }) {
  return <RewardSheetRendererProvider renderer={renderOnDemand}>{children}</RewardSheetRendererProvider>;
}
