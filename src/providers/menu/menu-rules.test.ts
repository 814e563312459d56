/*
 * Checks the menu rules as plain functions, with a fixed time and small decoded menus in place of
 * a provider or store. The cases follow a menu's course: the key and ownership of its cached copy,
 * the choice between answer and copy, sold-out marks, and the keyword filter. The rest covers
 * which discounts a dish gets, which ones a category shares, and the wiggle counters. Most menu
 * cases share one fixture, which works because the rules return new menus instead of changing the
 * one they are given.
 */
import { DateTime } from 'luxon';

import { createLocalMenu } from '@/models/menu/local-menu-model';
import { type MenuLog } from '@/models/menu/menu-log';
import { MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { choiceId, VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { dish } from '../../../test/fixtures/cart';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { categoryJson, itemJson, menuJson } from '../../../test/fixtures/menu';
import { decodedPromotion } from '../../../test/fixtures/promotions';
import {
  cachedMenuFor,
  cachedMenuKey,
  chooseMenu,
  createTagWiggleCounters,
  decodeSoldOutValue,
  discountsForMenuItem,
  filterMenuByKeyword,
  menuWithSoldOut,
  sharedCategoryDiscounts,
  soldOutMenuPath,
} from './menu-rules';

/**
 * A fixed time keeps the date-dependent filtering from varying with the day the tests run.
 */
const now = DateTime.local(2026, 3, 4, 12, 0);
const quietLog: MenuLog = { debug: () => undefined, warn: () => undefined };
const key = (merchantID: string, tableID: string | null) =>
  MerchantWithTableInputModel.create({ merchantID, tableID });
const menuOf = (json: Record<string, unknown>) => MerchantMenuModelCodec.fromJson(json, createRecordingLog());
/**
 * Reduces a menu to ids and sold-out marks in their order, so one comparison covers sorting,
 * dropping and marking.
 */
const itemIds = (menu: ReturnType<typeof menuOf>) =>
  menu.categories.map((category) => [category.id, category.items.map((item) => [item.id, item.isSoldOut])]);

/**
 * Dish a comes first but has sort 2 and b has sort 1, so results listing b before a show that the
 * rule sorted them. Category c2 holds a single dish, so losing it empties the category.
 */
const noodles = menuOf(
  menuJson({
    categories: [
      categoryJson({
        id: 'c1',
        items: [
          itemJson({ id: 'a', name: 'Pumpkin soup', sort: 2 }),
          itemJson({ id: 'b', name: 'Bun', sort: 1 }),
        ],
      }),
      categoryJson({ id: 'c2', items: [itemJson({ id: 'c', name: 'Tea' })] }),
    ],
  }),
);

describe('cached menu', () => {
  it.each([
    [key('m1', 't7'), '2.3.0', 'local_menu_m1_t7_2.3.0'],
    [key('m1', null), '2.3.0', 'local_menu_m1_2.3.0'],
    [key('m1_t7', null), '2.3.0', 'local_menu_m1_t7_2.3.0'],
  ])('keys %p at version %s as %s', (input, version, expected) => {
    expect(cachedMenuKey(input, version)).toBe(expected);
  });

  it('reads a stored entry only for the merchant and table it was stored for', () => {
    const stored = createLocalMenu({ merchantId: 'm1', tableID: 't7', menu: noodles, appVersion: null });
    expect(cachedMenuFor(key('m1', 't7'), stored)).toBe(stored);
    expect(cachedMenuFor(key('m1_t7', null), stored)).toBeNull();
    expect(cachedMenuFor(key('m1', null), stored)).toBeNull();
    expect(cachedMenuFor(key('m1', 't7'), null)).toBeNull();
  });

  it('keeps the cached menu when the answer has no categories', () => {
    const cached = createLocalMenu({ merchantId: 'm1', tableID: null, menu: noodles, appVersion: null });
    const empty = menuOf(menuJson({ categories: [] }));
    expect(chooseMenu(empty, cached)).toEqual({ menu: noodles, shouldStore: false });
    expect(chooseMenu(empty, null)).toEqual({ menu: empty, shouldStore: true });
    // An answer with categories wins and is stored even when a copy exists; its version is not
    // compared.
    expect(chooseMenu(noodles, cached)).toEqual({ menu: noodles, shouldStore: true });
  });
});

describe('sold-out updates', () => {
  const decode = (value: unknown) => {
    const errors: unknown[] = [];
    const group = decodeSoldOutValue(value, now, quietLog, { logError: (error) => errors.push(error) });
    return { group, errors };
  };
  // The record is an object with a dishIds list, so decoding gives a group and the non-null
  // assertion holds. Each call starts from the unmarked fixture, so marks from an earlier call
  // can't leak in.
  const shown = (dishIds: string[], areSoldOutItemsDisplayed: boolean | null) =>
    menuWithSoldOut(noodles, decode({ dishIds: dishIds.map((menuItemId) => ({ menuItemId })) }).group!, {
      areSoldOutItemsDisplayed,
      now,
      log: quietLog,
    });

  it.each([
    ['m1', 'inactiveMenus/m1'],
    ['m1_x', 'inactiveMenus/m1'],
    ['m1_x_y', 'inactiveMenus/m1'],
  ])('follows %s at %s', (merchantId, path) => {
    expect(soldOutMenuPath(merchantId)).toBe(path);
  });

  it('marks only the latest record, so an earlier sold-out dish becomes available again', () => {
    expect(itemIds(shown(['a'], true))[0]).toEqual([
      'c1',
      [
        ['b', false],
        ['a', true],
      ],
    ]);
    expect(itemIds(shown(['b'], true))[0]).toEqual([
      'c1',
      [
        ['b', true],
        ['a', false],
      ],
    ]);
  });

  it('drops sold-out dishes and their emptied categories only when the merchant hides them', () => {
    // Dish c is removed and c2, now empty, goes with it.
    expect(itemIds(shown(['c'], false))).toEqual([
      [
        'c1',
        [
          ['b', false],
          ['a', false],
        ],
      ],
    ]);
    // A null setting does not hide anything: the rule drops dishes on an explicit false, so c
    // stays and is marked.
    expect(itemIds(shown(['c'], null))[1]).toEqual(['c2', [['c', true]]]);
  });

  // Null returns early without an error, and a text fails to decode and is logged. An entry
  // without an id is neither: the group is still read, but ends up with no ids.
  it.each([
    ['nothing', null, 0],
    ['a text', 'sold out', 1],
    ['a list without ids', { dishIds: [{ effectiveDate: '' }] }, 0],
  ])('skips %s', (_, value, errorCount) => {
    const { group, errors } = decode(value);
    if (errorCount === 0 && value !== null) expect(group?.dishIds).toEqual([]);
    else expect(group).toBeNull();
    expect(errors).toHaveLength(errorCount);
    // The rule logs a string with this prefix, not the caught error object.
    if (errorCount > 0) expect(String(errors[0])).toMatch(/^Error: /);
  });
});

describe('filterMenuByKeyword', () => {
  // " Soup " becomes "soup" and matches Pumpkin soup. Three spaces get past the empty-keyword
  // check but trim to an empty string, which each name contains, so both categories come back
  // sorted. With "coffee" both categories are emptied and dropped.
  it.each([
    [' Soup ', [['c1', [['a', false]]]]],
    [
      '   ',
      [
        [
          'c1',
          [
            ['b', false],
            ['a', false],
          ],
        ],
        ['c2', [['c', false]]],
      ],
    ],
    ['coffee', []],
  ])('filters by the keyword %p', (keyword, expected) => {
    expect(itemIds(filterMenuByKeyword(noodles, keyword))).toEqual(expected);
  });

  // Identity is checked because this path returns early, without copying or sorting.
  it('returns the menu itself for the empty keyword', () => {
    expect(filterMenuByKeyword(noodles, '')).toBe(noodles);
  });
});

describe('sharedCategoryDiscounts', () => {
  const ids = (...values: string[]) => values.map((id) => ({ id }));
  const idOf = (discount: { id: string }) => discount.id;

  // The expected ids follow the first dish's order. In the differing case dishes one and two
  // agree, and the comparison of two with three gives the empty result.
  it.each([
    ['no dishes', [], []],
    ['one dish', [ids('p1', 'p2')], ['p1', 'p2']],
    ['dishes with the same discounts in another order', [ids('p1', 'p2'), ids('p2', 'p1')], ['p1', 'p2']],
    ['dishes that differ', [ids('p1'), ids('p1'), ids('p2')], []],
    // An exclusive-or of hashes would call these equal: each pair cancels out.
    ['pairs of different discounts', [ids('p1', 'p1'), ids('p2', 'p2')], []],
  ])('finds the shared discounts of %s', (_, perItem, expected) => {
    expect(sharedCategoryDiscounts(perItem, idOf).map(idOf)).toEqual(expected);
  });
});

it('counts wiggles per menu item', () => {
  const counters = createTagWiggleCounters();
  expect([counters.wiggle('a'), counters.wiggle('a'), counters.wiggle('b')]).toEqual([1, 2, 1]);
  // Disposing removes the entry, so the count reads 0 and a later wiggle would start again from 1.
  counters.dispose('a');
  expect(counters.count('a')).toBe(0);
});

describe('discountsForMenuItem', () => {
  const choice = (id: string, fields: Record<string, unknown>) =>
    VoucherOrPromotion.fromPromotion(
      decodedPromotion({ id, type: 'percentage', percentage: 10, isPercentage: true, ...fields }),
    );
  // Each candidate reaches a different outcome. The lucky draw carries the noodle tag, so its type
  // is what rules it out, and every-dish has no tag limits. The offer's two tag lists differ, so
  // matching a noodle dish shows that its included promotion tags count at the calculation stage.
  const candidates = [
    choice('lucky', {
      type: 'luckyDraw',
      prizeDescription: 'A prize',
      entryLimitPerUser: 1,
      isEntryAutomatic: false,
      rewardPromotions: [],
      includedGetItemsPromoTags: ['noodle'],
    }),
    choice('every-dish', {}),
    choice('tagged', { includedGetItemsPromoTags: ['noodle'] }),
    choice('offer', {
      isOffer: true,
      includedGetItemsPromoTags: ['soup'],
      includedPromotionTags: ['noodle'],
    }),
    choice('shut-out', { includedGetItemsPromoTags: ['noodle'], excludedPromotionTags: ['spicy'] }),
  ];

  // Results keep the order of the candidates. Adding "spicy" removes shut-out through its excluded
  // tag and leaves the other two.
  it.each([
    [['noodle'], ['tagged', 'offer', 'shut-out']],
    [
      ['noodle', 'spicy'],
      ['tagged', 'offer'],
    ],
    [['rice'], []],
  ])('gives a dish tagged %p the discounts %p', (tags, expected) => {
    expect(discountsForMenuItem(candidates, dish({ tags })).map(choiceId)).toEqual(expected);
  });
});
