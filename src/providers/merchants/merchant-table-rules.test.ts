/*
 * Checks the pure rules that turn a table lookup into what the app keeps: which keys mean pickup,
 * the table of a pickup order, and how a lookup's answer merges with a cached menu. Fixture JSON
 * goes through the real codecs first, so the rules receive decoded models. The merge cases share
 * one cached menu and vary only the answer.
 */
import { createLocalMenu } from '@/models/menu/local-menu-model';
import { MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';
import { MerchantInfoCodec } from '@/models/merchant/merchant-info';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { menuJson } from '../../../test/fixtures/menu';
import { merchantInfoJson, merchantJson } from '../../../test/fixtures/merchant';
import { isPickupKey, pickupOrderTable, resolveQrAnswer } from './merchant-table-rules';

// Jest lifts this call above the imports, so modules that translate while loading already get the
// stub, which returns the key itself.
jest.mock('@/localization/translate', () => ({ translate: (key: string) => key }));

const info = (json: Record<string, unknown>) => MerchantInfoCodec.fromJson(json, createRecordingLog());
/**
 * Its version differs from the fixture's default `v1`, so a test can tell which menu won.
 */
const cachedMenu = MerchantMenuModelCodec.fromJson(menuJson({ version: 'cached' }), createRecordingLog());
const cached = createLocalMenu({ merchantId: 'm1', tableID: 'T5', menu: cachedMenu, appVersion: null });

describe('table lookups', () => {
  it.each([
    [null, true],
    ['', true],
    ['T5', false],
  ])('reads table %p as pickup: %p', (tableID, expected) => {
    expect(isPickupKey(MerchantWithTableInputModel.create({ merchantID: 'm1', tableID }))).toBe(expected);
  });

  it('orders pickup without a table', () => {
    expect(pickupOrderTable()).toMatchObject({
      orderType: 'pickup',
      allowTakeaway: true,
      tableId: null,
      rawTableId: null,
      paymentRequired: false,
    });
  });

  it('gives the merchant its restaurant settings and stores a new menu', () => {
    const { info: resolved, menuToStore } = resolveQrAnswer(
      info(merchantInfoJson({ menu: menuJson() })),
      cached,
    );
    expect(resolved.merchant.posRestaurantInfo?.restaurantId).toBe('r1');
    expect(resolved.pOSMerchantInfo?.menu?.version).toBe('v1');
    expect(menuToStore?.version).toBe('v1');
  });

  it('keeps the cached menu for an empty one and stores nothing', () => {
    // A menu without categories counts as empty, so the cached one is chosen.
    const answer = info(merchantInfoJson({ menu: menuJson({ categories: [] }) }));
    const { info: resolved, menuToStore } = resolveQrAnswer(answer, cached);
    // `toBe` compares identity: the cached menu object itself must come through, not a rebuilt
    // equal one.
    expect(resolved.pOSMerchantInfo?.menu).toBe(cachedMenu);
    expect(menuToStore).toBeNull();
  });

  it('caches nothing and clears the restaurant settings without point-of-sale information', () => {
    // Without point-of-sale information the function returns before it chooses a menu, so the
    // cached menu passed here goes unused.
    const { info: resolved, menuToStore } = resolveQrAnswer(info({ merchant: merchantJson() }), cached);
    expect(resolved.merchant.posRestaurantInfo).toBeNull();
    expect(resolved.pOSMerchantInfo).toBeNull();
    expect(menuToStore).toBeNull();
  });
});
