import Decimal from 'decimal.js';

import type { MenuOption } from '@/models/menu/menu-option';
import type { OrderItem, OrderOptionItem } from '@/models/order/pv-order';
import type { CartItemModel } from '@/ordering/cart-item-model';

/** A line's name and its base unit price, before options. */
export type SimpleOrderItem = { readonly name: string; readonly price: Decimal };

/** One chosen option as the options view shows it; free entries have price 0 and quantity 1. */
export type OrderOption = { readonly name: string; readonly price: Decimal; readonly quantity: number };

export const SimpleOrderItem = Object.freeze({
  /** The chosen size's price stands for the item's when a size is chosen. */
  fromCart(line: CartItemModel): SimpleOrderItem {
    return { name: line.info.name, price: line.size ? line.size.price : line.itemPrice };
  },
  fromOrderHistory(line: OrderItem): SimpleOrderItem {
    return { name: line.dish.name, price: line.dish.price };
  },
});

export const OrderOption = Object.freeze({
  fromMenuOption(option: MenuOption): OrderOption {
    return { name: option.name, price: option.price, quantity: option.count };
  },
  fromOrderHistory(option: OrderOptionItem): OrderOption {
    return { name: option.name, price: option.price, quantity: option.quantity };
  },
  /** A size, tag, note or takeaway mark shown as a chip. */
  free(name: string): OrderOption {
    return { name, price: new Decimal(0), quantity: 1 };
  },
  /** A line's note as one chip on one line, its line breaks turned into blanks; none when blank. */
  notes(notes: string | null): OrderOption[] {
    const text = (notes ?? '').replace(/[\r\n]+/g, ' ').trim();
    return text === '' ? [] : [OrderOption.free(text)];
  },
});

export const isPaidOption = (option: OrderOption): boolean => option.price.greaterThan(0);

/** The priced row's label: the quantity is always written, also 1. */
export const paidOptionLabel = (option: OrderOption): string =>
  `${option.name.trim()} x${String(option.quantity)}`;

/** The chip's label: the quantity only from 2 up. */
export const freeOptionLabel = (option: OrderOption): string =>
  option.quantity >= 2 ? `${option.name.trim()} x${String(option.quantity)}` : option.name.trim();
