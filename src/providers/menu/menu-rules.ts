import { type DateTime } from 'luxon';

import { type LocalMenuModel } from '@/models/menu/local-menu-model';
import { copyMenuCategoryWith } from '@/models/menu/menu-category-model';
import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { type MenuLog } from '@/models/menu/menu-log';
import {
  dropEmptyCategories,
  dropInactiveItems,
  dropSoldOutItems,
  updateMenuSoldOut,
} from '@/models/menu/menu-visibility';
import {
  copyMerchantMenuWith,
  type MerchantMenuModel,
  sortMenuItems,
} from '@/models/menu/merchant-menu-model';
import {
  dropInactiveSoldOutItems,
  type SoldOutItemsGroup,
  SoldOutItemsGroupCodec,
} from '@/models/menu/sold-out-items';
import { type MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { cartItemFromMenuItemModel, copyCartItemWith } from '@/ordering/cart-item-model';
import { isItemEligibleForDiscount } from '@/ordering/promotion-eligibility';
import { choiceAppliedToAllItems, type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

/** The log name under which unreadable sold-out values are reported. */
export const menuProviderLogName = 'menu.provider';

/** What the menu rules report a failure to; the app passes a `NamedLogging` logger. */
export type MenuErrorLog = { logError(error: unknown): void };

/**
 * The device-preference key of a cached menu. Absent parts are left out, so two keys can collide
 * ("m1" at table "t7" and "m1_t7" without one); `cachedMenuFor` guards reads against that.
 */
export function cachedMenuKey(input: MerchantWithTableInputModel, appVersion: string | null): string {
  return ['local_menu', input.merchantID, input.tableID, appVersion]
    .filter((part): part is string => part !== null && part !== undefined)
    .join('_');
}

/** The stored entry when it belongs to the merchant and table asked for; otherwise none. */
export function cachedMenuFor(
  input: MerchantWithTableInputModel,
  stored: LocalMenuModel | null,
): LocalMenuModel | null {
  if (stored === null) return null;
  const isSameTable = (stored.tableID ?? null) === (input.tableID ?? null);
  return stored.merchantId === input.merchantID && isSameTable ? stored : null;
}

/** The menu id and version sent with a menu query so the server can answer "unchanged". */
export function cachedMenuVersion(
  cached: LocalMenuModel | null,
): { readonly menuId: string; readonly version: string } | null {
  return cached === null ? null : { menuId: cached.menu.menuId, version: cached.menu.version };
}

/**
 * Which menu to show after a menu or QR query: an answer without categories while a cached menu
 * exists means the cached version is current.
 */
export function chooseMenu(
  answer: MerchantMenuModel,
  cached: LocalMenuModel | null,
): { readonly menu: MerchantMenuModel; readonly shouldStore: boolean } {
  if (answer.categories.length > 0 || cached === null) return { menu: answer, shouldStore: true };
  return { menu: cached.menu, shouldStore: false };
}

/** Sold-out items are kept per point-of-sale merchant: the id before the first "_". */
export function soldOutMenuPath(merchantId: string): string {
  const separator = merchantId.indexOf('_');
  return `inactiveMenus/${separator === -1 ? merchantId : merchantId.slice(0, separator)}`;
}

/**
 * A value read at the sold-out path as the entries that apply today; none for an empty value or
 * one that cannot be read, which is logged and skipped.
 */
export function decodeSoldOutValue(
  value: unknown,
  now: DateTime,
  log: MenuLog,
  errors: MenuErrorLog,
): SoldOutItemsGroup | null {
  if (value === null || value === undefined) return null;
  try {
    const json: unknown = JSON.parse(JSON.stringify(value));
    return dropInactiveSoldOutItems(SoldOutItemsGroupCodec.fromJson(json, log), now, log);
  } catch (error) {
    errors.logError(`Error: ${String(error)}`);
    return null;
  }
}

/** Inactive dishes and categories out, emptied categories out, everything in order. */
export function cleanMenu(menu: MerchantMenuModel, now: DateTime, log: MenuLog): MerchantMenuModel {
  return sortMenuItems(dropEmptyCategories(dropInactiveItems(menu, now, log)));
}

/** The menu with every dish marked by the sold-out record. */
function filterMenuBySoldOutItems(
  menu: MerchantMenuModel,
  group: SoldOutItemsGroup,
  log: MenuLog,
): MerchantMenuModel {
  return updateMenuSoldOut(menu, group, log);
}

/**
 * The menu to show for a sold-out record, always from the unmarked menu so marks never pile up:
 * sold-out dishes are kept marked unless the merchant hides them.
 */
export function menuWithSoldOut(
  menu: MerchantMenuModel,
  group: SoldOutItemsGroup,
  options: {
    readonly areSoldOutItemsDisplayed: boolean | null;
    readonly now: DateTime;
    readonly log: MenuLog;
  },
): MerchantMenuModel {
  const marked = filterMenuBySoldOutItems(menu, group, options.log);
  const shown = options.areSoldOutItemsDisplayed === false ? dropSoldOutItems(marked) : marked;
  return cleanMenu(shown, options.now, options.log);
}

/** The dishes whose name holds the trimmed keyword, ignoring case; the empty keyword changes nothing. */
export function filterMenuByKeyword(menu: MerchantMenuModel, keyword: string): MerchantMenuModel {
  if (keyword === '') return menu;
  const needle = keyword.trim().toLowerCase();
  const filtered = copyMerchantMenuWith(menu, {
    categories: menu.categories.map((category) =>
      copyMenuCategoryWith(category, {
        items: Object.freeze(category.items.filter((item) => item.name.toLowerCase().includes(needle))),
      }),
    ),
  });
  return sortMenuItems(dropEmptyCategories(filtered));
}

/**
 * The cart's discounts that apply to this dish in particular: no lucky draws, none that apply to
 * every dish, and only those a line of the dish is eligible for (offers as a chosen line at the
 * calculation stage, others as the discount's own line type at the apply stage).
 */
export function discountsForMenuItem(
  candidates: readonly VoucherOrPromotion[],
  item: MenuItemModel,
): VoucherOrPromotion[] {
  const line = cartItemFromMenuItemModel(item);
  return candidates.filter((choice) => {
    if (choice.kind === 'p' && choice.promotion.type === 'luckyDraw') return false;
    if (choiceAppliedToAllItems(choice)) return false;
    if (choice.kind === 'p' && choice.promotion.isOffer) {
      return isItemEligibleForDiscount(
        copyCartItemWith(line, { type: 'userSelected' }),
        choice.discount,
        'calculation',
      );
    }
    const typed = copyCartItemWith(line, { type: choice.discount.discountedItemType });
    return isItemEligibleForDiscount(typed, choice.discount, 'apply');
  });
}

const idSetsEqual = (a: readonly string[], b: readonly string[]) => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
};

/**
 * The discounts every dish of a category shares: those of the first dish when each neighbour
 * pair holds the same discounts (compared by id), else none.
 */
export function sharedCategoryDiscounts<T>(
  discountsPerItem: readonly (readonly T[])[],
  idOf: (discount: T) => string,
): readonly T[] {
  const first = discountsPerItem[0];
  if (first === undefined) return [];
  for (let index = 1; index < discountsPerItem.length; index += 1) {
    const previous = (discountsPerItem[index - 1] as readonly T[]).map(idOf);
    const current = (discountsPerItem[index] as readonly T[]).map(idOf);
    if (!idSetsEqual(previous, current)) return [];
  }
  return first;
}

/** A counter per menu item that restarts the wiggle of its discount tag. */
export type TagWiggleCounters = {
  /** Adds 1 to the item's count and gives the new count. */
  wiggle(itemId: string): number;
  count(itemId: string): number;
  /** Forgets the item, as when nothing shows it any more. */
  dispose(itemId: string): void;
};

export function createTagWiggleCounters(): TagWiggleCounters {
  const counts = new Map<string, number>();
  return {
    wiggle(itemId) {
      const next = (counts.get(itemId) ?? 0) + 1;
      counts.set(itemId, next);
      return next;
    },
    count: (itemId) => counts.get(itemId) ?? 0,
    dispose: (itemId) => {
      counts.delete(itemId);
    },
  };
}
