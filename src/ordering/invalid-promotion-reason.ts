/*
 * Describes why a discount is refused as a union keyed by `kind`, and gives each reason value
 * semantics although it is a plain object. Reasons are built through the frozen makers and then
 * compared, hashed or turned into text by functions that branch on `kind`. Equality and hash read
 * the same fields in the same order, so a field added to a case has to go into both. One text
 * function writes out the raw fields for debugging, while the other picks a translated sentence
 * and may leave fields out.
 */
import Decimal from 'decimal.js';

import { translate, translateParams } from '@/localization/translate';
import { type OrderType, orderTypeDisplayName } from '@/models/order-table/order-type';
import { currencyText } from '@/models/promotion/promotion-value-text';
import { stringHash } from '@/util/string-hash';

/** Why the chosen discount cannot be used with the current cart and table. */
export type InvalidPromotionReason =
  | { readonly kind: 'invalidConfig' }
  | { readonly kind: 'invalidEffectiveDateTime'; readonly availableTimes: string }
  | { readonly kind: 'invalidMinimumAmount'; readonly orderTotal: Decimal; readonly minimumAmount: Decimal }
  | { readonly kind: 'noEligibleItems'; readonly eligibleTags: readonly string[] }
  | { readonly kind: 'exhausted' }
  | {
      readonly kind: 'orderType';
      readonly orderType: OrderType;
      readonly validOrderTypes: readonly OrderType[];
    }
  | {
      readonly kind: 'notEnoughItems';
      readonly numOfDiscountedItems: number;
      readonly requiredNumOfDiscountedItems: number;
    };

/**
 * The cases without fields need just one frozen object each, which their makers hand out on every
 * call.
 */
const invalidConfigReason: InvalidPromotionReason = Object.freeze({ kind: 'invalidConfig' });
const exhaustedReason: InvalidPromotionReason = Object.freeze({ kind: 'exhausted' });

/** The makers of each case; list fields are frozen copies, so the reason never changes. */
export const InvalidPromotionReason = Object.freeze({
  invalidConfig: (): InvalidPromotionReason => invalidConfigReason,
  invalidEffectiveDateTime: (availableTimes: string): InvalidPromotionReason =>
    Object.freeze({ kind: 'invalidEffectiveDateTime', availableTimes }),
  invalidMinimumAmount: (orderTotal: Decimal, minimumAmount: Decimal): InvalidPromotionReason =>
    Object.freeze({ kind: 'invalidMinimumAmount', orderTotal, minimumAmount }),
  // Object.freeze is shallow: freezing the reason alone would leave its list open to change, so
  // the list is copied and frozen by itself. The caller's own array stays unfrozen.
  noEligibleItems: (eligibleTags: readonly string[]): InvalidPromotionReason =>
    Object.freeze({ kind: 'noEligibleItems', eligibleTags: Object.freeze([...eligibleTags]) }),
  exhausted: (): InvalidPromotionReason => exhaustedReason,
  orderType: (orderType: OrderType, validOrderTypes: readonly OrderType[]): InvalidPromotionReason =>
    Object.freeze({ kind: 'orderType', orderType, validOrderTypes: Object.freeze([...validOrderTypes]) }),
  notEnoughItems: (
    numOfDiscountedItems: number,
    requiredNumOfDiscountedItems: number,
  ): InvalidPromotionReason =>
    Object.freeze({ kind: 'notEnoughItems', numOfDiscountedItems, requiredNumOfDiscountedItems }),
});

/**
 * The length test is needed because `every` walks only `a`: without it ['x'] would equal ['x',
 * 'y']. Items are compared with ===, which suits strings but would compare objects by identity.
 * Two empty lists are equal.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** Same case and equal fields; decimals by numeric value, lists element by element in order. */
export function invalidPromotionReasonEquals(a: InvalidPromotionReason, b: InvalidPromotionReason): boolean {
  // In each branch the kind test comes first, because it narrows `b` to the same case; only then
  // do the fields read after it exist on `b`.
  switch (a.kind) {
    case 'invalidConfig':
    case 'exhausted':
      return b.kind === a.kind;
    case 'invalidEffectiveDateTime':
      return b.kind === a.kind && a.availableTimes === b.availableTimes;
    case 'invalidMinimumAmount':
      // Decimals are objects, so === would tell apart two separately built amounts of 5; `equals`
      // compares their values.
      return (
        b.kind === a.kind && a.orderTotal.equals(b.orderTotal) && a.minimumAmount.equals(b.minimumAmount)
      );
    case 'noEligibleItems':
      return b.kind === a.kind && sameList(a.eligibleTags, b.eligibleTags);
    case 'orderType':
      return (
        b.kind === a.kind && a.orderType === b.orderType && sameList(a.validOrderTypes, b.validOrderTypes)
      );
    case 'notEnoughItems':
      return (
        b.kind === a.kind &&
        a.numOfDiscountedItems === b.numOfDiscountedItems &&
        a.requiredNumOfDiscountedItems === b.requiredNumOfDiscountedItems
      );
  }
}

const hashText = (text: string) => stringHash(text, 17);

/** Decimals hash by their normalised value, so 5 and 5.00 hash alike. */
function hashDecimal(value: Decimal): number {
  // `toString` writes no trailing zeros and gives 0 for a negative zero, which `equals` also takes
  // as equal to zero. Hash and equality therefore agree on both.
  return hashText(new Decimal(value).toString());
}

/**
 * Equal reasons get equal hashes, as the parts come from the fields that the equality compares.
 * Different reasons may still collide, so a matching hash does not prove equality.
 */
export function invalidPromotionReasonHash(reason: InvalidPromotionReason): number {
  const parts: number[] = [hashText(reason.kind)];
  switch (reason.kind) {
    case 'invalidEffectiveDateTime':
      parts.push(hashText(reason.availableTimes));
      break;
    case 'invalidMinimumAmount':
      parts.push(hashDecimal(reason.orderTotal), hashDecimal(reason.minimumAmount));
      break;
    case 'noEligibleItems':
      parts.push(...reason.eligibleTags.map((tag) => hashText(tag)));
      break;
    case 'orderType':
      // The single order type goes first and the list after it, so the list may have any length
      // without blurring which part is which.
      parts.push(hashText(reason.orderType), ...reason.validOrderTypes.map((type) => hashText(type)));
      break;
    case 'notEnoughItems':
      parts.push(reason.numOfDiscountedItems, reason.requiredNumOfDiscountedItems);
      break;
    // The cases without fields hash by their kind alone.
    default:
      break;
  }
  // Each step multiplies by 31 before adding, so order counts: parts 1, 2 give 7 → 218 → 6760,
  // while 2, 1 give 7 → 219 → 6790. Math.imul and `| 0` keep the running value a signed 32-bit
  // integer, so a long list wraps round instead of losing precision.
  return parts.reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 7);
}

/**
 * Items a and b become [a, b], and an empty list becomes [].
 */
const listText = (items: readonly string[]) => `[${items.join(', ')}]`;
const orderTypeText = (type: OrderType) => `OrderType.${type}`;

/** The debug text of a reason. */
export function invalidPromotionReasonText(reason: InvalidPromotionReason): string {
  const name = `InvalidPromotionReason.${reason.kind}`;
  // There is no default here, so under strict checking a new kind without its own branch fails to
  // compile.
  switch (reason.kind) {
    case 'invalidConfig':
    case 'exhausted':
      return `${name}()`;
    case 'invalidEffectiveDateTime':
      return `${name}(availableTimes: ${reason.availableTimes})`;
    case 'invalidMinimumAmount':
      return `${name}(orderTotal: ${reason.orderTotal.toString()}, minimumAmount: ${reason.minimumAmount.toString()})`;
    case 'noEligibleItems':
      return `${name}(eligibleTags: ${listText(reason.eligibleTags)})`;
    case 'orderType':
      return `${name}(orderType: ${orderTypeText(reason.orderType)}, validOrderTypes: ${listText(reason.validOrderTypes.map(orderTypeText))})`;
    case 'notEnoughItems':
      return `${name}(numOfDiscountedItems: ${reason.numOfDiscountedItems}, requiredNumOfDiscountedItems: ${reason.requiredNumOfDiscountedItems})`;
  }
}

/** The sentence the diner sees for a reason, in the current language. */
export function invalidPromotionReasonDisplayText(reason: InvalidPromotionReason): string {
  switch (reason.kind) {
    case 'invalidEffectiveDateTime':
      return translateParams('invalidEffectiveDateTime', { availableTimes: reason.availableTimes });
    case 'invalidMinimumAmount':
      // The diner is told what is still missing, not the minimum itself: a minimum of 30 with a
      // total of 22.50 passes 7.50 on. The difference is positive only while the total is below
      // the minimum.
      return translateParams('invalidMinimumAmount', {
        amountDifference: currencyText(reason.minimumAmount.minus(reason.orderTotal)),
      });
    case 'noEligibleItems':
      return translate('invalidNoEligibleItems');
    case 'exhausted':
      return translate('invalidExhausted');
    case 'orderType':
      // Only the accepted order types are named; the refused one in `orderType` is not part of the
      // sentence.
      return translateParams('invalidOrderType', {
        orderTypes: reason.validOrderTypes.map(orderTypeDisplayName).join(', '),
      });
    case 'notEnoughItems':
      // With 3 items required and 1 in the cart the texts are needed 3, current 1 and diff 2.
      return translateParams('invalidNotEnoughItems', {
        needed: String(reason.requiredNumOfDiscountedItems),
        current: String(reason.numOfDiscountedItems),
        diff: String(reason.requiredNumOfDiscountedItems - reason.numOfDiscountedItems),
      });
    default:
      // Of the present kinds only `invalidConfig` ends here. A new kind would also get this
      // general sentence, without a compile error.
      return translate('invalidPromotion');
  }
}
