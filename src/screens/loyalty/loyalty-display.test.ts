/*
 * Pins down the pure functions that turn loyalty records into ring fractions, stamp cells and
 * texts. Programs are decoded from JSON fixtures, while progress and history records are built
 * directly. Most cases sit at the edges: zero, exactly on target, past the target, and no program
 * at all.
 */
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { type LoyaltyHistoryModel } from '@/models/loyalty/loyalty-history';
import { LoyaltyInfoModelCodec } from '@/models/loyalty/loyalty-program-model';
import {
  createSpendProgress,
  createStampProgress,
  type LoyaltyPointRecordModel,
} from '@/models/loyalty/loyalty-records';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { loyaltyConfigJson, loyaltyRewardJson } from '../../../test/fixtures/loyalty';
import {
  historyValueText,
  isRewardMet,
  pointsRing,
  spendRing,
  stampCells,
  standingKind,
} from './loyalty-display';

/**
 * Goes through the codec instead of building the model by hand, so the tests use programs in their
 * decoded shape.
 */
const program = (rewards: readonly Record<string, unknown>[]) =>
  LoyaltyInfoModelCodec.fromJson({ config: loyaltyConfigJson(), rewards }, createRecordingLog());
const tiers = program([
  loyaltyRewardJson({ requiredPoints: 100 }),
  loyaltyRewardJson({ requiredPoints: 200 }),
]);
/**
 * Has a points threshold but grants nothing, which separates the fraction from the text: 40 points
 * still give 40 / 100 = 0.4, yet no line about a next reward.
 */
const noVouchers = program([loyaltyRewardJson({ requiredPoints: 100, rewards: [] })]);

describe('points ring', () => {
  it.each([
    [120, tiers, 0.6, ['120pts', '80 points till next reward']],
    [0, tiers, 0, ['0pts', '100 points till next reward']],
    [250, tiers, 1, ['250pts', 'You can redeem all rewards']],
    [200, tiers, 1, ['200pts', 'You can redeem all rewards']],
    [40, noVouchers, 0.4, ['40pts']],
    [40, null, 1, ['40pts']],
    [0, null, 0, ['0pts']],
  ])('%i points gives %d and %j', (points, info, fraction, lines) => {
    // With tiers at 100 and 200, 120 points aim at 200: 120 / 200 = 0.6 with 80 left. At 200 or
    // above no next reward remains, the divisor becomes 1 and the clamp yields a full ring. The
    // same divisor fills the ring for 40 points without a program.
    const ring = pointsRing(points, info);
    expect(ring.fraction).toBeCloseTo(fraction);
    expect(ring.lines).toEqual(lines);
  });
});

describe('spend ring', () => {
  it.each([
    ['12.50', '20.00', 0.625, '$12.50', '$7.50 to go'],
    ['0', '0', 0, '$0.00', '$0.00 to go'],
    ['25', '20', 1, '$25.00', '-$5.00 to go'],
  ])('%s of %s', (current, target, fraction, centre, remaining) => {
    // Amounts past the target cap the fraction at 1 while the remainder goes below zero: 25 of 20
    // leaves -$5.00. A target of zero gives 0 and not a division error.
    const ring = spendRing(createSpendProgress(new Decimal(current), new Decimal(target)));
    expect([ring.fraction, ring.centre, ring.lines[0]]).toEqual([fraction, centre, remaining]);
    expect(ring.lines[1]).toBe('Order more to get more rewards');
  });
});

describe('stamp grid', () => {
  // Writes the grid as one string: x for earned, L for an unearned last cell, otherwise the cell's
  // number. Earned is tested first, so 4 of 4 reads xxxx without an L.
  const marks = (current: number, target: number) =>
    stampCells(createStampProgress(current, target))
      .map((cell) => (cell.isEarned ? 'x' : cell.isLast ? 'L' : String(cell.number)))
      .join('');

  it.each([
    [3, 7, 'xxx456L'],
    [0, 1, 'L'],
    [9, 4, 'xxxx'],
    [4, 4, 'xxxx'],
    [2, 0, ''],
  ])('%i of %i stamps', (current, target, expected) => {
    expect(marks(current, target)).toBe(expected);
  });
});

/**
 * Without overrides this is a points standing, since both progress fields are null.
 */
const standing = (overrides: Partial<LoyaltyPointRecordModel>): LoyaltyPointRecordModel => ({
  loyaltyId: 'l1',
  merchantId: 'm1',
  loyaltyPoints: 120,
  spendProgress: null,
  stampProgress: null,
  ...overrides,
});

it.each([
  [
    {
      stampProgress: createStampProgress(1, 5),
      spendProgress: createSpendProgress(new Decimal(1), new Decimal(2)),
    },
    'stamps',
  ],
  [{ spendProgress: createSpendProgress(new Decimal(1), new Decimal(2)) }, 'spend'],
  [{}, 'points'],
])('a standing with %j shows %s', (overrides, kind) => {
  // The first case carries both kinds of progress and so proves that stamps win over spend.
  expect(standingKind(standing(overrides))).toBe(kind);
});

it.each([
  [120, 120, true],
  [120, 121, false],
  [0, null, true],
])('with %i points a reward needing %s is met: %s', (points, required, isMet) => {
  const reward = program([loyaltyRewardJson({ requiredPoints: required })]).rewards[0]!;
  expect(isRewardMet(reward, standing({ loyaltyPoints: points }))).toBe(isMet);
  // No standing counts as 0 points and no requirement as 0 needed, so a reward without a
  // requirement is met even by a diner without a standing.
  expect(isRewardMet(reward, null)).toBe((required ?? 0) <= 0);
});

describe('history value', () => {
  const row = (
    historyType: 'earned' | 'redeemed',
    loyaltyType: 'points' | 'spend' | 'stamps',
    value: string,
  ) =>
    ({
      historyType,
      loyaltyType,
      value: new Decimal(value),
      createdAt: DateTime.utc(2026, 5, 1),
      voucherID: null,
      merchantId: 'm1',
    }) satisfies LoyaltyHistoryModel;

  it.each([
    [row('earned', 'points', '42'), '+ 42pts'],
    [row('earned', 'spend', '12.5'), '+ $12.50'],
    [row('earned', 'stamps', '2'), '+ 2'],
    [row('redeemed', 'points', '50'), '- 50pts'],
    [row('redeemed', 'spend', '20'), null],
    [row('redeemed', 'stamps', '8'), null],
  ])('%j reads %s', (entry, text) => {
    // Redeemed spend and stamps give null, which the history row takes as no value text to draw.
    expect(historyValueText(entry)).toBe(text);
  });
});
