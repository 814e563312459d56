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
export function totalOptionPrice(options: readonly MenuOption[]): Decimal {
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

/** The lines after their discount shares. */
export function linesTotalPrice(lines: readonly CartItemModel[]): Decimal {
  return sum(lines, (line) => priceTotal(discountedPrice(line)));
}

/** The lines before any discount, options included. */
export function linesOriginalTotalPrice(lines: readonly CartItemModel[]): Decimal {
  return sum(lines, (line) => priceTotal(originalPrice(line)));
}

export function linesOriginalTotalPriceWithoutOption(lines: readonly CartItemModel[]): Decimal {
  return sum(lines, (line) => priceTotalWithoutOption(originalPrice(line)));
}

export function linesTotalItems(lines: readonly CartItemModel[]): number {
  return lines.reduce((count, line) => count + line.amount, 0);
}

export function totalSurcharge(surcharges: readonly SurchargeModel[]): Decimal {
  return surcharges.reduce((total, surcharge) => total.plus(surcharge.amount), zero);
}
