/*
 * Checks how the merchant queries reuse each other's cache entries, with a fake api that counts
 * its calls. A scan's lookup makes an entry that the point-of-sale and ordering queries then read;
 * without that entry they ask the api themselves. Each test builds its own deps, so no entry
 * carries over, and the order of calls within a test decides which source answers.
 */
import { MerchantInfoCodec } from '@/models/merchant/merchant-info';
import { MerchantModelCodec } from '@/models/merchant/merchant-model';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { POSMerchantInfoCodec } from '@/models/merchant/pos-merchant-info';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { menuJson } from '../../../test/fixtures/menu';
import { fakeMenuStateDeps } from '../../../test/fixtures/menu-state';
import { merchantInfoJson, merchantJson } from '../../../test/fixtures/merchant';
import { readLocalMenu } from '../menu/local-menu';
import {
  fetchMerchant,
  fetchMerchantBasicInfo,
  fetchOrderWithMerchant,
  fetchPosMerchant,
  lookUpQrCode,
} from './merchant-queries';

const log = createRecordingLog();
const input = (merchantID: string, tableID: string | null) =>
  MerchantWithTableInputModel.create({ merchantID, tableID });
const merchant = MerchantModelCodec.fromJson(merchantJson(), log);
/**
 * The fields passed in override the point-of-sale part of the answer, which is also where a menu
 * is placed.
 */
const scanned = (pos: Record<string, unknown> = {}) => MerchantInfoCodec.fromJson(merchantInfoJson(pos), log);
/**
 * Only the point-of-sale part of the fixture, as the table's own lookup would return it; T9 sets
 * it apart from the T5 of a scan.
 */
const posInfo = POSMerchantInfoCodec.fromJson(
  (merchantInfoJson({ rawTableId: 'T9', tableId: '9' }) as { POSMerchantInfo: unknown }).POSMerchantInfo,
  log,
);

describe('merchant, table and QR-lookup queries', () => {
  it('takes the point-of-sale data and the table of a scan without asking again', async () => {
    const { deps, api } = fakeMenuStateDeps();
    api.fetchQRCodeInfo.mockResolvedValue(scanned({ menu: menuJson() }));
    const key = input('m1', 'T5');

    // Has to run first: it creates the lookup entry that the point-of-sale and ordering reads
    // below look for.
    const info = await lookUpQrCode(deps, key);
    expect(info.merchant.posRestaurantInfo?.restaurantId).toBe('r1');
    // The lookup starts saving the menu without waiting for it, and this read must still find it.
    expect((await readLocalMenu(deps, key))?.menu.version).toBe('v1');

    expect((await fetchPosMerchant(deps, key)).rawTableId).toBe('T5');
    const ordering = await fetchOrderWithMerchant(deps, key);
    expect(ordering.table).toMatchObject({ tableId: '5', rawTableId: 'T5', paymentRequired: true });
    // Both reads were answered from the scan's entry, so neither the table's lookup nor the full
    // merchant was requested.
    expect(api.fetchPOSInfo).not.toHaveBeenCalled();
    expect(api.fetchMerchant).not.toHaveBeenCalled();

    // Each scan asks again, with the cached menu's id and version.
    await lookUpQrCode(deps, key);
    // Entries never go stale by themselves, so the second request depends on lookUpQrCode passing
    // a staleTime of 0.
    expect(api.fetchQRCodeInfo).toHaveBeenLastCalledWith('m1', 'T5', 'menu1', 'v1');
  });

  it('keeps nothing of a scan without point-of-sale data', async () => {
    const { deps, api } = fakeMenuStateDeps();
    // The answer holds a merchant only, so its point-of-sale part decodes to null and there is no
    // menu to store.
    api.fetchQRCodeInfo.mockResolvedValue(MerchantInfoCodec.fromJson({ merchant: merchantJson() }, log));
    api.fetchPOSInfo.mockResolvedValue(posInfo);
    const key = input('m1', 'T9');

    expect((await lookUpQrCode(deps, key)).merchant.posRestaurantInfo).toBeNull();
    expect(await readLocalMenu(deps, key)).toBeNull();
    // The scan had none, so the table's own lookup answers.
    expect((await fetchPosMerchant(deps, key)).rawTableId).toBe('T9');
  });

  // Both values count as a pickup key. With no lookup entry present, the merchant is loaded and
  // paired with the pickup table before any point-of-sale request could be made.
  it.each([null, ''])('orders for pickup without a table (%j), asking for no POS data', async (tableID) => {
    const { deps, api } = fakeMenuStateDeps();
    api.fetchMerchant.mockResolvedValue(merchant);
    const ordering = await fetchOrderWithMerchant(deps, input('m1', tableID));
    expect(ordering.table).toMatchObject({
      orderType: 'pickup',
      allowTakeaway: true,
      tableId: null,
      rawTableId: null,
      paymentRequired: false,
    });
    expect(api.fetchPOSInfo).not.toHaveBeenCalled();
  });

  // The merchant loads normally, so the rejection can only come from the table's lookup, and its
  // message reaches the caller unchanged.
  it('fails the ordering entry when the table has no POS data', async () => {
    const { deps, api } = fakeMenuStateDeps();
    api.fetchMerchant.mockResolvedValue(merchant);
    api.fetchPOSInfo.mockRejectedValue(new Error('data is null'));
    await expect(fetchOrderWithMerchant(deps, input('m1', 'T404'))).rejects.toThrow('data is null');
  });

  it('gives the full record as basic info once it is loaded, else asks for the basic fields', async () => {
    const { deps, api } = fakeMenuStateDeps();
    const basic = MerchantModelCodec.fromJson(merchantJson({ merchantId: 'm2' }), log);
    api.fetchMerchant.mockResolvedValue(merchant);
    api.fetchBasicMerchant.mockResolvedValue(basic);

    // Creates the full entry for m1 alone. The basic query for m1 then returns that same object
    // without a second request, while m2 has no such entry and goes to fetchBasicMerchant.
    await fetchMerchant(deps, 'm1');
    expect(await fetchMerchantBasicInfo(deps, 'm1')).toBe(merchant);
    expect(await fetchMerchantBasicInfo(deps, 'm2')).toBe(basic);
    expect(api.fetchMerchant).toHaveBeenCalledTimes(1);
    expect(api.fetchBasicMerchant).toHaveBeenCalledWith('m2');
  });
});
