/*
 * Represents the ways a checkout can end as one union told apart by `kind`. The factories set
 * `kind` and build each variant through its own value record. Every variant carries the merchant
 * and a promotion list, so both can be read without checking `kind`, while the order number exists
 * only on 'succeed' and 'failed'. Results can then be compared by value or turned into text.
 */
import { debugValue, defineValueRecord, valueEquals } from '@/models/common';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type PromotionLuckModel } from '@/models/promotion/promotion-setting-model';

type Succeed = {
  readonly kind: 'succeed';
  readonly orderNumber: string;
  readonly merchant: MerchantModel;
  /** True when the diner completed the web payment, false when nothing was paid online. */
  readonly paymentRequired: boolean;
  readonly luckDrawPromotions: readonly PromotionLuckModel[];
};

type Failed = {
  readonly kind: 'failed';
  readonly orderNumber: string;
  readonly merchant: MerchantModel;
  readonly luckDrawPromotions: readonly PromotionLuckModel[];
};

type Cancelled = {
  readonly kind: 'cancelled';
  readonly merchant: MerchantModel;
  readonly luckDrawPromotions: readonly PromotionLuckModel[];
};

/**
 * Unlike 'failed', this variant has no order number. `error` is `unknown` because JavaScript can
 * throw any value, so a reader must narrow it before use.
 */
type Failure = {
  readonly kind: 'error';
  readonly merchant: MerchantModel;
  readonly error: unknown;
  readonly stack: string | null;
  readonly luckDrawPromotions: readonly PromotionLuckModel[];
};

/** How a checkout ended: the order placed (and paid or not), abandoned before placing, or failed. */
export type CheckoutResult = Succeed | Failed | Cancelled | Failure;

const SucceedKind = defineValueRecord<Succeed>('CheckoutResult.succeed');
const FailedKind = defineValueRecord<Failed>('CheckoutResult.failed');
const CancelledKind = defineValueRecord<Cancelled>('CheckoutResult.cancelled');
const FailureKind = defineValueRecord<Failure>('CheckoutResult.error');

/**
 * One list passed to every cancelled and error result; being frozen, it cannot be changed through
 * one of them.
 */
const none: readonly PromotionLuckModel[] = Object.freeze([]);

export const CheckoutResult = Object.freeze({
  succeed: (fields: Omit<Succeed, 'kind'>): CheckoutResult =>
    SucceedKind.create({ kind: 'succeed', ...fields }),
  failed: (fields: Omit<Failed, 'kind'>): CheckoutResult => FailedKind.create({ kind: 'failed', ...fields }),
  cancelled: (merchant: MerchantModel): CheckoutResult =>
    CancelledKind.create({ kind: 'cancelled', merchant, luckDrawPromotions: none }),
  error: (merchant: MerchantModel, error: unknown, stack: string | null = null): CheckoutResult =>
    FailureKind.create({ kind: 'error', merchant, error, stack, luckDrawPromotions: none }),
  equals: (a: CheckoutResult, b: CheckoutResult): boolean => valueEquals(a, b),
});

/** "CheckoutResult.succeed(orderNumber: ..., ...)": the variant and its fields. */
export function checkoutResultText(result: CheckoutResult): string {
  // Cancelled and error results always hold an empty list, which is no field of theirs.
  const hasPromotions = result.kind === 'succeed' || result.kind === 'failed';
  // An Error goes through String, so new Error('boom') prints as "error: Error: boom", and other
  // values go through debugValue. A cancelled result prints its merchant alone.
  const fields = Object.entries(result)
    .filter(([key]) => key !== 'kind' && (hasPromotions || key !== 'luckDrawPromotions'))
    .map(([key, value]) => `${key}: ${value instanceof Error ? String(value) : debugValue(value)}`);
  return `CheckoutResult.${result.kind}(${fields.join(', ')})`;
}
