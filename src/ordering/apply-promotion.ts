import Decimal from 'decimal.js';

import { divideToDecimal2, maxDecimal, minDecimal } from '@/models/common';

import { type CartItemModel, copyCartItemWith, resetCartItemPromotion } from './cart-item-model';
import {
  keepOriginalTotals,
  lineOriginalTotal,
  lineOriginalTotalWithoutOption,
  linesOriginalTotalPrice,
  linesOriginalTotalPriceWithoutOption,
  linesTotalItems,
  linesTotalPrice,
} from './cart-item-price-model';
import { type InvalidPromotionReason } from './invalid-promotion-reason';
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
  return Object.freeze({ discount: input.discount, rounding: input.rounding });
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

/** A line's value on the basis the discount is taken on: with options or without. */
function lineBasis(line: CartItemModel, payload: ApplyPromotionPayload): Decimal {
  return payload.discount.applyOptionDiscount === true
    ? lineOriginalTotal(line)
    : lineOriginalTotalWithoutOption(line);
}

function linesBasis(lines: readonly CartItemModel[], payload: ApplyPromotionPayload): Decimal {
  return payload.discount.applyOptionDiscount === true
    ? linesOriginalTotalPrice(lines)
    : linesOriginalTotalPriceWithoutOption(lines);
}

/** part / whole × amount, exact, cut after 6 places, then rounded to cents. */
function shareOf(part: Decimal, whole: Decimal, amount: Decimal, payload: ApplyPromotionPayload): Decimal {
  if (whole.isZero()) return zero;
  return payload.rounding(divideToDecimal2(part.times(amount), whole));
}

function findTotalDiscountOnEligibleItems(
  lines: readonly CartItemModel[],
  payload: ApplyPromotionPayload,
): Decimal {
  const { discount } = payload;
  if (discount.isPercentage === true) {
    const percentage = discount.percentage ?? zero;
    return payload.rounding(divideToDecimal2(linesBasis(lines, payload).times(percentage), 100));
  }
  const amount = discount.discountAmount ?? zero;
  if (discount.distributeByPortion) return amount;
  return lines.reduce((total, line) => total.plus(minDecimal(lineBasis(line, payload), amount)), zero);
}

const withShare = (line: CartItemModel, share: Decimal): CartItemModel =>
  keepOriginalTotals(line, copyCartItemWith(line, { totalDiscount: share }));

function distributeByPortion(
  lines: readonly CartItemModel[],
  amount: Decimal,
  payload: ApplyPromotionPayload,
): readonly CartItemModel[] {
  const whole = linesBasis(lines, payload);
  let left = amount;
  return lines.map((line, index) => {
    const value = lineBasis(line, payload);
    if (index === lines.length - 1) return withShare(line, minDecimal(left, value));
    const share = shareOf(value, whole, amount, payload);
    left = left.minus(share);
    return withShare(line, share);
  });
}

function distributeByQuantity(
  lines: readonly CartItemModel[],
  amount: Decimal,
  payload: ApplyPromotionPayload,
): readonly CartItemModel[] {
  const quantity = new Decimal(linesTotalItems(lines));
  let left = amount;
  return lines.map((line, index) => {
    const value = lineBasis(line, payload);
    if (index === lines.length - 1) return withShare(line, minDecimal(left, value));
    const share = minDecimal(shareOf(new Decimal(line.amount), quantity, amount, payload), value);
    left = left.minus(share);
    return withShare(line, share);
  });
}

/** Spreads the discount over the lines that receive it; the other lines come first, untouched. */
function applyPromotionOnItems(
  lines: readonly CartItemModel[],
  payload: ApplyPromotionPayload,
): readonly CartItemModel[] {
  const { discount } = payload;
  const others: CartItemModel[] = [];
  const receiving: CartItemModel[] = [];
  for (const line of lines) {
    (isItemEligibleForDiscountInApplyStage(line, discount) ? receiving : others).push(line);
  }
  // Array sort is stable, so equal totals keep their cart order.
  receiving.sort((a, b) => lineOriginalTotal(a).comparedTo(lineOriginalTotal(b)));
  const upTo = discount.upToAmount;
  const cap = upTo !== null && upTo.greaterThan(0) ? upTo : linesOriginalTotalPrice(receiving);
  let amount = minDecimal(findTotalDiscountOnEligibleItems(receiving, payload), cap);
  // A fixed amount never exceeds the goods it is spread over, so no share outgrows its line.
  if (discount.isPercentage !== true) amount = minDecimal(amount, linesBasis(receiving, payload));
  const byPortion = discount.isPercentage === true || discount.distributeByPortion;
  const shared = byPortion
    ? distributeByPortion(receiving, amount, payload)
    : distributeByQuantity(receiving, amount, payload);
  return [...others, ...shared];
}

function resetItems(lines: readonly CartItemModel[]): readonly CartItemModel[] {
  return lines.map((line) => (line.type === 'userSelected' ? resetCartItemPromotion(line) : line));
}

/** Ordinary lines, then as many passing promotion lines as the discount grants (lines, not units). */
function dropExtraItems(
  lines: readonly CartItemModel[],
  discount: PromotionDiscountInfoModel | null,
): readonly CartItemModel[] {
  const ordinary = lines.filter((line) => line.type === 'userSelected');
  if (discount === null) return ordinary;
  const granted = getNumberOfDiscountedItems(lines, discount);
  const kept = lines
    .filter((line) => line.type !== 'userSelected' && isItemEligibleForDiscountInApplyStage(line, discount))
    .slice(0, Math.max(granted, 0));
  return [...ordinary, ...kept];
}

function markEligibility(
  lines: readonly CartItemModel[],
  discount: PromotionDiscountInfoModel,
): readonly CartItemModel[] {
  return lines.map((line) => {
    const eligibleForPromotion = isItemEligibleForDiscountInCalculationStage(line, discount);
    return eligibleForPromotion === line.eligibleForPromotion && Object.isFrozen(line)
      ? line
      : keepOriginalTotals(line, copyCartItemWith(line, { eligibleForPromotion }));
  });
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
  const marked = markEligibility(lines, discount);
  const upTo = discount.upToAmount;
  const cap = upTo !== null && upTo.greaterThan(0) ? upTo : linesOriginalTotalPrice(marked);
  const items = applyPromotionOnItems(marked, applyPromotionPayloadFromInput(input));
  const given = linesOriginalTotalPrice(marked).minus(linesTotalPrice(items));
  return Object.freeze({ reason: null, discountAmount: maxDecimal(zero, minDecimal(given, cap)), items });
}
