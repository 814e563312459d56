/*
 * Checks the prize wheel from slot arithmetic to final angle. The first tables pin the index
 * functions, the next ones the layout built on them and the slot where a draw stops, and the last
 * ones the rest angle and the easing curve. Randomness is passed in as a fixed number, so each
 * stop is exact.
 */
import { DateTime } from 'luxon';

import { PromotionLuckMocks } from '@/models/promotion/promotion-luck-mocks';
import { mockVoucher } from '@/models/voucher/voucher-model';

import {
  cubicBezier,
  getLuckDrawBadLuckIndexes,
  getLuckDrawIndex,
  getLuckDrawTotalRewards,
  luckDrawTargetSlot,
  luckDrawWheelSlots,
  wheelRestAngle,
} from './luck-draw-slots';
import { VoucherOrPromotion } from './voucher-or-promotion';

describe('prize wheel slots', () => {
  // With 4 prizes the bad-luck slots are 4 / 2 - 1 = 1 and 4. Prize 3 is pushed past slot 1 to 4,
  // which is bad luck too, and so lands on 5.
  it.each([
    [1, [1], 2, [0]],
    [2, [0, 2], 4, [1, 3]],
    [3, [3], 4, [0, 1, 2]],
    [4, [1, 4], 6, [0, 2, 3, 5]],
    [6, [2, 6], 8, [0, 1, 3, 4, 5, 7]],
  ])('%i prizes: bad luck at %j of %i slots, prizes at %j', (n, badLuck, total, prizeSlots) => {
    expect(getLuckDrawBadLuckIndexes(n)).toEqual(badLuck);
    expect(getLuckDrawTotalRewards(n)).toBe(total);
    const slots = Array.from({ length: n }, (_, prize) => getLuckDrawIndex(prize, n));
    expect(slots).toEqual(prizeSlots);
    // Every slot is either a prize or a bad-luck slot, exactly once.
    expect([...slots, ...badLuck].sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i));
  });
});

const samplePrize = PromotionLuckMocks.mock().rewardPromotions[0]!;
/**
 * The prizes differ only in their id, r0, r1 and so on, which is all the layout and the target
 * lookup are checked by.
 */
const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ ...samplePrize, id: `r${i}` }));
const layout = (n: number) =>
  luckDrawWheelSlots(prizes(n)).map((slot) => (slot.kind === 'badLuck' ? 'x' : slot.promotion.id));
const promotionPrize = (id: string) => VoucherOrPromotion.fromPromotion({ ...samplePrize, id });

describe('prize wheel layout and target', () => {
  // The row without prizes matters here because the index functions above are defined from one
  // prize on; the layout handles zero by itself.
  it.each([
    [0, ['x', 'x']],
    [1, ['r0', 'x']],
    [2, ['x', 'r0', 'x', 'r1']],
    [3, ['r0', 'r1', 'r2', 'x']],
    [4, ['r0', 'x', 'r1', 'r2', 'x', 'r3']],
    [6, ['r0', 'r1', 'x', 'r2', 'r3', 'r4', 'x', 'r5']],
  ])('%i prizes are laid out as %j', (n, expected) => {
    expect(layout(n)).toEqual(expected);
  });

  // For 2 prizes the bad-luck slots are 0 and 2: a draw of 0.49 gives floor(0.98) = 0 and so slot
  // 0, while 0.5 gives 1 and so slot 2.
  it.each([
    // prizes, won prize id (null: none), random draws, expected stops
    [1, 'r0', [0], [0]],
    [1, null, [0, 0.99], [1, 1]],
    [2, 'r1', [0], [3]],
    [2, null, [0, 0.49, 0.5, 0.999], [0, 0, 2, 2]],
    [3, 'r2', [0], [2]],
    [3, null, [0.7], [3]],
    [4, 'r3', [0], [5]],
    [4, null, [0.1, 0.9], [1, 4]],
    [6, 'r5', [0], [7]],
    [6, null, [0.2, 0.6], [2, 6]],
    // A prize the wheel does not show, or a draw without prizes, stops on bad luck.
    [4, 'elsewhere', [0.9], [4]],
    [0, 'elsewhere', [0.9], [1]],
    [0, null, [0], [0]],
  ])('%i prizes, prize %s, random %j stops at %j', (n, won, draws, stops) => {
    const slots = luckDrawWheelSlots(prizes(n));
    const prize = won === null ? null : promotionPrize(won);
    expect(draws.map((draw) => luckDrawTargetSlot(slots, prize, () => draw))).toEqual(stops);
  });

  it('finds a voucher prize by its promotion id, not its own id', () => {
    const slots = luckDrawWheelSlots(prizes(4));
    // The voucher's own id is deliberately that of another prize: matching by it would stop at
    // slot 2 instead of 5.
    const voucher = { ...mockVoucher(DateTime.utc(2026, 1, 1)), voucherId: 'r1', promotionId: 'r3' };
    expect(
      luckDrawTargetSlot(slots, VoucherOrPromotion.fromVoucher(voucher, DateTime.utc(2026, 1, 1)), () => 0),
    ).toBe(5);
  });

  // From -30° the base is the full turn below, -360°. One turn adds 360 and slot 2 of 8 adds 360 -
  // 90 = 270, so the wheel rests at 270°.
  it.each([
    [0, 0, 4, 100, 36000],
    [0, 1, 4, 100, 36270],
    [725, 3, 6, 2, 1440 + 180],
    [-30, 2, 8, 1, -360 + 360 + 270],
  ])('from %d°, slot %i of %i after %i turns rests at %d°', (from, slot, count, turns, angle) => {
    const rest = wheelRestAngle(from, slot, count, turns);
    expect(rest).toBe(angle);
    // The slot's middle then sits under the pointer at the top.
    expect((((rest + (slot * 360) / count) % 360) + 360) % 360).toBe(0);
  });

  it('eases in the spin curve: fast start, slow end, exact ends', () => {
    // With these control points x is s³ and y is 1 - (1 - s)³, so at t = 0.1 the curve has already
    // reached about 0.85.
    const ease = cubicBezier(0, 1, 0, 1);
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.1)).toBeGreaterThan(0.8);
    expect(ease(0.5)).toBeLessThan(1);
  });
});
