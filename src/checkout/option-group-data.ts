import type Decimal from 'decimal.js';

import { translate } from '@/localization/translate';
import { type MenuGroup } from '@/models/menu/menu-group';
import { type MenuItemSizeModel } from '@/models/menu/menu-item-size-model';
import { type MenuOption } from '@/models/menu/menu-option';

/** How a group's options are chosen: a count per option, exactly one, or several. */
export type OptionGroupType = 'quantity' | 'single' | 'multiple';

/** One choice of an option group as the item page draws it. */
export type OptionItemData = {
  readonly id: string;
  readonly name: string;
  readonly price: Decimal;
  readonly count: number;
  /** An asset path. */
  readonly icon: string | null;
};

/** An option group as the item page draws it: a menu group, the sizes, or the takeaway choice. */
export type OptionGroupData = {
  readonly id: string;
  readonly title: string;
  readonly type: OptionGroupType;
  readonly min: number;
  readonly max: number;
  readonly items: readonly OptionItemData[];
  readonly showHeader: boolean;
  readonly hasError: boolean;
  readonly sort: number;
};

/** The group id under which an item's sizes are offered. */
export const sizeGroupId = 'size';

const defaultGroupSort = 500;
const sizeGroupSort = 1;

export function createOptionItemData(
  fields: Omit<OptionItemData, 'icon'> & Partial<Pick<OptionItemData, 'icon'>>,
): OptionItemData {
  return Object.freeze({ icon: null, ...fields });
}

export function copyOptionItemWith(
  item: OptionItemData,
  changes: Partial<Pick<OptionItemData, 'count' | 'icon'>>,
): OptionItemData {
  return Object.freeze({ ...item, ...changes });
}

function optionItemFromMenuOption(option: MenuOption): OptionItemData {
  return createOptionItemData({ id: option.id, name: option.name, price: option.price, count: option.count });
}

function optionItemFromItemSize(size: MenuItemSizeModel): OptionItemData {
  return createOptionItemData({ id: size.id, name: size.name, price: size.price, count: 0 });
}

export function copyOptionGroupWith(
  group: OptionGroupData,
  changes: Partial<Pick<OptionGroupData, 'items' | 'showHeader' | 'hasError' | 'sort'>>,
): OptionGroupData {
  return Object.freeze({ ...group, ...changes, items: Object.freeze([...(changes.items ?? group.items)]) });
}

function groupTypeOf(group: MenuGroup): OptionGroupType {
  if (group.allowQuanity) return 'quantity';
  // Needing two or more picks makes a group multiple-choice whatever its maximum says.
  if (group.forceMin > 1) return 'multiple';
  return group.forceMax === 1 ? 'single' : 'multiple';
}

export function optionGroupFromMenuGroup(group: MenuGroup): OptionGroupData {
  return Object.freeze({
    id: group.id,
    title: group.name,
    type: groupTypeOf(group),
    min: group.forceMin,
    max: group.forceMax,
    items: Object.freeze(group.options.map(optionItemFromMenuOption)),
    showHeader: true,
    hasError: false,
    sort: group.sort ?? defaultGroupSort,
  });
}

export function optionGroupFromItemSizes(sizes: readonly MenuItemSizeModel[]): OptionGroupData {
  return Object.freeze({
    id: sizeGroupId,
    title: translate('size'),
    type: 'single',
    min: 1,
    max: 1,
    items: Object.freeze(sizes.map(optionItemFromItemSize)),
    showHeader: true,
    hasError: false,
    sort: sizeGroupSort,
  });
}

export function selectedCount(group: OptionGroupData): number {
  return group.items.reduce((sum, item) => sum + item.count, 0);
}

/** How many more picks the group takes. */
export function remaining(group: OptionGroupData): number {
  return group.max - selectedCount(group);
}

export function isWithinLimits(group: OptionGroupData): boolean {
  const count = selectedCount(group);
  return group.min <= count && count <= group.max;
}
