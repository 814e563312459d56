/*
 * Checks how gift cards, balances and history entries are decoded, encoded, sorted and shown. The
 * JSON builders return a complete valid object, and a case overrides just the keys it is about
 * before a codec reads the result. Decoding gets a fresh recording log, so the lines a test counts
 * come from its own input.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { sorted } from '@/util/sortable';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import {
  createUserGiftCardBalance,
  GiftCardCodec,
  UserGiftCardBalanceCodec,
  userGiftCardBalanceText,
} from './gift-card';
import {
  decodeGiftCardHistory,
  GiftCardAdjustmentRecordConvertor,
  GiftCardDebitRecordCodec,
  isGiftCardCredit,
  shortOrderNumber,
  signedGiftCardAmount,
} from './gift-card-adjustment-record';
import {
  GiftCardActivityStatus,
  giftCardActivityStatusDisplayLabel,
  giftCardAdjustmentTypeFromJson,
} from './gift-card-enums';

const log = () => createRecordingLog();

/**
 * Overrides are spread last and win. An override of `undefined` keeps the key but reads as a
 * missing value, which is how the cases below drop a field.
 */
const entryJson = (overrides: Record<string, unknown> = {}) => ({
  sender: null,
  message: null,
  merchantId: null,
  orderNumber: null,
  id: 'a1',
  activityType: 'giftCard',
  status: 'active',
  amount: 1234,
  createdAt: 1_700_000_000,
  updatedAt: 1_700_000_000,
  type: 'credit',
  isNewGiftCard: null,
  ...overrides,
});

const giftCardJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'g1',
  serialNumber: 'SN1',
  amount: 5000,
  giftCardAccountId: null,
  redeemCode: 'ABCD-1234',
  status: 'active',
  merchantId: null,
  expiredAt: 1_800_000_000,
  createdAt: 1_700_000_000,
  updatedAt: 1_700_000_000,
  createdBy: null,
  createdUserId: null,
  sender: 'Ann',
  recipientName: 'Bo',
  recipientEmail: 'bo@example.com',
  recipientPhone: null,
  message: 'Enjoy',
  ...overrides,
});

/**
 * Goes through the convertor that picks the record kind, so the same helper yields debits, credits
 * and gift credits.
 */
const entry = (overrides: Record<string, unknown> = {}) =>
  GiftCardAdjustmentRecordConvertor.fromJson(entryJson(overrides), log());

describe('DI Dozadu history entries', () => {
  // A debit stays a debit even when `isNewGiftCard` is true. Among credits, a true flag gives
  // 'giftCredit', while false, null and a missing flag give 'credit'.
  it.each([
    [{ type: 'debit', isNewGiftCard: true }, 'debit'],
    [{ type: 'credit', isNewGiftCard: false }, 'credit'],
    [{ type: 'credit', isNewGiftCard: null }, 'credit'],
    [{ type: 'credit', isNewGiftCard: undefined }, 'credit'],
    [{ type: 'credit', isNewGiftCard: true, sender: 'Ann' }, 'giftCredit'],
  ])('%j is a %s record', (overrides, kind) => {
    const record = entry(overrides);
    expect(record.kind).toBe(kind);
    // Both credit kinds count as credit here, so 'giftCredit' must pass the check too.
    expect(isGiftCardCredit(record)).toBe(kind !== 'debit');
  });

  // The two fields that choose the record kind are read strictly. A wrong case, an activity name
  // such as 'refund', a missing type or a flag that is not a boolean throws instead of falling
  // back to some kind.
  it.each([
    [{ type: 'Debit' }, 'Invalid GiftCardAdjustmentType value: Debit'],
    [{ type: 'refund' }, 'Invalid GiftCardAdjustmentType value: refund'],
    [{ type: undefined }, 'expected a string'],
    [{ isNewGiftCard: 'yes' }, 'expected a boolean'],
  ])('refuses %j', (overrides, message) => {
    expect(() => entry(overrides)).toThrow(message);
  });

  // Activity and status merely describe the entry, so unknown or absent texts fall back to 'other'
  // and 'unknown'. 'void' is a card status and not an activity status, hence 'unknown'.
  it.each([
    ['an unknown activity', { activityType: 'bonus', status: 'void' }, 'other', 'unknown'],
    ['none', { activityType: null, status: undefined }, 'other', 'unknown'],
    ['known texts', { activityType: 'refund', status: 'pending' }, 'refund', 'pending'],
  ])('reads %s leniently', (_, overrides, activityType, status) => {
    expect(entry(overrides)).toMatchObject({ activityType, status });
  });

  it('reads cents as currency units and writes them back', () => {
    expect(entry({ amount: 1234 }).amount.toString()).toBe('12.34');
    // A value below ten cents keeps its leading zero: 5 / 100 is 0.05.
    expect(entry({ amount: 5 }).amount.toString()).toBe('0.05');
    expect(GiftCardAdjustmentRecordConvertor.toJson(entry({ amount: 1234 }))['amount']).toBe(1234);
  });

  it('gives a debit without an order number an empty one', () => {
    // `entryJson` carries a null order number; the debit codec turns it into text, so
    // `shortOrderNumber` needs no null check.
    const debit = GiftCardDebitRecordCodec.fromJson(entryJson({ type: 'debit' }), log());
    expect(debit.orderNumber).toBe('');
    expect(shortOrderNumber(debit)).toBe('');
  });

  // The last four characters in upper case: 'ORD-a1b2c3d4' ends in 'c3d4' and gives 'C3D4'. Text
  // shorter than four characters is kept whole.
  it.each([
    ['ORD-a1b2c3d4', 'C3D4'],
    ['ab1', 'AB1'],
    ['abcd', 'ABCD'],
    ['', ''],
  ])('short order number of %j is %j', (orderNumber, short) => {
    expect(shortOrderNumber({ orderNumber })).toBe(short);
  });

  it.each([
    { type: 'debit', merchantId: 'm1', orderNumber: 'X1' },
    { type: 'credit', isNewGiftCard: false },
    { type: 'credit', isNewGiftCard: true, sender: 'Ann', message: 'Hi' },
  ])('encodes %j with its kind keys so it decodes again', (overrides) => {
    const record = entry(overrides);
    const encoded = GiftCardAdjustmentRecordConvertor.toJson(record);
    // Decoding the encoded form finds the same kind only if `type` and, for a gift credit,
    // `isNewGiftCard` were written out.
    const again = GiftCardAdjustmentRecordConvertor.fromJson(encoded, log());
    expect(again.kind).toBe(record.kind);
    expect(GiftCardAdjustmentRecordConvertor.toJson(again)).toEqual(encoded);
  });

  it('sorts by the creation second, newest first when reversed', () => {
    const a = entry({ id: 'a', createdAt: 1_700_000_000 });
    const b = entry({ id: 'b', createdAt: 1_700_000_000 });
    const c = entry({ id: 'c', createdAt: 1_700_000_500 });
    // Two entries of the same second get the same sort value although their ids differ, so the id
    // does not break ties.
    expect(a.sort).toBe(b.sort);
    expect(sorted([a, c], { reverse: true }).map((record) => record.id)).toEqual(['c', 'a']);
  });

  it('skips and logs a bad entry instead of failing the history', () => {
    const recording = log();
    // The middle entry has an unknown adjustment type. Its failure stays inside the list: the
    // neighbours keep their order and one line is logged.
    const history = decodeGiftCardHistory(
      [entryJson(), entryJson({ type: 'refund' }), entryJson({ id: 'a3', type: 'debit' })],
      recording,
    );
    expect(history.map((record) => record.id)).toEqual(['a1', 'a3']);
    expect(recording.lines).toHaveLength(1);
  });

  it('labels activity statuses by key and reads adjustment types exactly', () => {
    // Mapping over `members` ties the expected list to the enum, so adding or reordering a status
    // fails here until the list is updated.
    expect(GiftCardActivityStatus.members.map(giftCardActivityStatusDisplayLabel)).toEqual([
      'giftCardStatus_active',
      'giftCardStatus_pending',
      'giftCardStatus_cancelled',
      'giftCardStatus_unknown',
    ]);
    expect(giftCardAdjustmentTypeFromJson('credit')).toBe('credit');
    expect(() => giftCardAdjustmentTypeFromJson('CREDIT')).toThrow(
      'Invalid GiftCardAdjustmentType value: CREDIT',
    );
  });
});

describe('GiftCard and balance', () => {
  it('reads "void" as voidStatus and writes it back', () => {
    const card = GiftCardCodec.fromJson(giftCardJson({ status: 'void' }), log());
    expect(card.status).toBe('voidStatus');
    // Comparing with the whole input also proves that cents, epoch seconds and null fields survive
    // the round trip.
    expect(GiftCardCodec.toJson(card)).toEqual(giftCardJson({ status: 'void' }));
    expect(() => GiftCardCodec.fromJson(giftCardJson({ status: 'VOID' }), log())).toThrow();
  });

  it('needs the recipient e-mail but not the phone', () => {
    // The `undefined` override makes the e-mail missing, and a missing required field fails the
    // whole card.
    expect(() => GiftCardCodec.fromJson(giftCardJson({ recipientEmail: undefined }), log())).toThrow();
    expect(GiftCardCodec.fromJson(giftCardJson(), log()).recipientPhone).toBeNull();
  });

  it('reads the balance in cents and shows its text form', () => {
    const balance = UserGiftCardBalanceCodec.fromJson({ updatedAt: 1_700_000_000, balance: 250 }, log());
    // 250 cents become 2.5; Decimal's text drops the trailing zero.
    expect(balance.balance.toString()).toBe('2.5');
    expect(UserGiftCardBalanceCodec.toJson(balance)).toEqual({ updatedAt: 1_700_000_000, balance: 250 });
    // The ISO text has no offset, so luxon reads it in the default zone. The pattern below
    // therefore accepts the time with or without a closing Z.
    const zero = createUserGiftCardBalance(DateTime.fromISO('2024-05-01T10:00:00'), new Decimal(0));
    expect(userGiftCardBalanceText(zero)).toMatch(
      /^UserGiftCardBalance\{updatedAt: 2024-05-01T10:00:00\.000Z?, balance: 0\}$/,
    );
  });
});

describe('the sign of a history entry', () => {
  // The sign follows the record kind and not the status: the amount of 1250 cents is positive in
  // the JSON, and a cancelled spend still shows as -12.5. Both credit kinds keep the plus.
  it.each([
    ['a spend', { type: 'debit', status: 'active' }, '-12.5'],
    ['a cancelled spend', { type: 'debit', status: 'cancelled' }, '-12.5'],
    ['a refund', { type: 'credit', activityType: 'refund' }, '12.5'],
    ['a received gift card', { type: 'credit', isNewGiftCard: true }, '12.5'],
  ])('%s shows as %s', (_name, overrides, expected) => {
    const record = GiftCardAdjustmentRecordConvertor.fromJson(
      entryJson({ amount: 1250, ...overrides }),
      log(),
    );
    expect(signedGiftCardAmount(record).toString()).toBe(expected);
  });
});
