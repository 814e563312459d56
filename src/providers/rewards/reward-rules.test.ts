/*
 * Checks the voucher ordering, the appending of a collected voucher and the order-history range
 * with fixed inputs. Vouchers are decoded from fixture JSON by the real codec, so the sort runs on
 * the models' own date fields and results are compared by id.
 */
import { DateTime } from 'luxon';

import { VoucherModelCodec } from '@/models/voucher/voucher-model';
import { type VoucherStatus } from '@/models/voucher/voucher-status';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { voucherJson } from '../../../test/fixtures/vouchers';
import { orderHistoryRange, sortVouchersOfStatus, withCollectedVoucher } from './reward-rules';

jest.mock('@/localization/translate', () => ({ translate: (key: string) => key }));

const voucher = (voucherId: string, fields: Record<string, unknown> = {}) =>
  VoucherModelCodec.fromJson(voucherJson({ voucherId, ...fields }), createRecordingLog());

describe('sortVouchersOfStatus', () => {
  it.each<[VoucherStatus, string]>([
    ['redeemed', 'redeemedAt'],
    ['expired', 'expiredAt'],
    ['pending', 'effectiveAt'],
  ])('puts %s vouchers newest first by %s, undated ones last in list order', (status, field) => {
    // The two undated vouchers sit apart in the input to show that they keep their list order. The
    // later createdAt on undated-2 must not lift it, because only the date belonging to the status
    // counts.
    const vouchers = [
      voucher('undated-1'),
      voucher('old', { [field]: 1_700_000_000 }),
      voucher('undated-2', { createdAt: 1_800_000_000 }),
      voucher('new', { [field]: 1_710_000_000 }),
    ];
    expect(sortVouchersOfStatus(vouchers, status).map((v) => v.voucherId)).toEqual([
      'new',
      'old',
      'undated-1',
      'undated-2',
    ]);
  });

  it('appends a collected voucher after those held', () => {
    expect(withCollectedVoucher([voucher('a')], voucher('b')).map((v) => v.voucherId)).toEqual(['a', 'b']);
    expect(withCollectedVoucher(null, voucher('b')).map((v) => v.voucherId)).toEqual(['b']);
  });
});

describe('orderHistoryRange', () => {
  // The tests run in Sydney time.
  it.each([
    [90, '2023-12-16T23:59:59.999+11:00'],
    [30, '2024-02-14T23:59:59.999+11:00'],
    [0, '2024-03-15T23:59:59.999+11:00'],
  ])('over %i days on 15 March 2024 starts at %s', (days, start) => {
    // 09:30 UTC is 20:30 in Sydney, still 15 March. Going back 90 times 24 hours gives 20:30 on 16
    // December, and the range starts at the end of that day, so 16 December itself is left out.
    const range = orderHistoryRange(DateTime.fromISO('2024-03-15T09:30:00Z'), days);
    expect(range.start.toISO()).toBe(start);
    expect(range.end.toISO()).toBe('2024-03-15T23:59:59.999+11:00');
  });
});
