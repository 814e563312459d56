import type Decimal from 'decimal.js';

import { type MenuGroup } from '@/models/menu/menu-group';
import { type MenuItemModel } from '@/models/menu/menu-item-model';
import { type MenuItemSizeModel } from '@/models/menu/menu-item-size-model';
import { createMenuOption, type MenuOption } from '@/models/menu/menu-option';
import { type CartItemChoices } from '@/ordering/cart-item-model';

import { ObservableMap } from './observable-map';
import {
  copyOptionGroupWith,
  copyOptionItemWith,
  isWithinLimits,
  type OptionGroupData,
  optionGroupFromItemSizes,
  optionGroupFromMenuGroup,
  type OptionItemData,
  sizeGroupId,
} from './option-group-data';
import { takeawayGroup, takeawayGroupData, takeawayId, takeawayOption } from './takeaway-option';

const eKeys = Object.freeze(['idItem', 'idGroup', 'idOption'] as const);
/** The three parts of a selection key. */
export type EKeys = (typeof eKeys)[number];

/**
 * One chosen option. The ids are kept apart rather than read back from the joined key, because an id may
 * itself contain the joining "_".
 */
export type ItemSelect = {
  readonly idItem: string;
  readonly idGroup: string;
  readonly idOption: string;
  readonly menuItemId: string | null;
  readonly name: string;
  readonly count: number;
  readonly price: Decimal;
};

/** The scroll view that holds the option groups. */
export type OptionsScrollController = {
  /** The largest offset the view can scroll to. */
  maxScrollOffset(): number;
  animateTo(offset: number, animation: { readonly durationMs: number; readonly easing: 'easeInOut' }): void;
};

export type ProductDetailOptionsControllerArgs = {
  readonly menuItem: MenuItemModel;
  /** The table lets single dishes be taken away. */
  readonly allowTakeaway: boolean;
  /** The whole order is taken away. */
  readonly isTakeaway: boolean;
  readonly scrollController: OptionsScrollController;
};

const keySeparator = '_';
const scrollDurationMs = 300;

/**
 * The option choice for one dish while the diner configures it: uniform option groups for the dish's menu
 * groups, its sizes and the takeaway choice, the defaults, the counts, the limits and the unit price. The
 * views apply the single-choice rule and the group's remaining picks before calling `onOptionChanged`.
 */
export class ProductDetailOptionsController {
  readonly menuItem: MenuItemModel;
  readonly allowTakeaway: boolean;
  readonly isTakeaway: boolean;
  readonly scrollController: OptionsScrollController;
  readonly optionGroups = new ObservableMap<string, OptionGroupData>();
  readonly selectedOptions = new ObservableMap<string, ItemSelect>();
  readonly groupPositions = new Map<string, number>();
  /** The top edge on screen of the area that holds the groups, set by the view after its first layout. */
  contentTop = 0;

  constructor({ menuItem, allowTakeaway, isTakeaway, scrollController }: ProductDetailOptionsControllerArgs) {
    this.menuItem = menuItem;
    this.allowTakeaway = allowTakeaway;
    this.isTakeaway = isTakeaway;
    this.scrollController = scrollController;
    this.reset();
  }

  /** Starts over with the dish's defaults. */
  reset(): void {
    this.initOptions();
    this.addDefaultOptions();
  }

  private initOptions(): void {
    const { menuItem } = this;
    this.selectedOptions.update((selections) => selections.clear());
    this.optionGroups.update((groups) => {
      groups.clear();
      for (const group of menuItem.groups) groups.set(group.id, optionGroupFromMenuGroup(group));
      if (this.allowTakeaway && !menuItem.isTakeawayDisabled && !this.isTakeaway)
        groups.set(takeawayId, takeawayGroupData);
      if (menuItem.sizes.length > 0) groups.set(sizeGroupId, optionGroupFromItemSizes(menuItem.sizes));
    });
  }

  private addDefaultOptions(): void {
    for (const menuGroup of this.menuItem.groups) {
      for (const option of menuGroup.options) {
        if (!option.isDefault) continue;
        const group = this.optionGroups.get(menuGroup.id);
        const item = group?.items.find((candidate) => candidate.id === option.id);
        if (group && item) this.onOptionChanged(group, item, 1);
      }
    }
    for (const size of this.menuItem.sizes) {
      if (!size.isDefault) continue;
      const group = this.optionGroups.get(sizeGroupId);
      const item = group?.items.find((candidate) => candidate.id === size.id);
      if (group && item) this.onOptionChanged(group, item, 1);
    }
  }

  /** The one way to change a count. */
  onOptionChanged(group: OptionGroupData, option: OptionItemData, count: number): void {
    const menuGroup = this.menuItem.groups.find((candidate) => candidate.id === group.id);
    if (menuGroup) {
      const menuOption = menuGroup.options.find((candidate) => candidate.id === option.id);
      if (!menuOption) throw new RangeError(`Option ${option.id} is not in group ${group.id}`);
      this.addItemToState(menuGroup, menuOption, count);
    }
    if (group.id === takeawayId) this.addItemToState(takeawayGroup, takeawayOption, count);

    const current = this.optionGroups.get(group.id);
    if (!current) return;
    const items = current.items.map((item) =>
      item.id === option.id ? copyOptionItemWith(item, { count }) : item,
    );
    this.optionGroups.update((groups) => {
      groups.set(group.id, copyOptionGroupWith(current, { items }));
      markGroupErrors(groups);
    });
  }

  private addItemToState(menuGroup: MenuGroup, option: MenuOption, count: number): void {
    const key = this.getOptionKey(menuGroup, option);
    this.selectedOptions.update((selections) => {
      if (count === 0) {
        selections.delete(key);
        return;
      }
      selections.set(key, {
        idItem: this.menuItem.id,
        idGroup: menuGroup.id,
        idOption: option.id,
        menuItemId: option.menuItemId,
        name: option.name,
        count,
        price: option.price,
      });
    });
  }

  /** Keeps the vertical position on screen the view reports for a group. */
  onOptionGroupPositionChanged(group: OptionGroupData, position: { readonly y: number }): void {
    this.groupPositions.set(group.id, position.y);
  }

  /** Marks the groups whose picks break their limits, scrolls to the first of them, answers whether none does. */
  validate(): boolean {
    this.optionGroups.update(markGroupErrors);
    const firstInError = [...this.optionGroups.values()].find((group) => group.hasError);
    if (firstInError) this.scrollToOptionGroup(firstInError.id);
    return firstInError === undefined;
  }

  scrollToOptionGroup(groupId: string): void {
    const position = this.groupPositions.get(groupId);
    if (position === undefined) return;
    const offset = Math.min(position - this.contentTop, this.scrollController.maxScrollOffset());
    this.scrollController.animateTo(offset, { durationMs: scrollDurationMs, easing: 'easeInOut' });
  }

  /** The price of one unit with the current choice. */
  get totalPrice(): Decimal {
    let total = this.selectedSize?.price ?? this.menuItem.price;
    for (const selection of this.selectedOptions.values())
      total = total.plus(selection.price.times(selection.count));
    return total;
  }

  get selectedSize(): MenuItemSizeModel | null {
    const chosen = this.optionGroups.get(sizeGroupId)?.items.find((item) => item.count === 1);
    if (!chosen) return null;
    return this.menuItem.sizes.find((size) => size.id === chosen.id) ?? null;
  }

  isTakeawaySelected(): boolean {
    return [...this.selectedOptions.keys()].some((key) => this.getValueByKey(key) === takeawayId);
  }

  /** The options of the cart line, in the order they were first chosen. */
  genOptions(): MenuOption[] {
    const options: MenuOption[] = [];
    for (const [key, selection] of this.selectedOptions) {
      const id = this.getValueByKey(key);
      if (id === takeawayId) continue;
      options.push(
        createMenuOption({
          id,
          menuItemId: selection.menuItemId,
          name: selection.name,
          price: selection.price,
          count: selection.count,
          isDefault: false,
        }),
      );
    }
    return options;
  }

  /** What the cart line takes from the choice; a takeaway order takes every dish away. */
  cartLineChoices(): Pick<CartItemChoices, 'options' | 'size' | 'isTakeaway'> {
    return {
      options: Object.freeze(this.genOptions()),
      size: this.selectedSize,
      isTakeaway: this.isTakeaway || this.isTakeawaySelected(),
    };
  }

  getOptionKey(menuGroup: Pick<MenuGroup, 'id'>, option: Pick<MenuOption, 'id'>): string {
    return [this.menuItem.id, menuGroup.id, option.id].join(keySeparator);
  }

  /** A part of a selection key: read from its selection when there is one, else split from the key. */
  getValueByKey(key: string, part: EKeys = 'idOption'): string {
    const selection = this.selectedOptions.get(key);
    if (selection) return selection[part];
    return key.split(keySeparator)[eKeys.indexOf(part)] ?? '';
  }

  /** Drops every listener of the two maps; the page calls it when it goes away. */
  onClose(): void {
    this.optionGroups.close();
    this.selectedOptions.close();
  }
}

function markGroupErrors(groups: Map<string, OptionGroupData>): void {
  for (const [id, group] of groups)
    groups.set(id, copyOptionGroupWith(group, { hasError: !isWithinLimits(group) }));
}
