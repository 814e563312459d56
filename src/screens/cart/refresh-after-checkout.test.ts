/*
 * Runs refreshAfterCheckout against a stub notifier and a mocked voucher reload, then looks at
 * what reached applyPromotion. A dropped choice shows up as one call with null and a kept one as
 * no call, so the recorded calls are the result under test.
 */
import { DateTime } from 'luxon';

import { VoucherModelCodec } from '@/models/voucher/voucher-model';
import { type CartDetails } from '@/ordering/cart-details';
import { VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { cartWith, line } from '../../../test/fixtures/cart';
import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { voucherJson, voucherSettingsJson } from '../../../test/fixtures/vouchers';
import { refreshAfterCheckout } from './refresh-after-checkout';

const now = DateTime.fromISO('2024-06-01T12:00:00+10:00');
const voucher = VoucherModelCodec.fromJson(
  voucherJson({ voucherSettings: voucherSettingsJson({ minimumAmount: null }) }),
  createRecordingLog(),
);
const withVoucher: CartDetails = {
  ...cartWith([line({ price: 30 })]),
  voucherOrPromotion: VoucherOrPromotion.fromVoucher(voucher, now),
};

/**
 * Starts the refresh at once and hands back its promise as done. Await done before looking at
 * applyPromotion, which can be called only after the voucher reload has resolved.
 */
function run(tapped: CartDetails, current: CartDetails | null, heldVouchers: readonly (typeof voucher)[]) {
  const notifier = { state: current, applyPromotion: jest.fn() };
  const refreshVouchers = jest.fn(() => Promise.resolve(heldVouchers));
  return {
    notifier,
    refreshVouchers,
    done: refreshAfterCheckout(tapped, { notifier, refreshVouchers, now: () => now }),
  };
}

describe('refreshAfterCheckout', () => {
  it.each([
    ['keeps a voucher the diner still holds', withVoucher, [voucher], false],
    ['drops a voucher spent meanwhile', withVoucher, [], true],
    ['ends the automatic choice of a cart without a choice', cartWith([line()]), [voucher], true],
  ])('%s', async (_, tapped, held, isDropped) => {
    // The same cart is both tapped and current, so the held vouchers decide the first two cases.
    // The third has no choice to find and is cleared although a voucher is held.
    const { notifier, refreshVouchers, done } = run(tapped, tapped, held);
    await done;
    expect(refreshVouchers).toHaveBeenCalledTimes(1);
    expect(notifier.applyPromotion.mock.calls).toEqual(isDropped ? [[null]] : []);
  });

  // With no vouchers held, an open cart would lose its choice here; the null state returns before
  // that.
  it('leaves a cart that was closed meanwhile alone', async () => {
    const { notifier, done } = run(withVoucher, null, []);
    await done;
    expect(notifier.applyPromotion).not.toHaveBeenCalled();
  });
});
