/*
 * Checks what the live menu emits, and in which order, over faked dependencies. `setUp` subscribes
 * at once and records the emissions in `seen`; a test then awaits `settle` so the merchant and
 * menu load, pushes sold-out records through the fake database, and calls `stop` before it
 * compares. The order matters: the sold-out watch begins only after the menu has been emitted, and
 * a stopped stream emits nothing more.
 */
import { type MerchantMenuModel, MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { MerchantModelCodec } from '@/models/merchant/merchant-model';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { categoryJson, itemJson, menuJson } from '../../../test/fixtures/menu';
import { fakeMenuStateDeps } from '../../../test/fixtures/menu-state';
import { merchantJson } from '../../../test/fixtures/merchant';
import { merchantKeys } from '../merchants/query-keys';
import { invalidateMenu } from './menu-queries';
import { createMenuStreams, type MenuEmission } from './menu-stream';

const input = (merchantID: string, tableID: string | null = null) =>
  MerchantWithTableInputModel.create({ merchantID, tableID });
const merchantWith = (areSoldOutItemsDisplayedInApp: boolean | null) =>
  MerchantModelCodec.fromJson(
    merchantJson(
      areSoldOutItemsDisplayedInApp === null ? {} : { settings: { areSoldOutItemsDisplayedInApp } },
    ),
    createRecordingLog(),
  );
/**
 * Built to show the cleaning steps: the soups are listed against their sort order, so `a`, `b`
 * becomes `b`, `a`, and `off` holds just an inactive dish, so the whole category drops out.
 */
const menu = MerchantMenuModelCodec.fromJson(
  menuJson({
    categories: [
      categoryJson({
        id: 'soups',
        sort: 1,
        items: [
          itemJson({ id: 'a', name: 'Pumpkin soup', sort: 2 }),
          itemJson({ id: 'b', name: 'Miso', sort: 1 }),
        ],
      }),
      categoryJson({ id: 'buns', sort: 2, items: [itemJson({ id: 'c', name: 'Pork bun' })] }),
      categoryJson({ id: 'off', items: [itemJson({ id: 'd', active: false })] }),
    ],
  }),
  createRecordingLog(),
);
const soldOut = (...ids: string[]) => ({ dishIds: ids.map((menuItemId) => ({ menuItemId })) });
/**
 * Reduces an emission to ids and sold-out marks, or to its status when there is no menu.
 * `isSoldOutKnown` is left out, so two emissions that differ only in it look alike.
 */
const shape = (emission: MenuEmission) =>
  emission.status === 'success'
    ? emission.menu.categories.map((category) => [
        category.id,
        category.items.map((item) => `${item.id}${item.isSoldOut ? ' sold out' : ''}`),
      ])
    : emission.status;

/**
 * Lets chained promises resolve over ten microtask turns, then waits for a zero timeout so that
 * work put off to a timer can run too.
 */
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function setUp(options: { displayed?: boolean | null; merchantId?: string; menu?: MerchantMenuModel } = {}) {
  const fake = fakeMenuStateDeps();
  fake.api.fetchMerchant.mockResolvedValue(merchantWith(options.displayed ?? null));
  fake.api.getMenuByMerchantID.mockResolvedValue(options.menu ?? menu);
  // Runs the put-off stop at once, so a test can check right after `stop` that the watch has
  // ended.
  const streams = createMenuStreams(fake.deps, { defer: (run) => run() });
  const key = input(options.merchantId ?? 'm1');
  const seen: unknown[] = [];
  const known: boolean[] = [];
  // The first call comes during `subscribe` itself, with loading: the stream is registered before
  // it runs, so `snapshot` already finds it.
  const stop = streams.subscribe(key, () => {
    const emission = streams.snapshot(key);
    seen.push(shape(emission));
    if (emission.status === 'success') known.push(emission.isSoldOutKnown);
  });
  return { ...fake, streams, key, seen, known, stop };
}

describe('the live menu', () => {
  it('emits the cleaned menu, then each sold-out record from the unmarked menu', async () => {
    const { posDatabase, seen, known, stop } = setUp({ merchantId: 'm1_x' });
    await settle();
    posDatabase.set('inactiveMenus/m1', soldOut('a'));
    posDatabase.set('inactiveMenus/m1', soldOut('b'));
    stop();

    const clean = [
      ['soups', ['b', 'a']],
      ['buns', ['c']],
    ];
    expect(seen).toEqual([
      'loading',
      clean,
      // The record's first answer (empty) tells that nothing is sold out.
      clean,
      [
        ['soups', ['b', 'a sold out']],
        ['buns', ['c']],
      ],
      [
        ['soups', ['b sold out', 'a']],
        ['buns', ['c']],
      ],
    ]);
    expect(posDatabase.watcherCount('inactiveMenus/m1')).toBe(0);
    // Four entries for five emissions, as loading carries no flag; it is false only for the menu
    // emitted before the record answered.
    expect(known).toEqual([false, true, true, true]);
  });

  // The only bun is sold out: with false its category empties and goes, while null behaves like
  // true, since just an explicit false hides dishes.
  it.each([
    [false, [['soups', ['b', 'a']]]],
    [
      true,
      [
        ['soups', ['b', 'a']],
        ['buns', ['c sold out']],
      ],
    ],
    [
      null,
      [
        ['soups', ['b', 'a']],
        ['buns', ['c sold out']],
      ],
    ],
  ])('with sold-out dishes displayed %s emits %j', async (displayed, expected) => {
    const { posDatabase, seen, stop } = setUp({ displayed });
    await settle();
    posDatabase.set('inactiveMenus/m1', soldOut('c'));
    stop();
    expect(seen.at(-1)).toEqual(expected);
  });

  // The last two records arrive when `isSoldOutKnown` is already true, so neither causes another
  // emission.
  it('skips and logs an unreadable record, and ignores an empty one', async () => {
    const { posDatabase, seen, devLog, stop } = setUp();
    await settle();
    posDatabase.set('inactiveMenus/m1', soldOut('a'));
    posDatabase.set('inactiveMenus/m1', { dishIds: 'none' });
    posDatabase.set('inactiveMenus/m1', null);
    stop();

    // Loading, the clean menu, the same menu once the record answered, then the first record.
    expect(seen).toHaveLength(4);
    // The prefix is doubled because `decodeSoldOutValue` puts "Error: " before a text that already
    // starts with the error's own name. The null record leaves no line.
    expect(devLog.lines).toEqual([
      { name: 'menu.provider', message: expect.stringMatching(/^Error: Error: /) },
    ]);
  });

  it('fails on a failed merchant query, and loads again on refresh once the entry is discarded', async () => {
    const { api, deps } = fakeMenuStateDeps();
    api.fetchMerchant.mockRejectedValueOnce(new Error('no merchant')).mockResolvedValue(merchantWith(null));
    api.getMenuByMerchantID.mockResolvedValue(menu);
    const streams = createMenuStreams(deps, { defer: (run) => run() });
    const key = input('m1');
    const stop = streams.subscribe(key, () => undefined);
    await settle();
    expect(streams.snapshot(key)).toEqual({ status: 'error', error: new Error('no merchant') });

    // The failure came before the stream began to watch the query cache, so removing the entry
    // does not restart it; `refresh` does.
    deps.queryClient.removeQueries({ queryKey: merchantKeys.merchant('m1') });
    streams.refresh(key);
    await settle();
    expect(shape(streams.snapshot(key))).toEqual([
      ['soups', ['b', 'a']],
      ['buns', ['c']],
    ]);
    stop();
  });

  it('runs again when the menu entry is discarded, and reads it once while kept', async () => {
    const { api, deps, key, seen, stop } = setUp();
    await settle();
    api.getMenuByMerchantID.mockResolvedValueOnce(
      MerchantMenuModelCodec.fromJson(
        menuJson({ version: 'v2', categories: [categoryJson({ items: [itemJson({ id: 'n' })] })] }),
        createRecordingLog(),
      ),
    );
    // Discarding the entry is enough here: the stream watches the cache and runs itself again. The
    // merchant's entry stays, hence one merchant request against two for the menu.
    invalidateMenu(deps, key);
    await settle();
    stop();
    expect(seen.at(-1)).toEqual([['c1', ['n']]]);
    expect(api.fetchMerchant).toHaveBeenCalledTimes(1);
    expect(api.getMenuByMerchantID).toHaveBeenCalledTimes(2);
  });

  it('gives the first menu to code outside a view and stops following afterwards', async () => {
    const fake = fakeMenuStateDeps();
    fake.api.fetchMerchant.mockResolvedValue(merchantWith(null));
    fake.api.getMenuByMerchantID.mockResolvedValue(menu);
    const streams = createMenuStreams(fake.deps, { defer: (run) => run() });
    const read = await streams.read(input('m1'));
    expect(read.categories.map((category) => category.id)).toEqual(['soups', 'buns']);
    // `read` lets go inside the first success emission, so the load ends before the sold-out watch
    // is opened.
    expect(fake.posDatabase.watcherCount('inactiveMenus/m1')).toBe(0);
  });
});
