/*
 * Defines the closed sets of values for gift cards and their history entries, each as an enum
 * object and a union type of the same name taken from its `members`, so a new member widens the
 * type as well. Two helpers turn members into translation keys, and one reads an adjustment type
 * strictly.
 */
import { type DecodeContext, DecodeError } from '../common/decode-error';
import { defineEnum } from '../common/enumeration';

/**
 * The member `voidStatus` stands for the JSON text `void`; the other members are written as they
 * are named.
 */
export const GiftCardStatus = defineEnum('GiftCardStatus', ['active', 'redeemed', 'expired', 'voidStatus'], {
  voidStatus: 'void',
});
export type GiftCardStatus = (typeof GiftCardStatus.members)[number];

export const GiftCardActivityType = defineEnum('GiftCardActivityType', [
  'giftCard',
  'refund',
  'orderDeduction',
  'loyalty',
  'other',
]);
export type GiftCardActivityType = (typeof GiftCardActivityType.members)[number];

export const GiftCardActivityStatus = defineEnum('GiftCardActivityStatus', [
  'active',
  'pending',
  'cancelled',
  'unknown',
]);
export type GiftCardActivityStatus = (typeof GiftCardActivityStatus.members)[number];

export const GiftCardAdjustmentType = defineEnum('GiftCardAdjustmentType', ['credit', 'debit']);
export type GiftCardAdjustmentType = (typeof GiftCardAdjustmentType.members)[number];

const topLevel: DecodeContext = { log: { warn: () => undefined }, path: '' };

/** Exact and case-sensitive; any other text is refused. */
export function giftCardAdjustmentTypeFromJson(
  value: string,
  ctx: DecodeContext = topLevel,
): GiftCardAdjustmentType {
  // An unknown text comes back as null rather than as an error, so the refusal has to happen here.
  const type = GiftCardAdjustmentType.fromWire(value);
  if (type === null) {
    throw new DecodeError('argument', ctx.path, `Invalid GiftCardAdjustmentType value: ${value}`);
  }
  return type;
}

/** The translation key of an activity status; the caller translates it. */
export function giftCardActivityStatusDisplayLabel(status: GiftCardActivityStatus): string {
  // Renaming a member changes its key: 'pending' gives 'giftCardStatus_pending'.
  return `giftCardStatus_${status}`;
}

/**
 * The `Record` type makes a missing member a compile error, so a new activity type must get its
 * key here.
 */
const activityTypeKeys: Readonly<Record<GiftCardActivityType, string>> = {
  giftCard: 'giftCardActivityTypeGiftCard',
  refund: 'giftCardActivityTypeRefund',
  orderDeduction: 'giftCardActivityTypeOrderDeduction',
  loyalty: 'giftCardActivityTypeLoyalty',
  other: 'giftCardActivityTypeOther',
};

/** The translation key a credit row labels its activity with. */
export function giftCardActivityTypeLabelKey(type: GiftCardActivityType): string {
  return activityTypeKeys[type];
}
