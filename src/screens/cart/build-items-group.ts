/*
 * Turns a discount into a list of dishes the diner may pick from, and turns the picked option back
 * into its menu dish. The options carry the dish ids and the lookup goes by them, so both calls
 * need a menu that holds the same ids.
 */
import Decimal from 'decimal.js';

import { createOptionItemData, type OptionGroupData } from '@/checkout/option-group-data';
import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';

const freeItemGroupId = 'freeItem';

/**
 * An empty tag list means no restriction, whereas a filled one needs a single match: tags
 * ['snack', 'drink'] grant a dish tagged just 'drink'.
 */
const grantsItem = (discount: PromotionDiscountInfoModel, item: MenuItemModel): boolean =>
  discount.discountedItemTags.length === 0 ||
  discount.discountedItemTags.some((tag) => item.promotionTags.includes(tag));

/** The dishes a discount's free or discounted item may be, as one single-choice group in menu order. */
export function buildItemsGroup(
  menu: MerchantMenuModel,
  discount: PromotionDiscountInfoModel,
  debug: (message: string) => void = () => undefined,
): OptionGroupData {
  const items = menu.categories
    .flatMap((category) => category.items)
    .filter((item) => {
      // Tags are checked before stock, so the debug message names just those sold-out dishes the
      // discount would otherwise have offered.
      if (!grantsItem(discount, item)) return false;
      if (item.isSoldOut) debug(`Item ${item.name} is sold out`);
      return !item.isSoldOut;
    })
    .map((item) => createOptionItemData({ id: item.id, name: item.name, price: new Decimal(0), count: 0 }));
  // The group and its item list are both frozen, so choosing an option means building a copy with
  // a changed count.
  return Object.freeze({
    id: freeItemGroupId,
    title: freeItemGroupId,
    type: 'single',
    min: 1,
    max: 1,
    items: Object.freeze(items),
    showHeader: false,
    hasError: false,
    sort: 500,
  });
}

/** The dish of the group's first chosen option, looked up across the whole menu. */
export function pickedDish(menu: MerchantMenuModel, group: OptionGroupData): MenuItemModel | null {
  // The result is null when no option has a count of 1 or more, and also when the given menu lacks
  // the chosen id.
  const chosen = group.items.find((option) => option.count >= 1);
  if (chosen === undefined) return null;
  return menu.categories.flatMap((category) => category.items).find((item) => item.id === chosen.id) ?? null;
}
