import { translate, translateParams } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import { type LoyaltyHistoryModel } from '@/models/loyalty/loyalty-history';
import {
  getNextReward,
  hasRewards,
  type LoyaltyInfoModel,
  type LoyaltyRewardModel,
} from '@/models/loyalty/loyalty-program-model';
import {
  type LoyaltyPointRecordModel,
  type LoyaltySpendProgressModel,
  type LoyaltyStampProgressModel,
  spendProgressFraction,
  spendRemaining,
} from '@/models/loyalty/loyalty-records';

/** Which progress a standing shows: stamps before spend, points otherwise. */
export function standingKind(standing: LoyaltyPointRecordModel): 'stamps' | 'spend' | 'points' {
  if (standing.stampProgress !== null) return 'stamps';
  if (standing.spendProgress !== null) return 'spend';
  return 'points';
}

export type RingProgress = {
  /** The ring's value, within 0 to 1. */
  readonly fraction: number;
  readonly lines: readonly string[];
};

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The points ring: toward the next reward, with what is left or that every reward is within reach. */
export function pointsRing(points: number, program: LoyaltyInfoModel | null): RingProgress {
  const next = program === null ? null : getNextReward(program, points);
  const required = next?.requiredPoints ?? 0;
  const lines = [translateParams('loyaltyPoints', { points: String(points) })];
  if (program !== null && hasRewards(program)) {
    lines.push(
      next === null
        ? translate('loyaltyPointsRedeemAll')
        : translateParams('loyaltyPointsTillNext', { points: String(Math.max(0, required - points)) }),
    );
  }
  const divisor = next?.requiredPoints ?? 1;
  return { fraction: clamp(divisor === 0 ? 1 : points / divisor), lines };
}

/** The spend ring: the spend so far in its centre, what is left to spend beside it. */
export function spendRing(progress: LoyaltySpendProgressModel): RingProgress & { readonly centre: string } {
  return {
    fraction: spendProgressFraction(progress),
    centre: toCurrency(progress.currentSpend),
    lines: [`${toCurrency(spendRemaining(progress))} to go`, 'Order more to get more rewards'],
  };
}

export type StampCell = { readonly number: number; readonly isEarned: boolean; readonly isLast: boolean };

export function stampCells(progress: LoyaltyStampProgressModel): readonly StampCell[] {
  return Array.from({ length: Math.max(0, progress.targetStamps) }, (_, index) => ({
    number: index + 1,
    isEarned: index + 1 <= progress.currentStamps,
    isLast: index + 1 === progress.targetStamps,
  }));
}

/** The value text of a history row; none for redeemed spend and stamps. */
export function historyValueText(row: LoyaltyHistoryModel): string | null {
  const points = () => translateParams('loyaltyPoints', { points: row.value.toString() });
  if (row.historyType === 'earned') {
    switch (row.loyaltyType) {
      case 'spend':
        return `+ ${toCurrency(row.value)}`;
      case 'points':
        return `+ ${points()}`;
      case 'stamps':
        return `+ ${row.value.toString()}`;
    }
  }
  return row.loyaltyType === 'points' ? `- ${points()}` : null;
}

/** A reward is met once the standing holds its points. */
export function isRewardMet(reward: LoyaltyRewardModel, standing: LoyaltyPointRecordModel | null): boolean {
  return (standing?.loyaltyPoints ?? 0) >= (reward.requiredPoints ?? 0);
}
