import Decimal from 'decimal.js';

import { type MenuOption } from '@/models/menu/menu-option';

import { type CartItemModel } from './cart-item-model';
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
  return lines.reduce((total, line) => total.plus(value(line)), zero);
}

/**
 * A line's totals, worked out once per line: a frozen line never changes, and the engine asks for
 * the same line's total for every discount it weighs.
 */
type PerLine = ((line: CartItemModel) => Decimal) & { readonly known: WeakMap<CartItemModel, Decimal> };

function perLine(compute: (line: CartItemModel) => Decimal): PerLine {
  const known = new WeakMap<CartItemModel, Decimal>();
  const read = (line: CartItemModel) => {
    if (!Object.isFrozen(line)) return compute(line);
    let value = known.get(line);
    if (value === undefined) {
      value = compute(line);
      known.set(line, value);
    }
    return value;
  };
  return Object.assign(read, { known });
}

/** The line before any discount, options included. */
export const lineOriginalTotal = perLine((line) => priceTotal(originalPrice(line)));

/** The line before any discount, without its options. */
export const lineOriginalTotalWithoutOption = perLine((line) => priceTotalWithoutOption(originalPrice(line)));

/** The line after its discount share: (unit + options) × quantity − share, as `priceTotal` has it. */
const lineTotal = perLine((line) => lineOriginalTotal(line).minus(line.totalDiscount ?? zero));

/**
 * Hands the totals before discount worked out for `from` on to `to`, a copy that differs only in
 * the engine's marks (share, link, eligibility), so the copy's prices need no working out again.
 */
export function keepOriginalTotals(from: CartItemModel, to: CartItemModel): CartItemModel {
  if (!Object.isFrozen(to)) return to;
  for (const { known } of [lineOriginalTotal, lineOriginalTotalWithoutOption]) {
    const value = known.get(from);
    if (value !== undefined) known.set(to, value);
  }
  return to;
}

/** The lines after their discount shares. */
export function linesTotalPrice(lines: readonly CartItemModel[]): Decimal {
  return sum(lines, lineTotal);
}

/** The lines before any discount, options included. */
export function linesOriginalTotalPrice(lines: readonly CartItemModel[]): Decimal {
  return sum(lines, lineOriginalTotal);
}

export function linesOriginalTotalPriceWithoutOption(lines: readonly CartItemModel[]): Decimal {
  return sum(lines, lineOriginalTotalWithoutOption);
}

export function linesTotalItems(lines: readonly CartItemModel[]): number {
  return lines.reduce((count, line) => count + line.amount, 0);
}

export function totalSurcharge(surcharges: readonly SurchargeModel[]): Decimal {
  return surcharges.reduce((total, surcharge) => total.plus(surcharge.amount), zero);
}
