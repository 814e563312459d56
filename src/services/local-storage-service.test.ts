/*
 * Exercises the preference service over an in-memory fake store, seeding raw texts to reach the
 * unreadable cases and taking snapshots to pin what is written. Several services may share one
 * store, which stands for a later app start.
 */
import { createFakeKeyValueStore } from '@/platform/key-value/fake';

import { LocalStorageService, preferenceKeys } from './local-storage-service';

describe('LocalStorageService', () => {
  it('stores integers and reads them back, or the default', async () => {
    // Neither text matches the integer pattern, so both reads below give the fallback 7 rather
    // than NaN or 1.5.
    const store = createFakeKeyValueStore({ broken: 'abc', fraction: '1.5' });
    const service = new LocalStorageService(store);
    await service.setInt('dialogPop/welcome', 1767225600);

    expect(await service.getInt('dialogPop/welcome', 0)).toBe(1767225600);
    expect(await service.getInt('missing', -1)).toBe(-1);
    expect(await service.getInt('broken', 7)).toBe(7);
    expect(await service.getInt('fraction', 7)).toBe(7);
    // Writing is stricter than reading: a fraction is refused before it reaches the store.
    await expect(service.setInt('x', 1.5)).rejects.toThrow(RangeError);
  });

  it('reads the first-launch flag as true until it is cleared, also from a later service', async () => {
    const store = createFakeKeyValueStore();
    const first = new LocalStorageService(store);
    expect(await first.getBoolean()).toBe(true);
    await first.setBoolean();

    // A second service on the same store shows that the flag lives in the store, not in the
    // instance.
    expect(await new LocalStorageService(store).getBoolean()).toBe(false);
    expect(store.snapshot()).toEqual({ firstLaunch: 'false' });
  });

  it('keeps booleans and text lists under any key', async () => {
    // The first text includes its quotation marks, and the second is valid JSON but not a list;
    // both must read as null.
    const service = new LocalStorageService(createFakeKeyValueStore({ odd: '"yes"', notList: '{"a":1}' }));
    await service.setBool(preferenceKeys.hasPopVoucherBefore('u1'), true);
    await service.setStringList('searchHistory', ['ramen', 'pho']);

    // The key is written out literally to pin its format, since a changed format would no longer
    // find values already stored.
    expect(await service.getBool('hasPopVoucherBefore u1')).toBe(true);
    expect(await service.getBool('hasPopVoucherBefore u2')).toBeNull();
    expect(await service.getBool('odd')).toBeNull();
    expect(await service.getStringList('searchHistory')).toEqual(['ramen', 'pho']);
    expect(await service.getStringList('notList')).toBeNull();
    await service.remove('searchHistory');
    expect(await service.getStringList('searchHistory')).toBeNull();
  });

  it('keeps maps as JSON and fails on a stored text that is not an object', async () => {
    // Here damaged text is an error, unlike with text lists: valid JSON of the wrong shape gives
    // TypeError, and broken JSON gives the parser's SyntaxError.
    const service = new LocalStorageService(createFakeKeyValueStore({ list: '[1]', bad: '{' }));
    await service.putMap('localDetails_m1', { name: 'Ann', phone: null });

    expect(await service.getMap('localDetails_m1')).toEqual({ name: 'Ann', phone: null });
    expect(await service.getMap('missing')).toBeNull();
    await expect(service.getMap('list')).rejects.toThrow(TypeError);
    await expect(service.getMap('bad')).rejects.toThrow(SyntaxError);
  });

  // The offset counts: 19:00 at +10:00 is 09:00 UTC, the same instant as the first row. Unreadable
  // and empty texts give null.
  it.each([
    ['2026-05-10T09:00:00.000Z', new Date('2026-05-10T09:00:00.000Z')],
    ['2026-05-10T19:00:00+10:00', new Date('2026-05-10T09:00:00.000Z')],
    ['not a date', null],
    ['', null],
  ])('reads the stored time %j as %j', async (text, expected) => {
    const service = new LocalStorageService(createFakeKeyValueStore({ lastOpenVouchersForMenuItemAt: text }));
    expect(await service.getTime()).toEqual(expected);
  });

  it('writes the time as ISO-8601 under its key, and a failing store reaches the caller', async () => {
    const store = createFakeKeyValueStore();
    const service = new LocalStorageService(store);
    await service.setTime(new Date('2026-05-10T09:00:00Z'));
    expect(store.snapshot()).toEqual({ lastOpenVouchersForMenuItemAt: '2026-05-10T09:00:00.000Z' });
    expect(await new LocalStorageService(createFakeKeyValueStore()).getTime()).toBeNull();

    // From here on the fake store rejects, and the service must pass that error on unchanged.
    store.failWith(new Error('disk full'));
    await expect(service.setBoolean()).rejects.toThrow('disk full');
  });

  // A missing table or version leaves no doubled or trailing underscore in the key.
  it.each([
    ['m1', 't7', '2.3.0', 'local_menu_m1_t7_2.3.0'],
    ['m1', null, '2.3.0', 'local_menu_m1_2.3.0'],
    ['m1', undefined, undefined, 'local_menu_m1'],
  ])('keys the cached menu of %s at %s for version %s as %s', (merchant, table, version, key) => {
    expect(preferenceKeys.localMenu(merchant, table, version)).toBe(key);
  });
});
