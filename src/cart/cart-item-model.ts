import type Decimal from 'decimal.js';

import { type MenuItemModel } from '../models/menu/menu-item-model';
import { type MenuItemSizeModel } from '../models/menu/menu-item-size-model';
import { type MenuOption } from '../models/menu/menu-option';
import { type ItemType } from '../promotion/item-type';

/** One line of the cart. */
export type CartItemModel = {
  /** The menu item's id. */
  readonly id: string;
  readonly isTakeaway: boolean;
  /** Carried and saved; the cart does not use it. */
  readonly allowQuantity: boolean | null;
  readonly notes: string | null;
  /** The quantity. */
  readonly amount: number;
  readonly size: MenuItemSizeModel | null;
  /** The menu item's unit price. */
  readonly itemPrice: Decimal;
  /** This line's share of the cart discount, for the whole line. */
  readonly totalDiscount: Decimal | null;
  readonly type: ItemType;
  /** The chosen options, each with its price and count per unit. */
  readonly options: readonly MenuOption[];
  /** The choice id of the discount a promotion line belongs to. */
  readonly relatedPromotionID: string | null;
  /** The line counts toward the chosen discount's condition. */
  readonly eligibleForPromotion: boolean;
  readonly info: MenuItemModel;
};

export type CartItemChoices = {
  readonly amount?: number;
  readonly isTakeaway?: boolean;
  readonly notes?: string | null;
  readonly options?: readonly MenuOption[];
  readonly size?: MenuItemSizeModel | null;
  readonly type?: ItemType;
};

/** A new line for `item` at the item's price, with no discount share and no promotion link. */
export function cartItemFromMenuItemModel(item: MenuItemModel, choices: CartItemChoices = {}): CartItemModel {
  return Object.freeze({
    id: item.id,
    isTakeaway: choices.isTakeaway ?? false,
    allowQuantity: null,
    notes: choices.notes ?? null,
    amount: choices.amount ?? 1,
    size: choices.size ?? null,
    itemPrice: item.price,
    totalDiscount: null,
    type: choices.type ?? 'userSelected',
    options: Object.freeze([...(choices.options ?? [])]),
    relatedPromotionID: null,
    eligibleForPromotion: false,
    info: item,
  });
}
