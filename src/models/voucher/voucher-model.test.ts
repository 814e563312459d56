/*
 * Checks how vouchers, their settings and their redeem codes decode and encode, and how the time
 * tests and derived values behave around their limits. JSON comes from fixtures that take
 * overrides, so a case names just the keys that matter to it. Most of the helpers receive the
 * current time or a changed copy of a decoded voucher, which keeps the outcomes independent of the
 * clock.
 */
import { DateTime } from 'luxon';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { promotionJson } from '../../../test/fixtures/promotions';
import { voucherJson, voucherSettingsJson } from '../../../test/fixtures/vouchers';
import { PromotionTypeConvertor } from '../promotion/promotion-setting-model';
import {
  containsPromotion,
  copyVoucherWith,
  decodeVoucherList,
  isVoucherActiveAndEffective,
  isVoucherEffective,
  isVoucherExpired,
  mockVoucher,
  voucherEffectiveDateTime,
  VoucherModelCodec,
} from './voucher-model';
import { VoucherRedeemCodeCodec } from './voucher-redeem-code';
import { VoucherSettingCodec } from './voucher-setting';
import { VoucherStatus, voucherStatusExtraHeader, voucherStatusName } from './voucher-status';

/**
 * Uses a new log per call and discards it; the list test below makes its own because it inspects
 * the lines.
 */
const decode = (json: unknown) => VoucherModelCodec.fromJson(json, createRecordingLog());
/**
 * Takes fractions of a second too, so adding 0.001 moves the instant by one millisecond.
 */
const at = (seconds: number) => DateTime.fromSeconds(seconds);

describe('VoucherModel decoding', () => {
  it('fills the defaults of the keys the backend leaves out', () => {
    // The fixture itself has no `canUse`, so this covers two defaults at once: the absent flag and
    // the merchant name removed here.
    const voucher = decode(voucherJson({ merchantName: undefined }));
    expect(voucher.canUse).toBe(true);
    expect(voucher.merchantName).toBe('');
    expect(voucher.createdAt.toSeconds()).toBe(1_700_000_000);
  });

  // A key may be optional and still be strict: `expiredAt` can be absent, but 1.5 fails the whole
  // voucher instead of becoming null. The same goes for nested settings that lack a required key.
  it.each([
    ['an unknown status', { status: 'used' }],
    ['a missing voucher id', { voucherId: undefined }],
    ['a text instant', { createdAt: '1700000000' }],
    ['a fractional optional instant', { expiredAt: 1.5 }],
    ['settings without isPercentage', { voucherSettings: voucherSettingsJson({ isPercentage: undefined }) }],
  ])('fails on %s', (_, overrides) => {
    expect(() => decode(voucherJson(overrides))).toThrow();
  });

  it('marks its promotion as held in a voucher, whatever the map says', () => {
    // The JSON says false on purpose, to show that decoding inside a voucher overrides the flag.
    const voucher = decode(voucherJson({ promotion: promotionJson({ isVoucher: false }) }));
    expect(voucher.promotion?.isVoucher).toBe(true);
  });

  it('keeps absent order types absent and fills the settings lists', () => {
    // Absent order types must stay null while absent lists become empty, so the two kinds of
    // default are checked side by side.
    const settings = VoucherSettingCodec.fromJson({ isPercentage: false }, createRecordingLog());
    expect(settings).toMatchObject({
      availableOrderTypes: null,
      discountedItemTags: [],
      excludedItemTags: [],
      effectiveDateTime: [],
      voucherTerms: '',
      applyOptionDiscount: false,
      discountedItemQty: null,
    });
  });

  it('encodes every key in order and decodes to the same JSON', () => {
    // The promotion passes through its own codec first. That fills in its defaults, without which
    // the encoded voucher would hold more keys than the input and the comparison would fail.
    const json = voucherJson({
      canUse: false,
      expiredAt: 1_700_100_000,
      effectiveAt: 1_699_000_000,
      voucherSettings: voucherSettingsJson(),
      promotion: PromotionTypeConvertor.toJson(
        PromotionTypeConvertor.fromJson(promotionJson({ isVoucher: true }), createRecordingLog()),
      ),
    });
    const encoded = VoucherModelCodec.toJson(decode(json));
    // `toEqual` ignores key order, so the order is checked on its own; `canUse` comes last because
    // the fixture lacks it.
    expect(Object.keys(encoded)).toEqual([...Object.keys(voucherJson()), 'canUse']);
    expect(encoded).toEqual(json);
    expect(VoucherModelCodec.toJson(decode(encoded))).toEqual(encoded);
  });

  it('leaves a bad voucher out of a list and logs it', () => {
    const log = createRecordingLog();
    const vouchers = decodeVoucherList(
      [voucherJson(), voucherJson({ voucherId: 'v2', status: 'lost' }), voucherJson({ voucherId: 'v3' })],
      log,
    );
    expect(vouchers.map((voucher) => voucher.voucherId)).toEqual(['v1', 'v3']);
    expect(log.lines).toHaveLength(1);
    // The path in the message counts positions in the received list, so the second voucher is
    // reported as [1].
    expect(log.lines[0]).toMatch(/^Failed to parse voucher: \[1\]\.status/);
  });

  it('decodes a redeem code with every key required', () => {
    const json = {
      code: '123456',
      createdAt: 1_700_000_000,
      expiredAt: 1_700_000_600,
      userId: 'u1',
      voucherId: 'v1',
      merchantId: 'm1',
      promotionId: 'p1',
    };
    // The round trip would not show that a key is required, so the null code below is tested as
    // well.
    expect(
      VoucherRedeemCodeCodec.toJson(VoucherRedeemCodeCodec.fromJson(json, createRecordingLog())),
    ).toEqual(json);
    expect(() => VoucherRedeemCodeCodec.fromJson({ ...json, code: null }, createRecordingLog())).toThrow();
  });
});

describe('VoucherModel time tests', () => {
  const start = 1_700_000_000;

  // The start is exclusive: at exactly `effectiveAt` the voucher is not yet effective, and one
  // millisecond later it is. A null start counts as already begun.
  it.each([
    ['absent start', null, start, true],
    ['a moment before the start', start, start - 0.001, false],
    ['exactly the start', start, start, false],
    ['a millisecond after the start', start, start + 0.001, true],
  ])('isEffective at %s', (_, effectiveAt, now, expected) => {
    const voucher = decode(voucherJson({ effectiveAt }));
    expect(isVoucherEffective(voucher, at(now))).toBe(expected);
  });

  // The end still belongs to the validity: at exactly `expiredAt` the voucher has not expired. A
  // null end never expires, even a million seconds on.
  it.each([
    ['absent end', null, start + 1e6, false],
    ['exactly the end', start, start, false],
    ['a millisecond after the end', start, start + 0.001, true],
  ])('isExpired at %s', (_, expiredAt, now, expected) => {
    const voucher = decode(voucherJson({ expiredAt }));
    expect(isVoucherExpired(voucher, at(now))).toBe(expected);
  });

  it('needs an active status to be active and effective', () => {
    // One second past its start a pending voucher passes the time test, so the false below can
    // come from the status alone. The copy without changes shows that copying keeps that status.
    const pending = decode(voucherJson({ status: 'pending', effectiveAt: start }));
    expect(isVoucherEffective(pending, at(start + 1))).toBe(true);
    expect(isVoucherActiveAndEffective(pending, at(start + 1))).toBe(false);
    expect(isVoucherActiveAndEffective(copyVoucherWith(pending, {}), at(start + 1))).toBe(false);
    const active = decode(voucherJson({ effectiveAt: start }));
    expect(isVoucherActiveAndEffective(active, at(start + 1))).toBe(true);
  });
});

describe('VoucherModel derived values', () => {
  it('takes the effective times from the settings, even an empty list', () => {
    // Both sources are present and disagree. The empty list of the settings must win over the
    // promotion's one window; a check on length instead of null would wrongly fall through to the
    // promotion.
    const both = decode(
      voucherJson({
        voucherSettings: voucherSettingsJson({ effectiveDateTime: [] }),
        promotion: promotionJson({
          effectiveDateTime: [{ startDate: '2024-01-01', endDate: '2024-01-02' }],
        }),
      }),
    );
    expect(voucherEffectiveDateTime(both)).toEqual([]);
    const promotionOnly = copyVoucherWith(both, { voucherSettings: null });
    expect(voucherEffectiveDateTime(promotionOnly)).toHaveLength(1);
    expect(voucherEffectiveDateTime(copyVoucherWith(promotionOnly, { promotion: null }))).toBeNull();
  });

  it('tells whether a promotion is held', () => {
    expect(containsPromotion([], { id: 'p1' })).toBe(false);
    // The default fixture carries promotion id p1, and the match is made on that id, not on a
    // nested promotion object.
    const vouchers = [decode(voucherJson())];
    expect(containsPromotion(vouchers, { id: 'p1' })).toBe(true);
    expect(containsPromotion(vouchers, { id: 'p2' })).toBe(false);
  });

  it('copies only what it is told to', () => {
    const voucher = decode(voucherJson());
    const copy = copyVoucherWith(voucher, { canUse: false });
    expect(copy.canUse).toBe(false);
    expect(voucher.canUse).toBe(true);
    expect(copy.voucherId).toBe('v1');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('builds the sample voucher at the given time', () => {
    const now = at(1_700_000_000);
    const mock = mockVoucher(now);
    expect(mock).toMatchObject({ voucherId: 'test', voucherName: '10% off', status: 'active', canUse: true });
    expect(mock.createdAt).toBe(now);
    // Compares JSON with JSON after a full round trip, which proves that the sample meets the
    // codec's own requirements.
    expect(VoucherModelCodec.toJson(decode(VoucherModelCodec.toJson(mock)))).toEqual(
      VoucherModelCodec.toJson(mock),
    );
  });

  it('labels the statuses, with an extra header for pending only', () => {
    // Follows the declaration order of the statuses, so reordering the enumeration changes both
    // expected lists; `active` is the one labelled Applicable.
    expect(VoucherStatus.members.map(voucherStatusName)).toEqual([
      'Applicable',
      'Pending',
      'Redeemed',
      'Expired',
    ]);
    expect(VoucherStatus.members.map((status) => voucherStatusExtraHeader(status) !== null)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});
