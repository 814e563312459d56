import { defineEnum } from '../common/enumeration';
import { type Codec, enumWithFallback } from '../common/json-codec';

/** Outcome of a lucky draw of an order. */
export const OrderRewardStatus = defineEnum('OrderRewardStatus', [
  'entryLimitReached',
  'allWinnersChosen',
  'alreadyWon',
  'eligible',
  'notWinner',
  'winner',
  'unknown',
] as const);

export type OrderRewardStatus = (typeof OrderRewardStatus.members)[number];

/** An unknown text is `unknown`; a missing value still fails a required field. */
export const OrderRewardStatusCodec: Codec<OrderRewardStatus> = enumWithFallback(
  OrderRewardStatus,
  'unknown',
);
