/*
 * Builds two order parts from a cart line: the full dish record, and the shorter entry that a
 * promotion lists. Both only read the line and return frozen objects.
 */
import {
  type IdGenerator,
  type MenuItemInput,
  newUuidV4,
  optionItemInputFromMenuOption,
  type PromotionItemInput,
} from '@/models/order/order-input';

import type { CartItemModel } from './cart-item-model';

/** The dish of a line: priced by the chosen size when there is one, else by the item. */
export function menuItemInputFromItemCart(line: CartItemModel): MenuItemInput {
  const item = line.info;
  // The tags are copied first, because freezing the item's own array would lock it for its other
  // users.
  return Object.freeze({
    id: line.id,
    price: line.size ? line.size.price : line.itemPrice,
    description: item.description,
    menuId: item.menuId,
    name: item.name,
    displayNumber: item.displayNumber,
    altName: item.altName,
    ingredients: null,
    categoryId: item.categoryId,
    promotionTags: Object.freeze([...item.promotionTags]),
  });
}

/**
 * Only the options draw from newId; the entry itself reuses the line's id.
 */
export function promotionItemInputFromItemCart(
  line: CartItemModel,
  newId: IdGenerator = newUuidV4,
): PromotionItemInput {
  return Object.freeze({
    itemId: line.id,
    quantity: line.amount,
    options: Object.freeze(line.options.map((option) => optionItemInputFromMenuOption(option, newId))),
  });
}
