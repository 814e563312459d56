import { sortedShared } from '@/util/sortable';

import { bool, copyWith, int, optional, record, type RecordOf, required, text, withDefault } from '../common';
import { MenuOptionCodec } from './menu-option';
import { strictList } from './strict-list';

const menuGroupFields = {
  id: required(text),
  name: required(text),
  /** Each option of the group takes a quantity. The key is spelled so on the wire. */
  allowQuanity: required(bool, { key: 'allow_quanity' }),
  /** The least number of choices. */
  forceMin: required(int, { key: 'force_min' }),
  /** The most choices. */
  forceMax: required(int, { key: 'force_max' }),
  /** A selection counter; cleared when a dish's choices are reset. */
  numberSelect: withDefault(int, 0),
  options: required(strictList(MenuOptionCodec)),
  sort: optional(int),
  hideForWeb: optional(bool),
};

/** An option group of a dish. */
export type MenuGroup = RecordOf<typeof menuGroupFields>;

export const MenuGroupCodec = record('MenuGroup', menuGroupFields);

export function createMenuGroup(
  fields: Omit<MenuGroup, 'numberSelect' | 'sort' | 'hideForWeb'> &
    Partial<Pick<MenuGroup, 'numberSelect' | 'sort' | 'hideForWeb'>>,
): MenuGroup {
  return Object.freeze({ numberSelect: 0, sort: null, hideForWeb: null, ...fields });
}

export function copyMenuGroupWith(
  group: MenuGroup,
  changes: Partial<Pick<MenuGroup, 'options' | 'numberSelect'>>,
): MenuGroup {
  return copyWith(group, changes);
}

export function sortOptions(group: MenuGroup): MenuGroup {
  const options = sortedShared(group.options);
  return options === group.options ? group : copyWith(group, { options });
}
