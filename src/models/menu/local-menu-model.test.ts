/*
 * Checks the record that ties a menu to a merchant and, optionally, a table and app version. Each
 * test decodes JSON through one helper, then looks at the record's text form, its equality and
 * hash, or its encoded form. Equality ignores most of the menu, so the round trip also checks a
 * nested value directly.
 */
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { categoryJson, groupJson, itemJson, menuJson, optionJson } from '../../../test/fixtures/menu';
import { localMenuEquals, localMenuHash, LocalMenuModelCodec, localMenuText } from './local-menu-model';

const decode = (json: unknown) => LocalMenuModelCodec.fromJson(json, createRecordingLog());

describe('LocalMenuModel', () => {
  it('reads a record without table and app version', () => {
    const local = decode({ merchantId: 'm1', menu: menuJson() });
    expect(local).toMatchObject({ tableID: null, appVersion: null });
    // The version and menu id come from the nested menu; the app version is not part of the text.
    expect(localMenuText(local)).toBe(
      'LocalMenuModel{merchantId: m1, tableID: null, version: v1, menuID: menu1}',
    );
  });

  it.each([
    ['no merchant id', { menu: menuJson() }],
    ['no menu', { merchantId: 'm1' }],
    ['a menu without a version', { merchantId: 'm1', menu: { menuId: 'menu1' } }],
  ])('fails with %s', (_, json) => {
    expect(() => decode(json)).toThrow();
  });

  it('compares by merchant, table, menu id and version only', () => {
    const a = decode({ merchantId: 'm1', tableID: '5', menu: menuJson(), appVersion: '1.0' });
    // Differs from the first record in its categories and in having no app version, and must still
    // be equal.
    const b = decode({ merchantId: 'm1', tableID: '5', menu: menuJson({ categories: [] }) });
    expect(localMenuEquals(a, b)).toBe(true);
    // Equal records must share a hash.
    expect(localMenuHash(a)).toBe(localMenuHash(b));
    expect(
      localMenuEquals(a, decode({ merchantId: 'm1', tableID: '5', menu: menuJson({ version: 'v2' }) })),
    ).toBe(false);
  });

  it('round-trips with option counts kept', () => {
    const stored = decode({
      merchantId: 'm1',
      tableID: '5',
      menu: menuJson({
        categories: [
          categoryJson({
            items: [itemJson({ groups: [groupJson({ options: [optionJson({ count: 3 })] })] })],
          }),
        ],
      }),
    });
    const json = LocalMenuModelCodec.toJson(stored);
    expect(Object.keys(json)).toEqual(['merchantId', 'tableID', 'menu', 'appVersion']);
    // Passing through real JSON text shows that the encoded form holds nothing that text would
    // lose.
    const again = decode(JSON.parse(JSON.stringify(json)));
    expect(localMenuEquals(again, stored)).toBe(true);
    // The equality above would hold even if the count of 3 were dropped, so it is read back here.
    expect(again.menu.categories[0]?.items[0]?.groups[0]?.options[0]?.count).toBe(3);
  });
});
