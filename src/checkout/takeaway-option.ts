import Decimal from 'decimal.js';

import { createMenuGroup, type MenuGroup } from '@/models/menu/menu-group';
import { createMenuOption, type MenuOption } from '@/models/menu/menu-option';

import {
  copyOptionGroupWith,
  copyOptionItemWith,
  type OptionGroupData,
  optionGroupFromMenuGroup,
} from './option-group-data';

/** The id of the takeaway group, of its one option and of the menu item that option stands for. */
export const takeawayId = '$takeaway';

export const takeawayOption: MenuOption = createMenuOption({
  id: takeawayId,
  menuItemId: takeawayId,
  name: 'Takeaway',
  price: new Decimal(0),
  count: 0,
  isDefault: false,
});

/** The choice to take one dish of a dine-in order away. */
export const takeawayGroup: MenuGroup = createMenuGroup({
  id: takeawayId,
  name: 'Takeaway',
  allowQuanity: false,
  forceMin: 0,
  forceMax: 1,
  options: Object.freeze([takeawayOption]),
});

const takeawayGroupBase = optionGroupFromMenuGroup(takeawayGroup);

/** Drawn first and without a header: the option's icon says what it is. */
export const takeawayGroupData: OptionGroupData = copyOptionGroupWith(takeawayGroupBase, {
  showHeader: false,
  sort: 0,
  items: takeawayGroupBase.items.map((item) =>
    copyOptionItemWith(item, { icon: 'assets/icons/takeaway.svg' }),
  ),
});
