/*
 * Checks loyalty progress, point records and the history of earned and redeemed rewards. History
 * is followed along its whole path: groups per merchant are decoded, merged into one history,
 * turned into rows with a kind and a value, sorted and encoded. Bad input is fed in at several
 * stages to show where a failure throws and where it costs one element and a log line.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { voucherJson } from '../../../test/fixtures/vouchers';
import {
  allHistory,
  decodeLoyaltyHistories,
  earnKindAndValue,
  historyFromRedeemHistory,
  LoyaltyCombinedHistoryModelCodec,
  loyaltyHistoryToJson,
  LoyaltyPointRecordHistoryModelCodec,
  LoyaltyRedeemHistoryModelCodec,
  mergeLoyaltyHistory,
  redeemKindAndValue,
} from './loyalty-history';
import {
  createSpendProgress,
  decodeLoyaltyPointRecords,
  LoyaltyPointRecordModelCodec,
  LoyaltyRedeemResultModelCodec,
  spendProgressFraction,
  spendRemaining,
} from './loyalty-records';

const log = () => createRecordingLog();

/**
 * Just the points carry a number, so an unmodified entry is of kind 'points'; the kind cases
 * override the three numbers.
 */
const earnJson = (overrides: Record<string, unknown> = {}) => ({
  promotionId: 'l1',
  earnedStamps: null,
  earnedPoints: 12,
  earnedAmount: null,
  createdAt: 1_700_000_000,
  orderNumber: 'A1B2C3',
  merchantId: 'm1',
  ...overrides,
});

/**
 * Has no `merchantId`, because a redeem element may leave it to the group it sits in.
 */
const redeemJson = (overrides: Record<string, unknown> = {}) => ({
  promotionId: 'l1',
  usedStamps: null,
  usedPoints: 100,
  usedAmount: null,
  createdAt: 1_700_000_000,
  voucherId: 'v1',
  ...overrides,
});

const earn = (overrides: Record<string, unknown> = {}) =>
  LoyaltyPointRecordHistoryModelCodec.fromJson(earnJson(overrides), log());
/**
 * Outside a group nothing supplies the merchant, so it is set here; an override still wins because
 * it is spread later.
 */
const redeem = (overrides: Record<string, unknown> = {}) =>
  LoyaltyRedeemHistoryModelCodec.fromJson({ merchantId: 'm1', ...redeemJson(overrides) }, log());

describe('loyalty standing', () => {
  // The fraction stays within 0 and 1, while the remainder is plain target minus current. So 30 of
  // 20 is fully done with -10 to go, and -5 of 20 is 0 done with 25 to go. A target of 0 gives
  // fraction 0 instead of a division by zero.
  it.each([
    [30, 0, 0, '-30'],
    [30, 20, 1, '-10'],
    [5, 20, 0.25, '15'],
    [-5, 20, 0, '25'],
  ])('spend %d of %d is %d done with %s to go', (current, target, fraction, remaining) => {
    const progress = createSpendProgress(new Decimal(current), new Decimal(target));
    expect(spendProgressFraction(progress)).toBe(fraction);
    expect(spendRemaining(progress).toString()).toBe(remaining);
  });

  it('keeps absent progress absent and needs the points', () => {
    const json = { loyaltyId: 'l1', merchantId: 'm1', loyaltyPoints: 40.7 };
    // Points are read as an integer, which cuts 40.7 to 40. Absent progress stays null, so it can
    // be told from progress that stands at zero.
    expect(LoyaltyPointRecordModelCodec.fromJson(json, log())).toMatchObject({
      loyaltyPoints: 40,
      spendProgress: null,
      stampProgress: null,
    });
    expect(() =>
      LoyaltyPointRecordModelCodec.fromJson({ ...json, loyaltyPoints: undefined }, log()),
    ).toThrow();
  });

  it('drops a bad record from the diner’s list and logs it', () => {
    const recording = log();
    const records = decodeLoyaltyPointRecords(
      [
        {
          loyaltyId: 'l1',
          merchantId: 'm1',
          loyaltyPoints: 1,
          stampProgress: { currentStamps: 2, targetStamps: 8 },
        },
        { loyaltyId: 'l2', merchantId: 'm2' },
      ],
      recording,
    );
    // The second record lacks its points and is dropped, leaving one record with a target of 8 and
    // one log line.
    expect(records.map((record) => record.stampProgress?.targetStamps)).toEqual([8]);
    expect(recording.lines).toHaveLength(1);
  });

  it('reads a redeem answer with its voucher', () => {
    const result = LoyaltyRedeemResultModelCodec.fromJson({ success: true, voucher: voucherJson() }, log());
    expect(result).toMatchObject({ success: true, message: null, voucher: { voucherId: 'v1' } });
  });
});

describe('kinds of history records', () => {
  // Points are looked at first, then stamps, then the amount, and the first number above zero
  // decides. Zero, null and -1 are passed over, so the last case reaches the amount. That value
  // stays 12.5: it is not converted from cents.
  it.each([
    [{ earnedPoints: 5, earnedStamps: 3 }, 'points', '5'],
    [{ earnedPoints: 0, earnedStamps: 3 }, 'stamps', '3'],
    [{ earnedPoints: null, earnedStamps: -1, earnedAmount: 12.5 }, 'spend', '12.5'],
  ])('earned %j is %s %s', (numbers, kind, value) => {
    const result = earnKindAndValue(earn(numbers));
    expect([result.loyaltyType, result.value.toString()]).toEqual([kind, value]);
  });

  // The same order holds for redeemed rewards: 100 points win over 3 stamps, and 0 points let the
  // stamps decide.
  it.each([
    [{ usedPoints: 0, usedStamps: 3 }, 'stamps', '3'],
    [{ usedPoints: 100, usedStamps: 3 }, 'points', '100'],
    [{ usedPoints: null, usedStamps: 0, usedAmount: 20 }, 'spend', '20'],
  ])('redeemed %j is %s %s', (numbers, kind, value) => {
    const result = redeemKindAndValue(redeem(numbers));
    expect([result.loyaltyType, result.value.toString()]).toEqual([kind, value]);
  });

  it('fails without a telling number', () => {
    // Stamps are null in the base entry, so with points and amount at 0 no number is left to
    // decide.
    expect(() => earnKindAndValue(earn({ earnedPoints: 0, earnedAmount: 0 }))).toThrow(
      'Loyalty type not found',
    );
    // The redeem error lists all three numbers, which makes a logged record traceable.
    expect(() => redeemKindAndValue(redeem({ usedPoints: 0 }))).toThrow(
      'loyaltyType not found, usedPoints: 0, usedStamps: null, usedAmount: null',
    );
  });
});

describe('combined history', () => {
  it('gives redeem elements the group’s merchant and lets elements keep their own', () => {
    const group = {
      merchantId: 'm9',
      earnHistory: [earnJson({ merchantId: 'm1' })],
      redeemHistory: [redeemJson(), redeemJson({ merchantId: 'm3' })],
    };
    // Taken before decoding, so the comparison below shows that filling in the merchant does not
    // write into the input.
    const snapshot = JSON.stringify(group);
    const history = LoyaltyCombinedHistoryModelCodec.fromJson(group, log());
    expect(history.earnHistory.map((entry) => entry.merchantId)).toEqual(['m1']);
    // The first element takes 'm9' from the group; the second keeps its own 'm3'.
    expect(history.redeemHistory.map((entry) => entry.merchantId)).toEqual(['m9', 'm3']);
    expect(JSON.stringify(group)).toBe(snapshot);
    // The group's `merchantId` is not written back; after decoding it lives on in the elements.
    expect(Object.keys(LoyaltyCombinedHistoryModelCodec.toJson(history))).toEqual([
      'earnHistory',
      'redeemHistory',
    ]);
  });

  it('skips a bad element and merges every merchant’s group', () => {
    const recording = log();
    // Two things fail, each at its own level: an earn entry without an order number, and a text
    // where a group should be. The groups also leave out one list each, which reads as empty.
    const history = decodeLoyaltyHistories(
      [
        { merchantId: 'm1', earnHistory: [earnJson(), earnJson({ orderNumber: null })] },
        { merchantId: 'm2', redeemHistory: [redeemJson()] },
        'not a group',
      ],
      recording,
    );
    expect(history.earnHistory).toHaveLength(1);
    expect(history.redeemHistory.map((entry) => entry.merchantId)).toEqual(['m2']);
    expect(recording.lines).toHaveLength(2);
  });

  it('merges a history with itself into doubled lists', () => {
    const history = LoyaltyCombinedHistoryModelCodec.fromJson(
      { merchantId: 'm1', earnHistory: [earnJson()], redeemHistory: [redeemJson()] },
      log(),
    );
    // Merging appends without looking for duplicates, so merging the same history twice doubles
    // its rows. The inputs stay as they were.
    const merged = mergeLoyaltyHistory(history, history);
    expect([merged.earnHistory.length, merged.redeemHistory.length]).toEqual([2, 2]);
    expect(history.earnHistory).toHaveLength(1);
  });

  it('lists the newest first and, at the same instant, redeemed before earned', () => {
    // `createdAt` is read as epoch seconds, so adding 3600 makes the second entry one hour later.
    const ten = DateTime.fromISO('2024-05-01T10:00:00').toSeconds();
    const eleven = ten + 3600;
    const history = {
      earnHistory: [earn({ createdAt: ten }), earn({ createdAt: eleven, orderNumber: 'late' })],
      redeemHistory: [redeem({ createdAt: ten })],
    };
    const rows = allHistory(history, log());
    // The entry at eleven comes first although it is second in its list. At ten the redeemed row
    // precedes the earned one.
    expect(rows.map((row) => [row.historyType, row.createdAt.toSeconds()])).toEqual([
      ['earned', eleven],
      ['redeemed', ten],
      ['earned', ten],
    ]);
  });

  it('leaves out and logs a record whose kind cannot be told', () => {
    const recording = log();
    // The first entry decodes well, since 0 points are valid JSON; it fails later, when its row
    // needs a kind.
    const rows = allHistory(
      { earnHistory: [earn({ earnedPoints: 0 }), earn()], redeemHistory: [] },
      recording,
    );
    expect(rows).toHaveLength(1);
    // The log line carries the text of the error that was caught, so the reason is not lost with
    // the row.
    expect(recording.lines[0]).toContain('Loyalty type not found');
  });

  it('encodes a row with ISO-8601 time, decimal text and "voucherID"', () => {
    const row = historyFromRedeemHistory(redeem({ usedPoints: 150.25, createdAt: 1_700_000_000 }));
    const json = loyaltyHistoryToJson(row);
    expect(json).toEqual({
      historyType: 'redeemed',
      loyaltyType: 'points',
      value: '150.25',
      createdAt: expect.stringMatching(/^2023-11-1\dT\d\d:13:20\.000Z?$/),
      voucherID: 'v1',
      merchantId: 'm1',
    });
  });
});
