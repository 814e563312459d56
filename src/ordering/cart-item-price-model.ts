import Decimal from 'decimal.js';

import { type MenuOption } from '@/models/menu/menu-option';

import { type CartItemModel, type LinePriceMemo, linePriceMemo } from './cart-item-model';
import { centsOf } from './money/cents';
import { type SurchargeModel } from './surcharge/surcharge-rate-model';

/** The price breakdown of one line; nothing here rounds. */
export type CartItemPriceModel = {
  readonly unitPrice: Decimal;
  /** Per unit. */
  readonly optionsPrice: Decimal;
  readonly quantity: number;
  readonly discount: Decimal;
};

/** (unit + options) × quantity − discount. */
export function priceTotal(price: CartItemPriceModel): Decimal {
  return price.unitPrice.plus(price.optionsPrice).times(price.quantity).minus(price.discount);
}

/** unit × quantity − discount. */
export function priceTotalWithoutOption(price: CartItemPriceModel): Decimal {
  return price.unitPrice.times(price.quantity).minus(price.discount);
}

const zero = new Decimal(0);

/** Sum of option price × option count. */
function totalOptionPrice(options: readonly MenuOption[]): Decimal {
  return options.reduce((sum, option) => sum.plus(option.price.times(option.count)), zero);
}

/** The line before any discount: a chosen size's price wins over the item's price. */
export function originalPrice(line: CartItemModel): CartItemPriceModel {
  return Object.freeze({
    unitPrice: line.size?.price ?? line.itemPrice,
    optionsPrice: totalOptionPrice(line.options),
    quantity: line.amount,
    discount: zero,
  });
}

/** The line after its share of the cart discount. */
export function discountedPrice(line: CartItemModel): CartItemPriceModel {
  return Object.freeze({ ...originalPrice(line), discount: line.totalDiscount ?? zero });
}

export function hasDiscount(line: CartItemModel): boolean {
  return line.totalDiscount !== null && line.totalDiscount.greaterThan(0);
}

function sum(lines: readonly CartItemModel[], value: (line: CartItemModel) => Decimal): Decimal {
  let total = zero;
  for (const line of lines) total = total.plus(value(line));
  return total;
}

/**
 * The memo of a line, its totals cleared when they were worked out for other prices, options or
 * quantity: the engine asks for the same line's totals for every discount it weighs, and its copies
 * with new marks share the memo. Null for a line that is not a frozen record, which may change.
 */
function memoFor(line: CartItemModel): LinePriceMemo | null {
  const memo = linePriceMemo(line);
  if (memo === null) return null;
  const priced = memo.priced;
  if (priced === line) return memo;
  if (
    priced === null ||
    priced.itemPrice !== line.itemPrice ||
    priced.size !== line.size ||
    priced.options !== line.options ||
    priced.amount !== line.amount
  ) {
    memo.priced = line;
    memo.original = null;
    memo.withoutOption = null;
    memo.originalCents = null;
    memo.withoutOptionCents = null;
    memo.discounted = null;
    memo.total = null;
  }
  return memo;
}

/** The line before any discount, options included. */
export function lineOriginalTotal(line: CartItemModel): Decimal {
  const memo = memoFor(line);
  if (memo === null) return priceTotal(originalPrice(line));
  return (memo.original ??= priceTotal(originalPrice(line)));
}

/** The line before any discount, without its options. */
export function lineOriginalTotalWithoutOption(line: CartItemModel): Decimal {
  const memo = memoFor(line);
  if (memo === null) return priceTotalWithoutOption(originalPrice(line));
  return (memo.withoutOption ??= priceTotalWithoutOption(originalPrice(line)));
}

const isSafe = Number.isSafeInteger;

/**
 * The line's total before discount in whole cents, worked out on the cents of its prices when
 * each of them and every step is a safe whole number (where the decimals are exact too, so the
 * total is the same); otherwise from the decimal total, NaN when that is not whole cents either.
 * A fresh line's totals are then found without a decimal made on the way.
 */
function originalCentsOf(line: CartItemModel, withOptions: boolean): number {
  let unit = centsOf(line.size?.price ?? line.itemPrice);
  if (withOptions) {
    for (const option of line.options) {
      const options = centsOf(option.price) * option.count;
      unit += options;
      // NaN is no safe integer either.
      if (!isSafe(options) || !isSafe(unit)) break;
    }
  }
  const cents = unit * line.amount;
  if (isSafe(unit) && isSafe(cents)) return cents;
  return centsOf(withOptions ? lineOriginalTotal(line) : lineOriginalTotalWithoutOption(line));
}

/** `lineOriginalTotal` in whole cents; NaN when it is not a safe whole number of cents. */
export function lineOriginalCents(line: CartItemModel): number {
  const memo = memoFor(line);
  if (memo === null) return originalCentsOf(line, true);
  return (memo.originalCents ??= originalCentsOf(line, true));
}

/** `lineOriginalTotalWithoutOption` in whole cents; NaN when it is not a safe whole number of cents. */
export function lineOriginalCentsWithoutOption(line: CartItemModel): number {
  const memo = memoFor(line);
  if (memo === null) return originalCentsOf(line, false);
  return (memo.withoutOptionCents ??= originalCentsOf(line, false));
}

/** The line after its discount share: (unit + options) × quantity − share, as `priceTotal` has it. */
export function lineTotal(line: CartItemModel): Decimal {
  const memo = memoFor(line);
  if (memo === null) return lineOriginalTotal(line).minus(line.totalDiscount ?? zero);
  if (memo.total === null || memo.discounted?.totalDiscount !== line.totalDiscount) {
    memo.total = lineOriginalTotal(line).minus(line.totalDiscount ?? zero);
    memo.discounted = line;
  }
  return memo.total;
}

/** The lines after their discount shares. */
export function linesTotalPrice(lines: readonly CartItemModel[]): Decimal {
  return sum(lines, lineTotal);
}

/** The lines before any discount, options included. */
export function linesOriginalTotalPrice(lines: readonly CartItemModel[]): Decimal {
  return sum(lines, lineOriginalTotal);
}

export function linesTotalItems(lines: readonly CartItemModel[]): number {
  return lines.reduce((count, line) => count + line.amount, 0);
}

export function totalSurcharge(surcharges: readonly SurchargeModel[]): Decimal {
  return surcharges.reduce((total, surcharge) => total.plus(surcharge.amount), zero);
}
