/*
 * Tests openMenu on its two paths, a lookup that succeeds and one that fails. Fake dependencies
 * record the calls and count loading overlays, so each test can check what was looked up, what was
 * opened or shown, and that the overlay is gone afterwards.
 */
import { MerchantModelCodec } from '@/models/merchant/merchant-model';
import { POSMerchantInfoCodec } from '@/models/merchant/pos-merchant-info';
import { createOrderTable } from '@/models/order-table/order-table';
import { createFakeLogger } from '@/platform/logger/fake';
import { pickupOrderTable } from '@/providers/merchants/merchant-table-rules';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantInfoJson, merchantJson } from '../../../test/fixtures/merchant';
import { openMenu, type OpenMenuDeps } from './merchant-util';

const log = createRecordingLog();
const merchant = MerchantModelCodec.fromJson(merchantJson(), log);
const pos = POSMerchantInfoCodec.fromJson(
  (merchantInfoJson() as { POSMerchantInfo: unknown }).POSMerchantInfo,
  log,
);

/**
 * Each showLoading adds one overlay and the function it returns takes one away, so 0 at the end
 * means that every overlay was removed.
 */
function fakeDeps(fetchPosMerchant: OpenMenuDeps['fetchPosMerchant']) {
  let overlays = 0;
  const deps = {
    showLoading: () => {
      overlays += 1;
      return () => {
        overlays -= 1;
      };
    },
    fetchPosMerchant: jest.fn(fetchPosMerchant),
    showError: jest.fn(),
    openMenu: jest.fn(),
    logger: createFakeLogger(),
  };
  // The count is handed out as a function, since a plain number would stay at its value of 0 from
  // this moment.
  return { deps, overlays: () => overlays };
}

describe('openMenu', () => {
  it('looks a pickup table up without a table id and opens the menu with the POS settings', async () => {
    const { deps, overlays } = fakeDeps(async () => pos);
    const table = pickupOrderTable();
    await openMenu(deps, merchant, table);
    expect(deps.fetchPosMerchant).toHaveBeenCalledWith(
      expect.objectContaining({ merchantID: 'm1', tableID: null }),
    );
    // The merchant is a copy carrying the POS settings, so its content is checked; the table must
    // be the very same object.
    const [opened, openedTable] = deps.openMenu.mock.calls[0] as [typeof merchant, unknown];
    expect(opened.posRestaurantInfo?.restaurantId).toBe('r1');
    expect(openedTable).toBe(table);
    expect(overlays()).toBe(0);
  });

  it('shows one error dialog for a failed lookup, opens nothing and leaves no overlay', async () => {
    const { deps, overlays } = fakeDeps(async () => Promise.reject(new Error('table not found')));
    const table = createOrderTable({
      orderType: 'dinein',
      allowTakeaway: false,
      tableId: '5',
      rawTableId: 'T5',
      paymentRequired: true,
    });
    // Awaiting without a catch also proves that a failed lookup does not reject openMenu.
    await openMenu(deps, merchant, table);
    // The two ids differ on purpose: the lookup must use the raw id T5, not 5.
    expect(deps.fetchPosMerchant).toHaveBeenCalledWith(expect.objectContaining({ tableID: 'T5' }));
    expect(deps.showError).toHaveBeenCalledTimes(1);
    expect(deps.showError).toHaveBeenCalledWith('table not found');
    expect(deps.openMenu).not.toHaveBeenCalled();
    expect(overlays()).toBe(0);
  });
});
