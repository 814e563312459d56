import Decimal from 'decimal.js';

import { maxDecimal, minDecimal } from '@/models/common/decimal-extension';

export type GiftCardUse = {
  /** What the balance pays for the order. */
  readonly used: Decimal;
  /** What the balance keeps after the order; never below zero. */
  readonly remaining: Decimal;
};

/** How much of the balance an order takes: the most it may take, or the whole balance when that is less. */
export function giftCardUse(input: {
  readonly mostUsable: Decimal;
  readonly balance: Decimal;
  readonly isChecked: boolean;
}): GiftCardUse {
  const used = input.isChecked
    ? maxDecimal(minDecimal(input.mostUsable, input.balance), new Decimal(0))
    : new Decimal(0);
  return { used, remaining: maxDecimal(input.balance.minus(used), new Decimal(0)) };
}
