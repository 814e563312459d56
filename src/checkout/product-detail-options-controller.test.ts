/*
 * Drives the item page's options controller with menu items decoded from JSON fixtures. A test
 * builds a controller, changes counts through `onOptionChanged` and then reads back the groups,
 * the total price, the validation result and the choices meant for the cart line. Size and
 * takeaway appear as option groups beside the menu's own, but they end up in separate fields of
 * the cart line and not among its options. Scrolling is recorded instead of performed, and it
 * depends on group positions having been reported first.
 */
import { MenuItemModelCodec, resetSelection } from '@/models/menu/menu-item-model';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { groupJson, itemJson, optionJson, sizeJson } from '../../test/fixtures/menu';
import { type OptionGroupData, optionGroupFromMenuGroup, selectedCount } from './option-group-data';
import {
  type OptionsScrollController,
  ProductDetailOptionsController,
  type ProductDetailOptionsControllerArgs,
} from './product-detail-options-controller';
import { takeawayGroupData, takeawayId } from './takeaway-option';

type Json = Readonly<Record<string, unknown>>;

function menuItem(overrides: Json = {}) {
  // The item page opens a copy whose choices are cleared; defaults come back through the controller.
  return resetSelection(MenuItemModelCodec.fromJson(itemJson(overrides), createRecordingLog()));
}

/**
 * The default limit of 1000 lies beyond the offsets used in most tests, so clamping shows up just
 * where a smaller limit is passed.
 */
function scrollRecorder(maxScrollOffset = 1000) {
  const moves: { offset: number; durationMs: number; easing: string }[] = [];
  const controller: OptionsScrollController = {
    maxScrollOffset: () => maxScrollOffset,
    animateTo: (offset, { durationMs, easing }) => moves.push({ offset, durationMs, easing }),
  };
  return { controller, moves };
}

/**
 * `overrides` changes the dish's JSON and `args` the controller's other arguments. `args` is
 * spread last, so it replaces the defaults, including the scroll controller; in that case the
 * returned `moves` stay empty.
 */
function makeController(
  overrides: Json = {},
  args: Partial<Omit<ProductDetailOptionsControllerArgs, 'menuItem'>> = {},
) {
  const scroll = scrollRecorder();
  const controller = new ProductDetailOptionsController({
    menuItem: menuItem(overrides),
    allowTakeaway: false,
    isTakeaway: false,
    scrollController: scroll.controller,
    ...args,
  });
  return { controller, moves: scroll.moves };
}

/**
 * Looks the group up again on each call, so an assertion sees its present state and not one held
 * from before a change. An unknown id fails here with its name.
 */
function group(controller: ProductDetailOptionsController, id: string): OptionGroupData {
  const found = controller.optionGroups.get(id);
  if (!found) throw new Error(`no group ${id}`);
  return found;
}

/**
 * `count` is the option's new count and not a step: 2 followed by 0 leaves the option unchosen.
 */
function choose(
  controller: ProductDetailOptionsController,
  groupId: string,
  optionId: string,
  count: number,
) {
  const target = group(controller, groupId);
  const option = target.items.find((item) => item.id === optionId);
  if (!option) throw new Error(`no option ${optionId}`);
  controller.onOptionChanged(target, option, count);
}

/**
 * Neither size is a default. A chosen size's price takes the place of the dish's own 12.5 and is
 * not added to it.
 */
const sizes = [
  sizeJson({ id: 's1', name: 'Regular', price: 12 }),
  sizeJson({ id: 's2', name: 'Large', price: 14 }),
];

describe('option groups from menu groups', () => {
  // A group is `single` when its maximum is 1 and its minimum no higher. A minimum of 2 with a
  // maximum of 1 therefore stays `multiple`, and allowing quantities decides the type whatever the
  // limits are.
  it.each([
    ['min 0 max 1', 'single', { force_min: 0, force_max: 1 }],
    ['min 1 max 1', 'single', { force_min: 1, force_max: 1 }],
    ['min 2 max 2', 'multiple', { force_min: 2, force_max: 2 }],
    ['min 2 max 1', 'multiple', { force_min: 2, force_max: 1 }],
    ['min 0 max 3', 'multiple', { force_min: 0, force_max: 3 }],
    ['quantities, max 1', 'quantity', { allow_quanity: true, force_min: 0, force_max: 1 }],
    ['quantities, min 2', 'quantity', { allow_quanity: true, force_min: 2, force_max: 5 }],
  ])('a group of %s is %s', (_case, type, limits) => {
    const { controller } = makeController({ groups: [groupJson(limits)] });
    expect(group(controller, 'g1').type).toBe(type);
  });

  // The map keeps the order in which groups are added: the menu's groups, then takeaway, then
  // size. `sort` is a value carried by each group and does not reorder the map, so 500 comes
  // before 3 here.
  it('sorts size first-but-one, takeaway first and unsorted groups at 500, in the item order', () => {
    const { controller } = makeController(
      { groups: [groupJson({ id: 'plain' }), groupJson({ id: 'sorted', sort: 3 })], sizes },
      { allowTakeaway: true },
    );
    expect(
      [...controller.optionGroups.values()].map(({ id, sort, showHeader }) => [id, sort, showHeader]),
    ).toEqual([
      ['plain', 500, true],
      ['sorted', 3, true],
      [takeawayId, 0, false],
      ['size', 1, true],
    ]);
    // With a minimum of 1, a dish that has sizes can't pass validation until one is chosen.
    expect(group(controller, 'size')).toMatchObject({ title: 'Size', type: 'single', min: 1, max: 1 });
  });

  it('builds the takeaway group as one single choice with its icon', () => {
    expect(takeawayGroupData).toMatchObject({
      id: takeawayId,
      title: 'Takeaway',
      type: 'single',
      min: 0,
      max: 1,
    });
    expect(takeawayGroupData.items).toEqual([
      expect.objectContaining({
        id: takeawayId,
        name: 'Takeaway',
        count: 0,
        icon: 'assets/icons/takeaway.svg',
      }),
    ]);
    // A zero price keeps the takeaway choice from changing the total.
    expect(takeawayGroupData.items[0]?.price.isZero()).toBe(true);
  });

  // Decodes the item without `resetSelection`, which would clear the count of 2 this test looks
  // for.
  it('keeps the option counts of the group it is made from', () => {
    const source = MenuItemModelCodec.fromJson(
      itemJson({ groups: [groupJson({ options: [optionJson({ count: 2 })] })] }),
      createRecordingLog(),
    );
    expect(selectedCount(optionGroupFromMenuGroup(source.groups[0]!))).toBe(2);
  });
});

describe('the takeaway choice', () => {
  // The title prints the second column as the expected outcome. The last column goes into the
  // dish's JSON, the `args` object into the controller.
  it.each([
    ['the table allows it on a dine-in order', true, { allowTakeaway: true, isTakeaway: false }, false],
    ['the table does not allow it', false, { allowTakeaway: false, isTakeaway: false }, false],
    ['the whole order is taken away', false, { allowTakeaway: true, isTakeaway: true }, false],
    ['the dish disables it', false, { allowTakeaway: true, isTakeaway: false }, true],
  ])('is offered when %s: %p', (_case, isOffered, args, isTakeawayDisabled) => {
    const { controller } = makeController({ isTakeawayDisabled }, args);
    expect(controller.optionGroups.has(takeawayId)).toBe(isOffered);
  });

  it('marks the line taken away without becoming one of its options', () => {
    const { controller } = makeController({ groups: [groupJson()] }, { allowTakeaway: true });
    choose(controller, 'g1', 'o1', 1);
    choose(controller, takeawayId, takeawayId, 1);
    expect(controller.isTakeawaySelected()).toBe(true);
    expect(controller.genOptions().map((option) => option.id)).toEqual(['o1']);
    // The dish's 12.5 plus 1.5 for `o1`; the takeaway choice adds nothing.
    expect(controller.totalPrice.toString()).toBe('14');
    expect(controller.cartLineChoices().isTakeaway).toBe(true);

    choose(controller, takeawayId, takeawayId, 0);
    expect(controller.isTakeawaySelected()).toBe(false);
  });

  // No takeaway group is offered for such an order, so the line's flag has to come from the order
  // itself.
  it('takes every line of a takeaway order away', () => {
    const { controller } = makeController({}, { allowTakeaway: true, isTakeaway: true });
    expect(controller.cartLineChoices()).toMatchObject({ isTakeaway: true, size: null, options: [] });
  });
});

describe('defaults and sizes', () => {
  // `menuItem` clears the choices first, so the counts seen here were set by the controller from
  // the menu's default marks. They satisfy the minimum of 1 without any tap.
  it('starts with the default size and default options chosen, counting toward the limits', () => {
    const { controller } = makeController({
      sizes: [sizes[0], { ...sizes[1], default: true }],
      groups: [
        groupJson({
          force_min: 1,
          force_max: 1,
          options: [
            optionJson({ id: 'o1' }),
            optionJson({ id: 'o2', name: 'Tofu', price: 2, default: true }),
          ],
        }),
      ],
    });
    expect(controller.selectedSize?.id).toBe('s2');
    expect(group(controller, 'g1').items.map((item) => item.count)).toEqual([0, 1]);
    expect([...controller.optionGroups.values()].some((candidate) => candidate.hasError)).toBe(false);
    // The option is handed on with `isDefault` false although the menu marks it as a default.
    expect(controller.genOptions()).toEqual([
      expect.objectContaining({ id: 'o2', name: 'Tofu', count: 1, isDefault: false }),
    ]);
    // 14 for the large size plus 2 for the tofu.
    expect(controller.totalPrice.toString()).toBe('16');
  });

  it('fails validation on the size group without a default size and scrolls to it', () => {
    const { controller, moves } = makeController({ groups: [groupJson()], sizes });
    // The scroll target is the group's position less the top of the content: 520 - 120 = 400.
    // Positions have to be reported before `validate`, which scrolls as part of its work.
    controller.contentTop = 120;
    controller.onOptionGroupPositionChanged(group(controller, 'g1'), { y: 200 });
    controller.onOptionGroupPositionChanged(group(controller, 'size'), { y: 520 });

    expect(controller.selectedSize).toBeNull();
    // Until a size is chosen the total uses the dish's own price.
    expect(controller.totalPrice.toString()).toBe('12.5');
    expect(controller.validate()).toBe(false);
    expect(group(controller, 'size').hasError).toBe(true);
    expect(group(controller, 'g1').hasError).toBe(false);
    expect(moves).toEqual([{ offset: 400, durationMs: 300, easing: 'easeInOut' }]);

    choose(controller, 'size', 's1', 1);
    expect(controller.validate()).toBe(true);
    // Still the one move from the failed validation; a passing one does not scroll.
    expect(moves).toHaveLength(1);
    expect(controller.selectedSize?.name).toBe('Regular');
    // The size is held in `selectedSize` and does not count as a selected option.
    expect(controller.selectedOptions.size).toBe(0);
  });

  it('scrolls no further than the view can, and not at all to a group without a position', () => {
    const scroll = scrollRecorder(250);
    const controller = new ProductDetailOptionsController({
      menuItem: menuItem({
        groups: [groupJson({ id: 'a', force_min: 1 }), groupJson({ id: 'b', force_min: 1 })],
      }),
      allowTakeaway: false,
      isTakeaway: false,
      scrollController: scroll.controller,
    });
    // Both groups miss their minimum of 1, but neither has reported a position, so validation
    // fails without a move.
    expect(controller.validate()).toBe(false);
    expect(scroll.moves).toEqual([]);

    controller.onOptionGroupPositionChanged(group(controller, 'a'), { y: 900 });
    controller.scrollToOptionGroup('a');
    // The reported 900 is cut to the view's limit of 250.
    expect(scroll.moves).toEqual([{ offset: 250, durationMs: 300, easing: 'easeInOut' }]);
  });
});

describe('counts, limits and price', () => {
  // The limits apply to the sum of the counts in the group, not to the number of different
  // options.
  const pricedGroup = groupJson({
    force_min: 1,
    force_max: 3,
    allow_quanity: true,
    options: [optionJson({ id: 'egg', price: 1.5 }), optionJson({ id: 'tofu', name: 'Tofu', price: 0.8 })],
  });

  it('adds the chosen size and the options times their counts', () => {
    const { controller } = makeController({ groups: [pricedGroup], sizes });
    choose(controller, 'size', 's1', 1);
    choose(controller, 'g1', 'egg', 2);
    choose(controller, 'g1', 'tofu', 1);
    // 12 for the size, 2 × 1.5 for the eggs and 0.8 for the tofu. The three pieces just reach the
    // maximum of 3, which still validates.
    expect(controller.totalPrice.toString()).toBe('15.8');
    expect(controller.validate()).toBe(true);
    expect(controller.cartLineChoices()).toMatchObject({
      size: expect.objectContaining({ id: 's1' }),
      isTakeaway: false,
    });
  });

  it('puts a group over its maximum in error and clears it again', () => {
    const { controller } = makeController({ groups: [pricedGroup] });
    choose(controller, 'g1', 'egg', 2);
    choose(controller, 'g1', 'tofu', 2);
    // 2 + 2 = 4 exceeds 3, and the error is set by the change itself, before `validate` is called.
    // Dropping the tofu brings the sum back to 2 and clears it.
    expect(group(controller, 'g1').hasError).toBe(true);
    expect(controller.validate()).toBe(false);

    choose(controller, 'g1', 'tofu', 0);
    expect(group(controller, 'g1').hasError).toBe(false);
    expect(controller.genOptions().map((option) => [option.id, option.count])).toEqual([['egg', 2]]);
  });

  // The key joins the dish, group and option ids with the same character that occurs inside them.
  // Splitting this one at each "_" would give six pieces with no way to tell where an id ends, so
  // the parts must be found some other way. Without a second argument `getValueByKey` gives the
  // option id.
  it('reads ids that contain "_" back exactly', () => {
    const { controller } = makeController({
      id: 'dish_1',
      groups: [
        groupJson({ id: 'sauce_group', options: [optionJson({ id: 'chilli_oil', menuItemId: 'item_9' })] }),
      ],
    });
    choose(controller, 'sauce_group', 'chilli_oil', 1);
    const [key] = [...controller.selectedOptions.keys()];
    expect(key).toBe('dish_1_sauce_group_chilli_oil');
    expect(controller.getValueByKey(key!)).toBe('chilli_oil');
    expect(controller.getValueByKey(key!, 'idGroup')).toBe('sauce_group');
    expect(controller.genOptions()).toEqual([
      expect.objectContaining({ id: 'chilli_oil', menuItemId: 'item_9', name: 'Extra egg' }),
    ]);
  });

  it('tells listeners of each change and starts over on reset', () => {
    const { controller } = makeController({ groups: [pricedGroup] });
    const heard = jest.fn();
    controller.optionGroups.subscribe(heard);
    choose(controller, 'g1', 'egg', 1);
    expect(heard).toHaveBeenCalledTimes(1);

    controller.reset();
    expect(controller.selectedOptions.size).toBe(0);
    expect(selectedCount(group(controller, 'g1'))).toBe(0);

    controller.onClose();
    choose(controller, 'g1', 'egg', 1);
    // Across the reset, `onClose` and the choice after it, the listener hears one more call in
    // total. Choosing after `onClose` does not throw.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('refuses an option its menu group does not have', () => {
    const { controller } = makeController({ groups: [pricedGroup] });
    // Has the full shape of an option, with a price borrowed from a real one, so the unknown id is
    // what gets it refused.
    const stranger = {
      id: 'nope',
      name: 'Nope',
      price: group(controller, 'g1').items[0]!.price,
      count: 0,
      icon: null,
    };
    // Calls the controller directly because `choose` would throw its own plain error for an
    // unknown id before reaching it.
    expect(() => controller.onOptionChanged(group(controller, 'g1'), stranger, 1)).toThrow(RangeError);
  });
});
