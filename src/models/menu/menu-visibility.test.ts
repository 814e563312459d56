/*
 * Checks which dishes and categories a diner gets to see: the activity rule, the filters built on
 * it, and the sold-out marking. Menus and sold-out records are decoded from fixture JSON, and the
 * current time is passed in as a fixed local value, so results do not depend on the day of the
 * run. Marking and dropping are separate steps: a record first sets flags and removes linked
 * options, then sold-out dishes are dropped, and last the categories left empty. Each step returns
 * the menu that the next one takes.
 */
import { DateTime } from 'luxon';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { categoryJson, groupJson, itemJson, menuJson, optionJson } from '../../../test/fixtures/menu';
import { getActiveState } from './menu-active-control';
import { MenuItemModelCodec } from './menu-item-model';
import { resetSelection } from './menu-item-model';
import { type MenuLog } from './menu-log';
import {
  dropEmptyCategories,
  dropInactiveItems,
  dropSoldOutItems,
  updateItemSoldOut,
  updateMenuSoldOut,
} from './menu-visibility';
import { MerchantMenuModelCodec } from './merchant-menu-model';
import { dropInactiveSoldOutItems, SoldOutItemsGroupCodec } from './sold-out-items';

/**
 * Both levels write to one array, so the tests count lines without caring whether they were debug
 * or warn. Details passed after the message are not kept.
 */
function recordingMenuLog(): MenuLog & { readonly lines: string[] } {
  const lines: string[] = [];
  return { lines, debug: (message) => lines.push(message), warn: (message) => lines.push(message) };
}

// Wednesday 4 March 2026, local time.
const wednesday = (hour: number, minute = 0, second = 0) => DateTime.local(2026, 3, 4, hour, minute, second);
/**
 * Two days before the Wednesday above, for the rows that need a day listed in hideDays.
 */
const monday = DateTime.local(2026, 3, 2, 12, 0);

const item = (overrides: Record<string, unknown>) =>
  MenuItemModelCodec.fromJson(itemJson(overrides), createRecordingLog());
const menu = (json: Record<string, unknown>) => MerchantMenuModelCodec.fromJson(json, createRecordingLog());
/**
 * Takes raw entries and decodes them, so the record has passed the same codec checks as one that
 * arrives as JSON.
 */
const soldOut = (dishIds: Record<string, unknown>[]) =>
  SoldOutItemsGroupCodec.fromJson({ dishIds }, createRecordingLog());

describe('getActiveState', () => {
  // A window from 10:00 to 11:40 on Saturdays, which excludes Wednesday at both 03:00 and 12:00. A
  // row that spreads it in and still expects true proves that an earlier branch decided before
  // window and weekdays were read.
  const outsideEverything = {
    active_begin: 600,
    active_end: 700,
    activeWeekDays: ['Sat'],
  };

  // The rows follow the order of the rule: inactive, hidden for web, hidden until, window,
  // weekdays. The first branch that applies decides, so a passed hidden_until wins over window and
  // days. Its comparison is strict, so the exact instant still hides. A window whose ends are
  // equal, or whose end is below 1, means no window, and the weekdays are skipped as well. Both
  // ends are inclusive in whole minutes: 15:00:59 is minute 900 and still inside 600 to 900, while
  // 15:01 is 901 and outside.
  it.each([
    ['inactive without hide days', { active: false }, wednesday(12), false],
    ['inactive with empty hide days', { active: false, hideDays: [] }, wednesday(12), false],
    ['inactive, hidden on Mondays, on a Monday', { active: false, hideDays: ['Mon'] }, monday, false],
    [
      'inactive, hidden on Mondays, on a Wednesday whatever else it says',
      {
        active: false,
        hideDays: ['Mon'],
        hideForWeb: true,
        hidden_until: '2099-01-01T00:00:00',
        ...outsideEverything,
      },
      wednesday(3),
      true,
    ],
    ['hidden for web', { hideForWeb: true }, wednesday(12), false],
    [
      'hidden until a minute ago, outside its window and days',
      { hidden_until: '2026-03-04T11:59:00', ...outsideEverything },
      wednesday(12),
      true,
    ],
    ['hidden until now', { hidden_until: '2026-03-04T12:00:00' }, wednesday(12), false],
    ['window 0 to 0 on a day not listed', { activeWeekDays: ['Sat'] }, wednesday(3), true],
    ['window 600 to 0', { active_begin: 600, active_end: 0, activeWeekDays: ['Sat'] }, wednesday(3), true],
    ['window 600 to 900 at 10:00', { active_begin: 600, active_end: 900 }, wednesday(10), true],
    ['window 600 to 900 at 15:00:59', { active_begin: 600, active_end: 900 }, wednesday(15, 0, 59), true],
    ['window 600 to 900 at 09:59', { active_begin: 600, active_end: 900 }, wednesday(9, 59), false],
    ['window 600 to 900 at 15:01', { active_begin: 600, active_end: 900 }, wednesday(15, 1), false],
    ['window 1320 to 120 at 23:00', { active_begin: 1320, active_end: 120 }, wednesday(23), false],
    ['window 1320 to 120 at 01:00', { active_begin: 1320, active_end: 120 }, wednesday(1), false],
    [
      'in its window on a day not listed',
      { active_begin: 600, active_end: 900, activeWeekDays: ['Sat', 'Sun'] },
      wednesday(12),
      false,
    ],
    [
      'in its window on a listed day',
      { active_begin: 600, active_end: 900, activeWeekDays: ['Wed'] },
      wednesday(12),
      true,
    ],
  ])('%s: %p', (_, fields, now, expected) => {
    expect(getActiveState(item(fields), now)).toBe(expected);
  });
});

// Relies on the tests running in a local zone where this instant falls inside the window. Read in
// UTC it would be minute 60, before 600, and the dish would be off.
it('reads a clock value of another zone as local time', () => {
  // 01:00 UTC is 12:00 in Sydney, inside a 10:00 to 15:00 window.
  expect(getActiveState(item({ active_begin: 600, active_end: 900 }), DateTime.utc(2026, 3, 4, 1))).toBe(
    true,
  );
});

describe('menu filtering', () => {
  // The dish in the inactive category is active itself, so it can only disappear along with its
  // category. In the other category the dish hidden for web goes and its neighbour stays.
  it('drops an inactive category with all its dishes and inactive dishes of active ones', () => {
    const filtered = dropInactiveItems(
      menu(
        menuJson({
          categories: [
            categoryJson({ id: 'off', active: false, items: [itemJson()] }),
            categoryJson({
              id: 'on',
              items: [itemJson({ id: 'a' }), itemJson({ id: 'b', hideForWeb: true })],
            }),
          ],
        }),
      ),
      wednesday(12),
      recordingMenuLog(),
    );
    expect(filtered.categories.map((c) => [c.id, c.items.map((i) => i.id)])).toEqual([['on', ['a']]]);
  });

  it('drops an entry the rule cannot judge with a log line, keeping the rest', () => {
    const source = menu(
      menuJson({ categories: [categoryJson({ items: [itemJson({ id: 'a' }), itemJson({ id: 'b' })] })] }),
    );
    const category = source.categories[0]!;
    // An object without toMillis makes the rule throw. The codec would reject such a date in JSON,
    // so it is put in after decoding.
    const broken = { ...category.items[0]!, hiddenUntil: {} as DateTime };
    const log = recordingMenuLog();
    // The second dish is untouched and must survive: a failure is contained to the entry that
    // caused it and leaves one log line.
    const filtered = dropInactiveItems(
      { ...source, categories: [{ ...category, items: [broken, category.items[1]!] }] },
      wednesday(12),
      log,
    );
    expect(filtered.categories[0]?.items.map((i) => i.id)).toEqual(['b']);
    expect(log.lines).toHaveLength(1);
  });
});

describe('sold-out marking', () => {
  // Noon on 4 March 2026, so an effectiveDate of 2026-03-04 counts as today.
  const today = wednesday(12);

  it('keeps entries of every day and of today, and drops other days and bad dates with a log line', () => {
    const log = recordingMenuLog();
    const kept = dropInactiveSoldOutItems(
      soldOut([
        { menuItemId: 'every-day' },
        { menuItemId: 'every-day-too', effectiveDate: '' },
        { menuItemId: 'yesterday', effectiveDate: '2026-03-03' },
        { menuItemId: 'today', effectiveDate: '2026-03-04' },
        { menuItemId: 'bad', effectiveDate: 'soon' },
      ]),
      today,
      log,
    );
    expect(kept.dishIds.map((entry) => entry.menuItemId)).toEqual(['every-day', 'every-day-too', 'today']);
    // Two of the five entries are dropped but only one line is written.
    expect(log.lines).toHaveLength(1);
  });

  it('skips a sold-out entry without a menu item id', () => {
    const log = createRecordingLog();
    // menuItemId is required, but the list drops the bad entry instead of failing the whole
    // record, so one faulty entry does not undo the marking of other dishes.
    const record = SoldOutItemsGroupCodec.fromJson(
      { dishIds: [{ effectiveDate: '' }, { menuItemId: 'x' }] },
      log,
    );
    expect(record.dishIds.map((entry) => entry.menuItemId)).toEqual(['x']);
    expect(log.lines).toHaveLength(1);
    // The kept entry came without an effectiveDate, yet the key is present when it is written
    // back.
    expect(SoldOutItemsGroupCodec.toJson(record)).toEqual({
      dishIds: [{ effectiveDate: '', menuItemId: 'x' }],
    });
  });

  it('removes linked options with a log line and marks named dishes, which stay until dropped', () => {
    const log = recordingMenuLog();
    // The id egg names a dish in c2 and is also the menuItemId of one option in each noodle group,
    // so a single sold-out entry has to act in three places.
    const source = menu(
      menuJson({
        categories: [
          categoryJson({
            id: 'c1',
            items: [
              itemJson({
                id: 'noodles',
                groups: [
                  groupJson({
                    options: [
                      optionJson({ id: 'o1', name: 'Egg', menuItemId: 'egg' }),
                      optionJson({ id: 'o2', name: 'Plain' }),
                    ],
                  }),
                  groupJson({
                    id: 'g2',
                    options: [optionJson({ id: 'o3', name: 'Egg', menuItemId: 'egg' })],
                  }),
                ],
              }),
            ],
          }),
          categoryJson({ id: 'c2', items: [itemJson({ id: 'egg' })] }),
        ],
      }),
    );
    const marked = updateMenuSoldOut(source, soldOut([{ menuItemId: 'egg' }]), log);
    const noodles = marked.categories[0]?.items[0];
    // The second group loses its only option, but the fixture group has a force_min of 0, so the
    // noodles can still be ordered without it.
    expect(noodles?.isSoldOut).toBe(false);
    expect(noodles?.groups.map((g) => g.options.map((o) => o.id))).toEqual([['o2'], []]);
    // One line per removed option, carrying the option's name and not the id. Marking the egg dish
    // itself adds no line.
    expect(log.lines).toEqual(['Sold out item: Egg', 'Sold out item: Egg']);
    expect(marked.categories[1]?.items[0]?.isSoldOut).toBe(true);

    // Dropping the dish leaves c2 in place with no dishes. Removing such categories is a step of
    // its own and has to come after this one.
    const dropped = dropSoldOutItems(marked);
    expect(dropped.categories.map((c) => [c.id, c.items.length])).toEqual([
      ['c1', 1],
      ['c2', 0],
    ]);
    expect(dropEmptyCategories(dropped).categories.map((c) => c.id)).toEqual(['c1']);
  });

  // Each group starts with two options. Without quantities a group is short when fewer options
  // remain than force_min: with egg gone one is left, which fails 2 but meets 1. With quantities
  // one option can be taken several times, so the dish is lost only when none remain. The last row
  // is short from the start, 2 against 3, but no option was removed, so the dish stays on sale.
  it.each([
    ['a required group left short', { force_min: 2 }, ['egg'], true],
    ['a required group still able to choose', { force_min: 1 }, ['egg'], false],
    ['an optional group emptied', { force_min: 0 }, ['egg', 'ham'], false],
    [
      'a required group with quantities keeping one option',
      { force_min: 2, allow_quanity: true },
      ['egg'],
      false,
    ],
    ['a required group with quantities emptied', { force_min: 1, allow_quanity: true }, ['egg', 'ham'], true],
    ['a required group short from the start but nothing removed', { force_min: 3 }, [], false],
  ])('marks the dish sold out for %s: %p', (_, group, soldOutIds, expected) => {
    // The id bun is in none of the records, so the dish can be marked only through its group.
    const dish = item({
      id: 'bun',
      groups: [
        groupJson({
          ...group,
          options: [
            optionJson({ id: 'o1', name: 'Egg', menuItemId: 'egg' }),
            optionJson({ id: 'o2', name: 'Ham', menuItemId: 'ham' }),
          ],
        }),
      ],
    });
    const record = soldOut(soldOutIds.map((menuItemId) => ({ menuItemId })));
    expect(updateItemSoldOut(dish, record, recordingMenuLog()).isSoldOut).toBe(expected);
  });

  it('makes a dish orderable again once a record leaves it out, and reset keeps it sold out', () => {
    const log = recordingMenuLog();
    const marked = updateItemSoldOut(item({ id: 'a' }), soldOut([{ menuItemId: 'a' }]), log);
    // Resetting clears choices only; opening the details of a sold-out dish must not make it
    // orderable.
    expect(resetSelection(marked).isSoldOut).toBe(true);
    // The flag is worked out again from the record given, so an earlier mark does not stick once
    // the dish is no longer listed.
    expect(updateItemSoldOut(marked, soldOut([]), log).isSoldOut).toBe(false);
    const encoded = MenuItemModelCodec.toJson(marked);
    // Tests for the key itself, since a check of its value could not tell a missing flag from an
    // undefined one.
    expect('isSoldOut' in encoded).toBe(false);
    // A dish read back from JSON starts as orderable, so the sold-out record has to be applied
    // again after loading.
    expect(MenuItemModelCodec.fromJson(encoded, createRecordingLog()).isSoldOut).toBe(false);
  });
});
