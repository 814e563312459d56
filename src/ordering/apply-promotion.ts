import Decimal from 'decimal.js';

import {
  divideScaledToScaled2,
  divideToDecimal2,
  divideToScaled2,
  maxDecimal,
  minDecimal,
  smallScaled,
} from '@/models/common';

import { type CartItemModel, copyCartItemWith, resetCartItemPromotion } from './cart-item-model';
import {
  lineOriginalCents,
  lineOriginalCentsWithoutOption,
  lineOriginalTotal,
  lineOriginalTotalWithoutOption,
  linesOriginalTotalPrice,
  linesTotalItems,
  lineTotal,
} from './cart-item-price-model';
import { type InvalidPromotionReason } from './invalid-promotion-reason';
import { bankerCentsOfScaled, bankerRounding, bankerRoundingOfScaled } from './money/banker-rounding';
import { centsOf, decimalOfCents } from './money/cents';
import { type PromotionDiscountInfoModel } from './promotion-discount-info-model';
import {
  type AppliedPromotionInput,
  canUsePromotion,
  findEligibleItems,
  isItemEligibleForDiscountInApplyStage,
  isItemEligibleForDiscountInCalculationStage,
} from './promotion-eligibility';

/** What the spreading steps need of a run. */
type ApplyPromotionPayload = {
  readonly discount: PromotionDiscountInfoModel;
  readonly rounding: (value: Decimal) => Decimal;
};

function applyPromotionPayloadFromInput(input: AppliedPromotionInput): ApplyPromotionPayload {
  if (input.discount === null) throw new Error('ApplyPromotionPayload needs a discount');
  // Left unfrozen, as it never leaves this module: the shape of a frozen copy dies with the last
  // one, and a garbage collection then takes the compiled code of the spreading steps with it.
  return { discount: input.discount, rounding: input.rounding };
}

/** The engine's result: the new lines, the cart's discount and why it cannot be used, if so. */
export type AppliedPromotion = {
  readonly reason: InvalidPromotionReason | null;
  readonly discountAmount: Decimal;
  readonly items: readonly CartItemModel[];
};

const zero = new Decimal(0);

/** How many promotion items the discount grants for these lines. */
export function getNumberOfDiscountedItems(
  lines: readonly CartItemModel[],
  discount: PromotionDiscountInfoModel | null,
): number {
  if (discount === null) return 0;
  const promotion = discount.promotion;
  if (promotion === null) return discount.discountedItemQty;
  if (promotion.isOffer) return 0;
  if (promotion.type !== 'spend') return discount.discountedItemQty;
  const minimum = promotion.minimumAmount;
  if (minimum === null || !minimum.greaterThan(0)) return 0;
  const spent = linesOriginalTotalPrice(findEligibleItems(lines, discount));
  return spent.dividedToIntegerBy(minimum).toNumber() * promotion.discountedItemQty;
}

/**
 * A receiving line with its totals before discount, worked out once per run: sorting, spreading
 * and summing read them many times.
 */
type Receiving = {
  readonly line: CartItemModel;
  /** Whether the line counts toward the discount's condition, the mark its copy takes. */
  readonly eligibleForPromotion: boolean;
  /** With options. */
  readonly original: Decimal;
  /** On the basis the discount is taken on: with options or without. */
  readonly basis: Decimal;
};

function receivingOf(line: CartItemModel, payload: ApplyPromotionPayload): Receiving {
  const { discount } = payload;
  const original = lineOriginalTotal(line);
  const basis = discount.applyOptionDiscount === true ? original : lineOriginalTotalWithoutOption(line);
  const eligibleForPromotion = isItemEligibleForDiscountInCalculationStage(line, discount);
  return { line, eligibleForPromotion, original, basis };
}

function sumOf(lines: readonly Receiving[], value: (line: Receiving) => Decimal): Decimal {
  let total = zero;
  for (const line of lines) total = total.plus(value(line));
  return total;
}

/** part / whole × amount, exact, cut after 6 places, then rounded to cents. */
function shareOf(part: Decimal, whole: Decimal, amount: Decimal, payload: ApplyPromotionPayload): Decimal {
  if (whole.isZero()) return zero;
  const product = part.times(amount);
  // Cents rounded half to even come out of the same steps on safe integers, without the decimals between.
  if (payload.rounding === bankerRounding) {
    const scaled = divideToScaled2(product, whole);
    const share = scaled === null ? null : bankerRoundingOfScaled(scaled[0], scaled[1]);
    if (share !== null) return share;
  }
  return payload.rounding(divideToDecimal2(product, whole));
}

/** The discount before any cap; `basis` is the receiving lines' total on the discount's basis. */
function findTotalDiscountOnEligibleItems(
  lines: readonly Receiving[],
  basis: Decimal,
  payload: ApplyPromotionPayload,
): Decimal {
  const { discount } = payload;
  if (discount.isPercentage === true) {
    const percentage = discount.percentage ?? zero;
    return payload.rounding(divideToDecimal2(basis.times(percentage), 100));
  }
  const amount = discount.discountAmount ?? zero;
  if (discount.distributeByPortion) return amount;
  return lines.reduce((total, line) => total.plus(minDecimal(line.basis, amount)), zero);
}

/** Each receiving line's share, in the order of `lines`; the last takes what is left, up to its value. */
function distributeByPortion(
  lines: readonly Receiving[],
  whole: Decimal,
  amount: Decimal,
  payload: ApplyPromotionPayload,
): readonly Decimal[] {
  let left = amount;
  return lines.map(({ basis }, index) => {
    if (index === lines.length - 1) return minDecimal(left, basis);
    const share = shareOf(basis, whole, amount, payload);
    left = left.minus(share);
    return share;
  });
}

function distributeByQuantity(
  lines: readonly Receiving[],
  amount: Decimal,
  payload: ApplyPromotionPayload,
): readonly Decimal[] {
  const quantity = new Decimal(linesTotalItems(lines.map(({ line }) => line)));
  let left = amount;
  return lines.map(({ line, basis }, index) => {
    if (index === lines.length - 1) return minDecimal(left, basis);
    const share = minDecimal(shareOf(new Decimal(line.amount), quantity, amount, payload), basis);
    left = left.minus(share);
    return share;
  });
}

/** The lines with the discount spread over those that receive it, and the discount they give. */
type Spread = {
  readonly items: readonly CartItemModel[];
  /** The shares of all lines, at most the cap, or all lines' worth without one; never below 0. */
  readonly discountAmount: Decimal;
};

/**
 * Marks the lines that count toward the discount and spreads it over the lines that receive it:
 * the other lines come first, untouched but for their mark, then the receiving lines cheapest
 * first, each made once with its mark and its share.
 */
function applyPromotionOnItems(lines: readonly CartItemModel[], payload: ApplyPromotionPayload): Spread {
  const { discount } = payload;
  const others: CartItemModel[] = [];
  const receiving: CartItemModel[] = [];
  for (const line of lines) {
    if (isItemEligibleForDiscountInApplyStage(line, discount)) receiving.push(line);
    else others.push(markEligibility(line, discount));
  }
  // Cents rounded half to even come out of the same steps on whole cents, without a decimal between.
  const inCents =
    payload.rounding === bankerRounding ? spreadInCents(lines, others, receiving, payload) : null;
  return inCents ?? spreadInDecimals(lines, others, receiving, payload);
}

function spreadInDecimals(
  lines: readonly CartItemModel[],
  others: readonly CartItemModel[],
  receivingLines: readonly CartItemModel[],
  payload: ApplyPromotionPayload,
): Spread {
  const { discount } = payload;
  const receiving = receivingLines.map((line) => receivingOf(line, payload));
  // Array sort is stable, so equal totals keep their cart order.
  receiving.sort((a, b) => a.original.comparedTo(b.original));
  const upTo = discount.upToAmount;
  const basisTotal = sumOf(receiving, (line) => line.basis);
  const cap =
    upTo !== null && upTo.greaterThan(0)
      ? upTo
      : discount.applyOptionDiscount === true
        ? basisTotal
        : sumOf(receiving, (line) => line.original);
  let amount = minDecimal(findTotalDiscountOnEligibleItems(receiving, basisTotal, payload), cap);
  // A fixed amount never exceeds the goods it is spread over, so no share outgrows its line.
  if (discount.isPercentage !== true) amount = minDecimal(amount, basisTotal);
  const byPortion = discount.isPercentage === true || discount.distributeByPortion;
  const shares = byPortion
    ? distributeByPortion(receiving, basisTotal, amount, payload)
    : distributeByQuantity(receiving, amount, payload);
  const items = others.slice();
  let total = zero;
  for (const line of others) total = total.plus(lineTotal(line));
  receiving.forEach(({ line, eligibleForPromotion, original }, index) => {
    const share = shares[index] as Decimal;
    items.push(copyCartItemWith(line, { eligibleForPromotion, totalDiscount: share }));
    total = total.plus(original.minus(share));
  });
  let originalTotal = zero;
  for (const line of lines) originalTotal = originalTotal.plus(lineOriginalTotal(line));
  const given = originalTotal.minus(total);
  const allowed = upTo !== null && upTo.greaterThan(0) ? upTo : originalTotal;
  return { items: Object.freeze(items), discountAmount: maxDecimal(zero, minDecimal(given, allowed)) };
}

/** A receiving line with its totals before discount in whole cents. */
type ReceivingInCents = {
  readonly line: CartItemModel;
  readonly original: number;
  /** On the basis the discount is taken on. */
  readonly basis: number;
};

const isSafe = Number.isSafeInteger;
const byOriginalCents = (a: ReceivingInCents, b: ReceivingInCents): number => a.original - b.original;

/**
 * `shareOf` on whole cents: part × amount / whole (as scaled integers) rounded half to even to
 * cents; NaN when a step does not fit.
 */
function shareInCents(product: number, productPlaces: number, whole: number, wholePlaces: number): number {
  if (whole === 0) return 0;
  const scaled = divideScaledToScaled2(product, productPlaces, whole, wholePlaces);
  return (scaled === null ? null : bankerCentsOfScaled(scaled[0], scaled[1])) ?? NaN;
}

/**
 * `spreadInDecimals` worked out on whole cents: every amount is a safe whole number of cents and
 * every product and sum stays a safe integer, where the decimals are exact too, so the shares
 * are the same. Null as soon as an amount or a step does not fit, for the decimals to take over.
 */
function spreadInCents(
  lines: readonly CartItemModel[],
  others: readonly CartItemModel[],
  receivingLines: readonly CartItemModel[],
  payload: ApplyPromotionPayload,
): Spread | null {
  const { discount } = payload;
  const withOptions = discount.applyOptionDiscount === true;
  const receiving: ReceivingInCents[] = [];
  let basisTotal = 0;
  let receivingTotal = 0;
  let quantity = 0;
  for (const line of receivingLines) {
    const original = lineOriginalCents(line);
    const basis = withOptions ? original : lineOriginalCentsWithoutOption(line);
    basisTotal += basis;
    receivingTotal += original;
    quantity += line.amount;
    // NaN is no safe integer either.
    if (!isSafe(basisTotal) || !isSafe(receivingTotal) || !isSafe(original)) return null;
    receiving.push({ line, original, basis });
  }
  // Array sort is stable, so equal totals keep their cart order.
  receiving.sort(byOriginalCents);
  const upTo = discount.upToAmount === null ? 0 : centsOf(discount.upToAmount);
  if (Number.isNaN(upTo)) return null;
  const cap = upTo > 0 ? upTo : withOptions ? basisTotal : receivingTotal;
  let amount: number;
  if (discount.isPercentage === true) {
    const percentage = smallScaled(discount.percentage ?? zero);
    if (percentage === null) return null;
    // basis in cents × percentage / 100, exact, then half to even.
    amount = bankerCentsOfScaled(basisTotal * percentage[0], 4 + percentage[1]) ?? NaN;
  } else {
    const fixed = centsOf(discount.discountAmount ?? zero);
    if (discount.distributeByPortion) amount = fixed;
    else {
      amount = 0;
      for (const { basis } of receiving) {
        amount += Math.min(basis, fixed);
        if (!isSafe(amount)) return null;
      }
    }
  }
  if (!isSafe(amount)) return null;
  amount = Math.min(amount, cap);
  // A fixed amount never exceeds the goods it is spread over, so no share outgrows its line.
  if (discount.isPercentage !== true) amount = Math.min(amount, basisTotal);
  const byPortion = discount.isPercentage === true || discount.distributeByPortion;
  const shares: number[] = [];
  let left = amount;
  const last = receiving.length - 1;
  for (let index = 0; index < last; index += 1) {
    const { line, basis } = receiving[index] as ReceivingInCents;
    const share = byPortion
      ? shareInCents(basis * amount, 4, basisTotal, 2)
      : Math.min(shareInCents(line.amount * amount, 2, quantity, 0), basis);
    if (!isSafe(share)) return null;
    left -= share;
    shares.push(share);
  }
  if (last >= 0) shares.push(Math.min(left, (receiving[last] as ReceivingInCents).basis));
  let given = 0;
  let originalTotal = 0;
  for (const line of lines) {
    originalTotal += lineOriginalCents(line);
    if (!isSafe(originalTotal)) return null;
  }
  for (const line of others) {
    given += line.totalDiscount === null ? 0 : centsOf(line.totalDiscount);
    if (!isSafe(given)) return null;
  }
  const items = others.slice();
  for (let index = 0; index <= last; index += 1) {
    const { line } = receiving[index] as ReceivingInCents;
    const share = shares[index] as number;
    given += share;
    const eligibleForPromotion = isItemEligibleForDiscountInCalculationStage(line, discount);
    items.push(copyCartItemWith(line, { eligibleForPromotion, totalDiscount: decimalOfCents(share) }));
  }
  if (!isSafe(given)) return null;
  const allowed = upTo > 0 ? upTo : originalTotal;
  return {
    items: Object.freeze(items),
    discountAmount: decimalOfCents(Math.max(0, Math.min(given, allowed))),
  };
}

function resetItems(lines: readonly CartItemModel[]): readonly CartItemModel[] {
  let changed = false;
  const reset = lines.map((line) => {
    const next = line.type === 'userSelected' ? resetCartItemPromotion(line) : line;
    changed ||= next !== line;
    return next;
  });
  // A read-only list with nothing to clear is shared as it is.
  return changed || !Object.isFrozen(lines) ? reset : lines;
}

/** Ordinary lines, then as many passing promotion lines as the discount grants (lines, not units). */
function dropExtraItems(
  lines: readonly CartItemModel[],
  discount: PromotionDiscountInfoModel | null,
): readonly CartItemModel[] {
  const ordinary = lines.filter((line) => line.type === 'userSelected');
  // A read-only list of ordinary lines only is shared as it is.
  if (ordinary.length === lines.length && Object.isFrozen(lines)) return lines;
  if (discount === null) return ordinary;
  const granted = getNumberOfDiscountedItems(lines, discount);
  const kept = lines
    .filter((line) => line.type !== 'userSelected' && isItemEligibleForDiscountInApplyStage(line, discount))
    .slice(0, Math.max(granted, 0));
  return [...ordinary, ...kept];
}

/** The line marked as counting toward the discount or not; a frozen line already right is kept. */
function markEligibility(line: CartItemModel, discount: PromotionDiscountInfoModel): CartItemModel {
  const eligibleForPromotion = isItemEligibleForDiscountInCalculationStage(line, discount);
  return eligibleForPromotion === line.eligibleForPromotion && Object.isFrozen(line)
    ? line
    : copyCartItemWith(line, { eligibleForPromotion });
}

/** The engine: new lines with their shares, the cart's discount, or why the discount cannot be used. */
export function applyPromotion(input: AppliedPromotionInput): AppliedPromotion {
  const { discount } = input;
  const lines = dropExtraItems(resetItems(input.items), discount);
  if (discount === null || lines.length === 0) {
    return Object.freeze({ reason: null, discountAmount: zero, items: lines });
  }
  const reason = canUsePromotion(input);
  if (reason !== null) return Object.freeze({ reason, discountAmount: zero, items: lines });
  // An offer earns a voucher for the next visit and gives nothing now.
  if (discount.promotion?.isOffer === true) {
    return Object.freeze({ reason: null, discountAmount: zero, items: lines });
  }
  const { items, discountAmount } = applyPromotionOnItems(lines, applyPromotionPayloadFromInput(input));
  return Object.freeze({ reason: null, discountAmount, items });
}
