import { defineEnum } from '../common/enumeration';
import { type Codec, enumWithFallback } from '../common/json-codec';

/** Kind of a price adjustment of a placed order. */
export const OrderAdjustmentType = defineEnum('OrderAdjustmentType', [
  'unknown',
  'discount',
  'surcharge',
  'tax',
  'tip',
  'holidaySurcharge',
  'cardSurcharge',
  'otherSurcharge',
] as const);

export type OrderAdjustmentType = (typeof OrderAdjustmentType.members)[number];

/** An unknown text is `unknown`; a missing value still fails a required field. */
export const OrderAdjustmentTypeCodec: Codec<OrderAdjustmentType> = enumWithFallback(
  OrderAdjustmentType,
  'unknown',
);
