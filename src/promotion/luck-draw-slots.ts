/**
 * The bad-luck slots of the prize wheel of a lucky draw with `n` prizes (n ≥ 1): one at the end
 * for odd n; for even n one before the middle and one at the end.
 */
export function getLuckDrawBadLuckIndexes(n: number): readonly number[] {
  return n % 2 === 1 ? [n] : [Math.trunc(n / 2) - 1, n];
}

/** Slots on the wheel: the prizes and the bad-luck slots. */
export function getLuckDrawTotalRewards(n: number): number {
  return n + getLuckDrawBadLuckIndexes(n).length;
}

/** The slot in which the wheel shows prize `prizeIndex` (0-based) of `n`. */
export function getLuckDrawIndex(prizeIndex: number, n: number): number {
  let slot = prizeIndex;
  // Bad-luck slots are ascending, so each one at or before the slot reached pushes the prize on.
  for (const badLuck of getLuckDrawBadLuckIndexes(n)) {
    if (badLuck <= slot) slot += 1;
  }
  return slot;
}
