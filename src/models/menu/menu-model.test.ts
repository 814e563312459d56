/*
 * Checks how menu JSON becomes menu records and goes back, and how records are compared, sorted,
 * searched and reset. Fixture builders give valid JSON, and each test overrides just the keys it
 * is about. The JSON then passes through the real codecs, so the operations are tested on decoded
 * records and not on hand-built ones. A recording log stands beside each decode, and tests about
 * skipped entries pass their own so that they can count its lines.
 */
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import {
  categoryJson,
  groupJson,
  itemJson,
  menuJson,
  optionJson,
  sizeJson,
} from '../../../test/fixtures/menu';
import { MenuGroupCodec } from './menu-group';
import { hasOption, MenuItemModelCodec, resetSelection } from './menu-item-model';
import { menuItemSizeEquals, MenuItemSizeModelCodec, menuItemSizeText } from './menu-item-size-model';
import { MenuOptionCodec, menuOptionEquals as equals, resetOptionPromotion } from './menu-option';
import { getMenuItem, MerchantMenuModelCodec, sortMenuItems } from './merchant-menu-model';

/**
 * The default log is created anew for each call, so lines from one decode cannot show up in
 * another.
 */
const decodeMenu = (json: unknown, log = createRecordingLog()) => MerchantMenuModelCodec.fromJson(json, log);
const decodeItem = (json: unknown, log = createRecordingLog()) => MenuItemModelCodec.fromJson(json, log);

describe('menu decoding', () => {
  it('reads the odd keys of groups, sizes and options', () => {
    // The fractions are deliberate: whole-number fields drop the fractional part, so force_min 1.9
    // reads as 1 and active_begin 600.9 as 600.
    const item = decodeItem(
      itemJson({
        groups: [groupJson({ allow_quanity: true, force_min: 1.9, force_max: 3 })],
        sizes: [sizeJson({ default: true })],
        active_begin: 600.9,
        active_end: 900,
        hidden_until: '2026-03-04T10:00:00Z',
        activeWeekDays: ['Mon', 'Sat'],
      }),
    );
    expect(item.groups[0]).toMatchObject({ allowQuanity: true, forceMin: 1, forceMax: 3, numberSelect: 0 });
    expect(item.sizes[0]?.isDefault).toBe(true);
    expect(item).toMatchObject({ activeBegin: 600, activeEnd: 900, activeWeekDays: ['Mon', 'Sat'] });
    // Compared in UTC because the decoded value may carry another zone; the instant is what
    // matters, not the zone of the machine running the test.
    expect(item.hiddenUntil?.toUTC().toISO()).toBe('2026-03-04T10:00:00.000Z');
  });

  it('fills missing lists and flags', () => {
    // An override of undefined stands for a missing key. The first category has no items, and the
    // second has a dish without "active", which must read as false.
    const menu = decodeMenu(
      menuJson({
        categories: [
          categoryJson({ items: undefined }),
          categoryJson({ items: [{ ...itemJson(), active: undefined }] }),
        ],
      }),
    );
    expect(menu.categories[0]?.items).toEqual([]);
    const item = menu.categories[1]?.items[0];
    expect(item).toMatchObject({
      active: false,
      groups: [],
      sizes: [],
      promotionTags: [],
      isSoldOut: false,
      hideDays: null,
    });
    // The bare minimum that decodes: only the id and version are required, so a missing category
    // list becomes an empty one.
    expect(decodeMenu({ menuId: 'm', version: 'v' }).categories).toEqual([]);
  });

  // The faults sit at different depths, but each costs the whole dish. Groups, sizes and options
  // are read strictly, so an option without a price fails its group and then its dish; the list of
  // dishes is the level that skips.
  it.each([
    ['a dish without a description', itemJson({ description: undefined })],
    ['a size without "default"', itemJson({ sizes: [sizeJson({ default: undefined })] })],
    ['a group without options', itemJson({ groups: [groupJson({ options: undefined })] })],
    [
      'an option without a price',
      itemJson({ groups: [groupJson({ options: [optionJson({ price: undefined })] })] }),
    ],
    ['an unknown weekday', itemJson({ hideDays: ['Funday'] })],
    ['a date that is not ISO-8601', itemJson({ hidden_until: 'tomorrow' })],
  ])('skips %s with a log line, keeping the rest of the category', (_, bad) => {
    const log = createRecordingLog();
    const menu = decodeMenu(
      menuJson({ categories: [categoryJson({ items: [bad, itemJson({ id: 'i2' })] })] }),
      log,
    );
    expect(menu.categories[0]?.items.map((item) => item.id)).toEqual(['i2']);
    // One line for the dropped dish, even when the fault lies in a nested option: the levels in
    // between pass the failure up without logging it.
    expect(log.lines).toHaveLength(1);
  });

  // Nothing above the menu could skip it, so a missing required field reaches the caller as an
  // exception.
  it('fails a menu without its id or version', () => {
    expect(() => decodeMenu({ version: 'v' })).toThrow();
    expect(() => decodeMenu({ menuId: 'm' })).toThrow();
  });
});

describe('MenuOption', () => {
  // Missing and null both take the default of 1, while 0 is a real value and must survive. A
  // fraction is cut, so 2.7 gives 2.
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 0],
    [2.7, 2],
  ])('reads count %p as %p without changing the given object', (count, expected) => {
    const json = optionJson({ count });
    // Copied before decoding: a decoder that wrote the default count into its input would make the
    // two differ.
    const before = { ...json };
    expect(MenuOptionCodec.fromJson(json, createRecordingLog()).count).toBe(expected);
    expect(json).toEqual(before);
  });

  it('compares by id, name, price and count only', () => {
    const option = (overrides: Record<string, unknown>) =>
      MenuOptionCodec.fromJson(optionJson(overrides), createRecordingLog());
    // The flag and the sort value differ here, yet the options are equal, since neither field
    // takes part in the comparison.
    expect(equals(option({ default: true, sort: 3 }), option({ default: false }))).toBe(true);
    // Each decode builds its own decimal, so this holds only if prices are compared by value and
    // not by reference.
    expect(equals(option({ price: 1.5 }), option({ price: 1.5 }))).toBe(true);
    expect(equals(option({ count: 2 }), option({}))).toBe(false);
    const source = option({ menuItemId: 'x', sort: 1 });
    // The field-by-field check is needed beside equals, which would not notice a lost menuItemId
    // or sort.
    expect(resetOptionPromotion(source)).toEqual(source);
    expect(equals(resetOptionPromotion(source), source)).toBe(true);
  });
});

describe('MenuItemSizeModel', () => {
  it('compares all four fields and shows them', () => {
    const size = (overrides: Record<string, unknown>) =>
      MenuItemSizeModelCodec.fromJson(sizeJson(overrides), createRecordingLog());
    expect(menuItemSizeEquals(size({ price: 14.5 }), size({ price: 14.5 }))).toBe(true);
    // Only the default flag differs, which is enough to make two sizes unequal.
    expect(menuItemSizeEquals(size({}), size({ default: true }))).toBe(false);
    expect(menuItemSizeText(size({}))).toBe(
      'MenuItemSizeModel{name: Large, price: 14.5, id: s1, isDefault: false}',
    );
  });
});

describe('menu encoding', () => {
  it('writes every key in order, prices as numbers and never the sold-out flag', () => {
    const item = decodeItem(itemJson({ groups: [groupJson()], sizes: [sizeJson()], hideDays: ['Sun'] }));
    // The flag is forced to true on a copy, so its absence from the keys below shows that the
    // encoder leaves it out whatever its value.
    const json = MenuItemModelCodec.toJson({ ...item, isSoldOut: true });
    // Key order follows the field declarations: the eight activity fields are spread in first,
    // then the dish's own. Moving a field in the declaration breaks this list.
    expect(Object.keys(json)).toEqual([
      'active',
      'activeWeekDays',
      'hideDays',
      'active_begin',
      'active_end',
      'hideForWeb',
      'hidden_until',
      'isTakeawayDisabled',
      'id',
      'menuId',
      'price',
      'description',
      'name',
      'categoryId',
      'image',
      'altName',
      'groups',
      'promotionTags',
      'sizes',
      'displayNumber',
      'sort',
    ]);
    // Optional fields without a value are written as null and not left out.
    expect(json).toMatchObject({ price: 12.5, hideDays: ['Sun'], activeWeekDays: null, hidden_until: null });
    expect(MenuGroupCodec.toJson(item.groups[0]!)).toEqual({
      id: 'g1',
      name: 'Toppings',
      allow_quanity: false,
      force_min: 0,
      force_max: 2,
      numberSelect: 0,
      options: [
        {
          name: 'Extra egg',
          id: 'o1',
          menuItemId: null,
          default: false,
          price: 1.5,
          count: 1,
          sort: null,
          hideForWeb: null,
        },
      ],
      sort: null,
      hideForWeb: null,
    });
    expect(MenuItemSizeModelCodec.toJson(item.sizes[0]!)).toEqual(sizeJson());
    // Goes through real JSON text, as a stored menu would. The flag comes back as its fixed
    // default of false.
    expect(decodeItem(JSON.parse(JSON.stringify(json))).isSoldOut).toBe(false);
  });
});

describe('menu operations', () => {
  // Makes one entry per sort value; the index becomes part of the id, so an id tells where the
  // entry stood before sorting.
  const sorts = (
    values: (number | undefined)[],
    make: (sort: number | undefined, index: number) => unknown,
  ) => values.map(make);

  it('sorts every level by sort, entries without one last', () => {
    // Index 2 has sort 1, index 0 has sort 2 and index 1 has none, so each level must come out as
    // 2, 0, 1.
    const order = [2, undefined, 1];
    // Built from the innermost level outwards, because each level embeds the finished list of the
    // one below.
    const options = sorts(order, (sort, i) => optionJson({ id: `o${i}`, sort }));
    const groups = sorts(order, (sort, i) => groupJson({ id: `g${i}`, sort, options }));
    const items = sorts(order, (sort, i) => itemJson({ id: `i${i}`, sort, groups }));
    const categories = sorts(order, (sort, i) => categoryJson({ id: `c${i}`, sort, items }));
    const sortedMenu = sortMenuItems(decodeMenu(menuJson({ categories })));
    const ids = (entries: readonly { id: string }[]) => entries.map((entry) => entry.id);
    expect(ids(sortedMenu.categories)).toEqual(['c2', 'c0', 'c1']);
    // Follows the first entry down each level, which is enough to show that one call on the menu
    // also sorts dishes, groups and options.
    const first = sortedMenu.categories[0]!;
    expect(ids(first.items)).toEqual(['i2', 'i0', 'i1']);
    expect(ids(first.items[0]!.groups)).toEqual(['g2', 'g0', 'g1']);
    expect(ids(first.items[0]!.groups[0]!.options)).toEqual(['o2', 'o0', 'o1']);
  });

  // Both categories hold a dish with id x, so the name shows which one was found: category order
  // decides. An unknown id gives null, not an exception.
  it('finds the first dish with an id', () => {
    const menu = decodeMenu(
      menuJson({
        categories: [
          categoryJson({ id: 'c1', items: [itemJson({ id: 'x', name: 'first' })] }),
          categoryJson({ id: 'c2', items: [itemJson({ id: 'x', name: 'second' })] }),
        ],
      }),
    );
    expect(getMenuItem(menu, 'x')?.name).toBe('first');
    expect(getMenuItem(menu, 'y')).toBeNull();
  });

  // A group counts only through its options, so a dish whose one group is empty has nothing to
  // choose.
  it.each([
    ['no groups and no sizes', {}, false],
    ['a group without options', { groups: [groupJson({ options: [] })] }, false],
    ['a size only', { sizes: [sizeJson()] }, true],
    ['an option', { groups: [groupJson()] }, true],
  ])('hasOption with %s: %p', (_, overrides, expected) => {
    expect(hasOption(decodeItem(itemJson(overrides)))).toBe(expected);
  });

  it('clears every choice', () => {
    // The chosen count goes to 0, not to the decoding default of 1; otherwise each option would
    // appear chosen once when the details open.
    const item = resetSelection(
      decodeItem(itemJson({ groups: [groupJson({ numberSelect: 2, options: [optionJson({ count: 3 })] })] })),
    );
    expect(item.groups[0]?.numberSelect).toBe(0);
    expect(item.groups[0]?.options[0]?.count).toBe(0);
  });
});
