/*
 * Exercises the path from a menu request through the query cache and the device store to the
 * backend call. The first request finds no entry and sends no version; later ones reuse the entry
 * until it is discarded, after which the device copy supplies the id and version to send. The
 * cases then cover what is written back, and what happens when a write, a stored copy or the
 * backend fails. Each case takes fresh fake dependencies and queues its backend answers before
 * fetching.
 */
import { createLocalMenu, LocalMenuModelCodec } from '@/models/menu/local-menu-model';
import { MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { categoryJson, itemJson, menuJson } from '../../../test/fixtures/menu';
import { fakeMenuStateDeps } from '../../../test/fixtures/menu-state';
import { readLocalMenu } from './local-menu';
import { fetchMenu, invalidateMenu } from './menu-queries';

const input = (merchantID: string, tableID: string | null) =>
  MerchantWithTableInputModel.create({ merchantID, tableID });
const menuOf = (json: Record<string, unknown>) => MerchantMenuModelCodec.fromJson(json, createRecordingLog());
/**
 * The version is also part of the dish name, so an assertion on names shows which stored or
 * fetched menu was returned.
 */
const fullMenu = (version: string) =>
  menuOf(
    menuJson({ version, categories: [categoryJson({ items: [itemJson({ name: `Dish ${version}` })] })] }),
  );
/**
 * With a device copy present, an answer without categories means the copy is current; without one
 * it is a menu like any other.
 */
const emptyAnswer = (version: string) => menuOf(menuJson({ version, categories: [] }));
const stored = (merchantId: string, tableID: string | null, version: string) =>
  JSON.stringify(
    LocalMenuModelCodec.toJson(
      createLocalMenu({ merchantId, tableID, menu: fullMenu(version), appVersion: null }),
    ),
  );

describe('the menu query and its device cache', () => {
  it('stores the first answer, then asks with its id and version and keeps the cache on an empty answer', async () => {
    const { deps, api, keyValues } = fakeMenuStateDeps();
    api.getMenuByMerchantID.mockResolvedValueOnce(fullMenu('v1')).mockResolvedValueOnce(emptyAnswer('v1'));

    const first = await fetchMenu(deps, input('m1', 't7'));
    expect(first.version).toBe('v1');
    expect(api.getMenuByMerchantID).toHaveBeenLastCalledWith('m1', {
      tableId: 't7',
      menuId: null,
      menuVersion: null,
    });
    const cachedText = keyValues.snapshot()['local_menu_m1_t7_2.3.0'];
    expect(cachedText).toBeDefined();

    // The entry is kept alive: a second read makes no call.
    await fetchMenu(deps, input('m1', 't7'));
    // The existing entry has an infinite stale time, so fetchQuery returns its data without
    // running the query function.
    expect(api.getMenuByMerchantID).toHaveBeenCalledTimes(1);

    // Removing the entry forces the key to be built again, this time from the device copy, which
    // is where menu1 and v1 below come from.
    invalidateMenu(deps, input('m1', 't7'));
    const again = await fetchMenu(deps, input('m1', 't7'));
    expect(api.getMenuByMerchantID).toHaveBeenLastCalledWith('m1', {
      tableId: 't7',
      menuId: 'menu1',
      menuVersion: 'v1',
    });
    // The second answer held no categories, so this dish can have come from the device copy alone.
    expect(again.categories.map((category) => category.items.map((item) => item.name))).toEqual([
      ['Dish v1'],
    ]);
    expect(keyValues.snapshot()['local_menu_m1_t7_2.3.0']).toBe(cachedText);
  });

  it('stores a menu as it arrived, and reads it back without the store, even when the write fails', async () => {
    const { deps, api, keyValues, warnings } = fakeMenuStateDeps();
    // A key the app does not read shows the stored copy is the answer itself, not encoded again.
    const received = {
      ...menuJson({ version: 'v1', categories: [categoryJson({ items: [itemJson()] })] }),
      note: 'x',
    };
    api.getMenuByMerchantID.mockResolvedValueOnce(menuOf(received));
    await fetchMenu(deps, input('m1', 't7'));
    // The save is started but not awaited by fetchMenu, so pending promise callbacks get a turn
    // before the store is read.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(JSON.parse(keyValues.snapshot()['local_menu_m1_t7_2.3.0'] ?? 'null')).toEqual({
      merchantId: 'm1',
      tableID: 't7',
      menu: received,
      appVersion: null,
    });

    // From here the store still holds v1, since v2 can't be written. The v2 read at the end
    // therefore proves the newer copy is available without the store.
    jest.spyOn(keyValues, 'setItem').mockRejectedValue(new Error('quota'));
    api.getMenuByMerchantID.mockResolvedValueOnce(fullMenu('v2'));
    invalidateMenu(deps, input('m1', 't7'));
    expect((await fetchMenu(deps, input('m1', 't7'))).version).toBe('v2');
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(warnings).toEqual(['The menu could not be kept under "local_menu_m1_t7_2.3.0"']);
    expect((await readLocalMenu(deps, input('m1', 't7')))?.menu.version).toBe('v2');
  });

  it('stores a changed menu over the cached one', async () => {
    const { deps, api, keyValues } = fakeMenuStateDeps();
    await keyValues.setItem('local_menu_m1_2.3.0', stored('m1', null, 'v1'));
    api.getMenuByMerchantID.mockResolvedValueOnce(fullMenu('v2'));

    expect((await fetchMenu(deps, input('m1', null))).version).toBe('v2');
    expect((await readLocalMenu(deps, input('m1', null)))?.menu.version).toBe('v2');
  });

  it('stores an empty answer when nothing was cached', async () => {
    const { deps, api, keyValues } = fakeMenuStateDeps();
    api.getMenuByMerchantID.mockResolvedValueOnce(emptyAnswer('v1'));
    expect((await fetchMenu(deps, input('m1', null))).categories).toEqual([]);
    expect(keyValues.snapshot()['local_menu_m1_2.3.0']).toBeDefined();
  });

  // The last column is the number of warnings: a readable copy of another merchant is passed over
  // silently, while undecodable text is reported.
  it.each([
    ['another merchant and table under the same key', stored('m1', 't7', 'v1'), 0],
    ['a copy that is not a menu', JSON.stringify({ merchantId: 'm1_t7' }), 1],
    ['text that is not JSON', '{', 1],
  ])('treats %s as no cache', async (_case, text, warningCount) => {
    const { deps, api, keyValues, warnings } = fakeMenuStateDeps();
    // "m1_t7" without a table keys like "m1" at table "t7".
    await keyValues.setItem('local_menu_m1_t7_2.3.0', text);
    // The answer is empty on purpose: had the v1 copy been accepted, chooseMenu would have
    // returned it and the version would not be v9.
    api.getMenuByMerchantID.mockResolvedValueOnce(emptyAnswer('v9'));

    expect(await readLocalMenu(deps, input('m1_t7', null))).toBeNull();
    const menu = await fetchMenu(deps, input('m1_t7', null));
    expect(api.getMenuByMerchantID).toHaveBeenCalledWith('m1_t7', {
      tableId: null,
      menuId: null,
      menuVersion: null,
    });
    expect(menu.version).toBe('v9');
    // The copy is read three times here, by the direct call, while the key is built and in the
    // query function, yet a bad one is reported once.
    expect(warnings).toHaveLength(warningCount);
  });

  it('fails the entry when the backend fails, and loads again once discarded', async () => {
    const { deps, api } = fakeMenuStateDeps();
    api.getMenuByMerchantID.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(fullMenu('v1'));
    await expect(fetchMenu(deps, input('m1', null))).rejects.toThrow('offline');
    invalidateMenu(deps, input('m1', null));
    expect((await fetchMenu(deps, input('m1', null))).version).toBe('v1');
  });
});
