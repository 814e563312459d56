import { type DateTime } from 'luxon';

import { mappedIfChanged } from '@/util/list-ext';

import { activeStateAt, type MenuActiveControl } from './menu-active-control';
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
  return keptOrSame(entries, (entry) => {
    try {
      return keep(entry);
    } catch (error) {
      log.warn(`Dropped ${what} ${entry.id}: ${String(error)}`, error);
      return false;
    }
  });
}

/** The entries for which `keep` holds, frozen; a frozen list that keeps them all is returned itself. */
function keptOrSame<T>(entries: readonly T[], keep: (entry: T) => boolean): readonly T[] {
  // Most menus keep most entries: a new list is started only at the first one left out.
  let kept: T[] | null = null;
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i] as T;
    if (keep(entry)) kept?.push(entry);
    else if (kept === null) kept = entries.slice(0, i);
  }
  if (kept !== null) return Object.freeze(kept);
  return Object.isFrozen(entries) ? entries : Object.freeze([...entries]);
}

/** Each entry through `change`; the list itself when no entry changed. */
function mappedOrSame<T>(entries: readonly T[], change: (entry: T) => T): readonly T[] {
  const changed = mappedIfChanged(entries, change);
  if (changed !== null) return Object.freeze(changed);
  return Object.isFrozen(entries) ? entries : Object.freeze([...entries]);
}

function withCategories(
  menu: MerchantMenuModel,
  categories: readonly MenuCategoryModel[],
): MerchantMenuModel {
  return categories === menu.categories ? menu : copyMerchantMenuWith(menu, { categories });
}

function withItems(category: MenuCategoryModel, items: readonly MenuItemModel[]): MenuCategoryModel {
  return items === category.items ? category : copyMenuCategoryWith(category, { items });
}

const isActiveAt = (now: DateTime): ((entry: MenuActiveControl) => boolean) => activeStateAt(now);

/** Only the categories on offer at `now`, each with only its dishes on offer. */
export function dropInactiveItems(menu: MerchantMenuModel, now: DateTime, log: MenuLog): MerchantMenuModel {
  const isActive = isActiveAt(now);
  const categories = keepWhere(menu.categories, isActive, log, 'category');
  return withCategories(
    menu,
    mappedOrSame(categories, (category) =>
      withItems(category, keepWhere(category.items, isActive, log, 'dish')),
    ),
  );
}

function dropSoldOutCategoryItems(category: MenuCategoryModel): MenuCategoryModel {
  return withItems(
    category,
    keptOrSame(category.items, (item) => !item.isSoldOut),
  );
}

/** Every category keeps only the dishes not marked sold out; emptied categories stay. */
export function dropSoldOutItems(menu: MerchantMenuModel): MerchantMenuModel {
  return withCategories(menu, mappedOrSame(menu.categories, dropSoldOutCategoryItems));
}

export function dropEmptyCategories(menu: MerchantMenuModel): MerchantMenuModel {
  return withCategories(
    menu,
    keptOrSame(menu.categories, (category) => category.items.length > 0),
  );
}

function groupWithout(group: MenuGroup, soldOut: ReadonlySet<string>, log: MenuLog): MenuGroup {
  const options = group.options.filter((option) => {
    if (option.menuItemId === null || !soldOut.has(option.menuItemId)) return true;
    log.debug(`Sold out item: ${option.name}`, { logName: 'MenuGroup' });
    return false;
  });
  return copyMenuGroupWith(group, { options: Object.freeze(options) });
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
