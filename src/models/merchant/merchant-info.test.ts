/*
 * Decodes merchant lookup answers from JSON fixtures and checks what comes out, what is written
 * back and which gaps make decoding fail. The later cases follow a decoded answer into the order
 * table, then test the merchant-and-table key by itself: equality, hash, debug text, JSON and
 * reading it from a link. Field failures are expected to surface as exceptions from the top-level
 * decode, however deep the field lies.
 */
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { menuJson } from '../../../test/fixtures/menu';
import { merchantInfoJson, merchantJson, onlineSettingsJson } from '../../../test/fixtures/merchant';
import { valueEquals } from '../common';
import { orderTableFromMerchantInfo } from '../order-table/order-table';
import { InvalidPVLinkError } from '../order-table/pv-link';
import { MerchantInfoCodec } from './merchant-info';
import {
  merchantWithTableInputFromQRCode,
  MerchantWithTableInputModel,
  merchantWithTableInputToJson,
} from './merchant-with-table';

const decode = (json: unknown) => MerchantInfoCodec.fromJson(json, createRecordingLog());

describe('MerchantInfo codec', () => {
  it('reads an answer without point-of-sale data and writes the key back as null', () => {
    const info = decode({ merchant: merchantJson(), POSMerchantInfo: null });
    expect(info.pOSMerchantInfo).toBeNull();
    expect(MerchantInfoCodec.toJson(info)).toMatchObject({ POSMerchantInfo: null });
  });

  it('reads the point-of-sale side with its defaults', () => {
    const info = decode(
      merchantInfoJson({ restaurant: { restaurantId: 'r', onlineMinimumSurchargeAmountCents: 150 } }),
    );
    const restaurant = info.pOSMerchantInfo?.restaurant;
    // The amount is decoded into a decimal object, so it is compared through its text. It is still
    // in cents here.
    expect(restaurant?.onlineMinimumSurchargeAmountCents?.toString()).toBe('150');
    // The given restaurant has no such keys: the two switches fall back to false, and the optional
    // settings become null.
    expect(restaurant).toMatchObject({
      isDineMobileOptional: false,
      takeawayPayment: false,
      onlineSettings: null,
    });
    expect(info.pOSMerchantInfo?.isDineInTable).toBe(false);
    // If a level on the way were null, the chain would give undefined and fail this check, so it
    // also proves that the settings were decoded.
    expect(
      decode(merchantInfoJson()).pOSMerchantInfo?.restaurant?.onlineSettings?.isWechatOnlinePaymentEnabled,
    ).toBe(false);
  });

  // Optional parts may be missing or null, but once present they must be complete. The last case
  // drops one required switch three levels down, and the whole lookup still fails.
  it.each([
    ['no merchant', { POSMerchantInfo: null }],
    ['a merchant that is no object', { merchant: 'm1' }],
    ['no table id', merchantInfoJson({ tableId: undefined })],
    ['no raw table id', merchantInfoJson({ rawTableId: null })],
    [
      'settings of an older point-of-sale system',
      merchantInfoJson({
        restaurant: {
          restaurantId: 'r',
          onlineSettings: { ...onlineSettingsJson, dineinTakeawayEnabled: undefined },
        },
      }),
    ],
  ])('fails with %s', (_, json) => {
    expect(() => decode(json)).toThrow();
  });

  it('reads the menu of the lookup and writes it back through the menu codec', () => {
    const info = decode(merchantInfoJson({ menu: menuJson() }));
    expect(info.pOSMerchantInfo?.menu?.categories[0]?.items[0]?.price.toString()).toBe('12.5');
    const written = MerchantInfoCodec.toJson(info) as { POSMerchantInfo: { menu: Record<string, unknown> } };
    expect(written.POSMerchantInfo.menu).toMatchObject({ menuId: 'menu1', version: 'v1' });
    // A menu that is present but incomplete is an error; it is not turned into null, which stands
    // for an absent menu.
    expect(() => decode(merchantInfoJson({ menu: { version: 'v1' } }))).toThrow();
  });

  it('gives the table of the lookup', () => {
    const table = orderTableFromMerchantInfo(decode(merchantInfoJson()));
    expect(table).toMatchObject({
      tableId: '5',
      rawTableId: 'T5',
      orderType: 'dinein',
      paymentRequired: true,
      allowTakeaway: false,
    });
  });
});

describe('MerchantWithTableInputModel', () => {
  const key = (merchantID: string, tableID: string | null) =>
    MerchantWithTableInputModel.create({ merchantID, tableID });

  it('compares and hashes by value', () => {
    expect(MerchantWithTableInputModel.equals(key('m1', '7'), key('m1', '7'))).toBe(true);
    expect(MerchantWithTableInputModel.hash(key('m1', '7'))).toBe(
      MerchantWithTableInputModel.hash(key('m1', '7')),
    );
    // Null means no table, so it must not share a key with an empty table id.
    expect(valueEquals(key('m1', null), key('m1', ''))).toBe(false);
    expect(MerchantWithTableInputModel.debugText(key('m1', '7'))).toBe(
      'MerchantWithTableInputModel(merchantID: m1, tableID: 7)',
    );
    expect(merchantWithTableInputToJson(key('m1', null))).toEqual({ merchantID: 'm1', tableID: null });
  });

  it('is read from a table-order link with decoded segments', () => {
    // The path splits into "t", "m1" and "Table 7": the first part is skipped, %20 is decoded to a
    // space, and the query takes no part in the key.
    const fromLink = merchantWithTableInputFromQRCode('https://order.plovio.test/t/m1/Table%207?x=1', {
      webDomain: 'order.plovio.test',
    });
    expect(valueEquals(fromLink, key('m1', 'Table 7'))).toBe(true);
    // Without a third segment the link is refused, not read as a merchant without a table.
    expect(() =>
      merchantWithTableInputFromQRCode('https://order.plovio.test/t/m1', { webDomain: 'order.plovio.test' }),
    ).toThrow(InvalidPVLinkError);
  });
});
