import { type DateTime } from 'luxon';

import { getActiveState, type MenuActiveControl } from './menu-active-control';
import { copyMenuCategoryWith, type MenuCategoryModel } from './menu-category-model';
import { copyMenuGroupWith, type MenuGroup } from './menu-group';
import { copyMenuItemWith, type MenuItemModel } from './menu-item-model';
import { type MenuLog } from './menu-log';
import { copyMerchantMenuWith, type MerchantMenuModel } from './merchant-menu-model';
import { soldOutDishIdSet, type SoldOutItemsGroup } from './sold-out-items';

/**
 * The entries for which `keep` holds, in order. An entry the rule cannot judge is left out with a
 * log line instead of failing the whole menu.
 */
function keepWhere<T extends { readonly id: string }>(
  entries: readonly T[],
  keep: (entry: T) => boolean,
  log: MenuLog,
  what: string,
): readonly T[] {
  return Object.freeze(
    entries.filter((entry) => {
      try {
        return keep(entry);
      } catch (error) {
        log.warn(`Dropped ${what} ${entry.id}: ${String(error)}`, error);
        return false;
      }
    }),
  );
}

const isActiveAt = (now: DateTime) => (entry: MenuActiveControl) => getActiveState(entry, now);

/** The dishes of the category that are on offer at `now`. */
export function dropInactiveCategoryItems(
  category: MenuCategoryModel,
  now: DateTime,
  log: MenuLog,
): MenuCategoryModel {
  return copyMenuCategoryWith(category, { items: keepWhere(category.items, isActiveAt(now), log, 'dish') });
}

/** Only the categories on offer at `now`, each with only its dishes on offer. */
export function dropInactiveItems(menu: MerchantMenuModel, now: DateTime, log: MenuLog): MerchantMenuModel {
  const categories = keepWhere(menu.categories, isActiveAt(now), log, 'category');
  return copyMerchantMenuWith(menu, {
    categories: categories.map((category) => dropInactiveCategoryItems(category, now, log)),
  });
}

export function dropSoldOutCategoryItems(category: MenuCategoryModel): MenuCategoryModel {
  return copyMenuCategoryWith(category, {
    items: Object.freeze(category.items.filter((item) => !item.isSoldOut)),
  });
}

/** Every category keeps only the dishes not marked sold out; emptied categories stay. */
export function dropSoldOutItems(menu: MerchantMenuModel): MerchantMenuModel {
  return copyMerchantMenuWith(menu, { categories: menu.categories.map(dropSoldOutCategoryItems) });
}

export function dropEmptyCategories(menu: MerchantMenuModel): MerchantMenuModel {
  return copyMerchantMenuWith(menu, {
    categories: menu.categories.filter((category) => category.items.length > 0),
  });
}

function groupWithout(group: MenuGroup, soldOut: ReadonlySet<string>, log: MenuLog): MenuGroup {
  const options = group.options.filter((option) => {
    if (option.menuItemId === null || !soldOut.has(option.menuItemId)) return true;
    log.debug(`Sold out item: ${option.name}`, { logName: 'MenuGroup' });
    return false;
  });
  return copyMenuGroupWith(group, { options: Object.freeze(options) });
}

/** A copy of the group without the options linked to sold-out items. */
export function updateGroupSoldOut(group: MenuGroup, record: SoldOutItemsGroup, log: MenuLog): MenuGroup {
  return groupWithout(group, soldOutDishIdSet(record), log);
}

/**
 * Whether removing sold-out options left a required group unable to take its least number of
 * choices. A group with quantities can take one option several times, so only an empty one fails.
 */
function hasLostRequiredChoice(before: MenuGroup, after: MenuGroup): boolean {
  if (before.forceMin < 1 || after.options.length === before.options.length) return false;
  return before.allowQuanity ? after.options.length === 0 : after.options.length < before.forceMin;
}

/**
 * A copy of the dish marked by the record: sold out when the record names it, or when a required
 * option group can no longer be filled, so a dish becomes orderable again once a later record
 * leaves those out. Options linked to sold-out items leave their groups; an emptied group stays.
 */
export function updateItemSoldOut(
  item: MenuItemModel,
  record: SoldOutItemsGroup,
  log: MenuLog,
): MenuItemModel {
  const soldOut = soldOutDishIdSet(record);
  const groups = item.groups.map((group) => groupWithout(group, soldOut, log));
  const isMissingChoice = item.groups.some((group, index) =>
    hasLostRequiredChoice(group, groups[index] as MenuGroup),
  );
  return copyMenuItemWith(item, {
    isSoldOut: soldOut.has(item.id) || isMissingChoice,
    groups: Object.freeze(groups),
  });
}

/** Every dish of the menu marked by the record. */
export function updateMenuSoldOut(
  menu: MerchantMenuModel,
  record: SoldOutItemsGroup,
  log: MenuLog,
): MerchantMenuModel {
  return copyMerchantMenuWith(menu, {
    categories: menu.categories.map((category) =>
      copyMenuCategoryWith(category, {
        items: Object.freeze(category.items.map((item) => updateItemSoldOut(item, record, log))),
      }),
    ),
  });
}
