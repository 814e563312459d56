/*
 * Checks the slot functions against worked layouts for 1, 2, 3, 4 and 6 prizes, covering both the
 * odd and the even rule.
 */
import { getLuckDrawBadLuckIndexes, getLuckDrawIndex, getLuckDrawTotalRewards } from './luck-draw-slots';

describe('prize wheel slots', () => {
  it.each([
    [1, [1], 2, [0]],
    [2, [0, 2], 4, [1, 3]],
    [3, [3], 4, [0, 1, 2]],
    [4, [1, 4], 6, [0, 2, 3, 5]],
    [6, [2, 6], 8, [0, 1, 3, 4, 5, 7]],
  ])('%i prizes: bad luck at %j of %i slots, prizes at %j', (n, badLuck, total, prizeSlots) => {
    expect(getLuckDrawBadLuckIndexes(n)).toEqual(badLuck);
    expect(getLuckDrawTotalRewards(n)).toBe(total);
    // With 4 prizes, prize 3 starts at slot 3, passes bad luck at 1 to reach 4, then bad luck at 4
    // to reach 5.
    const slots = Array.from({ length: n }, (_, prize) => getLuckDrawIndex(prize, n));
    expect(slots).toEqual(prizeSlots);
    // Every slot is either a prize or a bad-luck slot, exactly once.
    expect([...slots, ...badLuck].sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i));
  });
});
