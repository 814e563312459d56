import Decimal from 'decimal.js';

/**
 * Rounds money half to even: an exact tie goes to the even last digit (2.345 gives 2.34,
 * 2.355 gives 2.36, -1.015 gives -1.02). This is the only rounding the money rules use.
 */
export function bankerRounding(value: Decimal, fractionDigits = 2): Decimal {
  // toDecimalPlaces is exact at any size, and a zero result never keeps a minus sign.
  const rounded = value.toDecimalPlaces(fractionDigits, Decimal.ROUND_HALF_EVEN);
  return rounded.isZero() ? new Decimal(0) : rounded;
}

/**
 * `bankerRounding` to cents of units × 10^-places, worked out on safe integers; null when
 * `units` is not a safe integer or has more than 17 places, for the caller to round the decimal.
 */
export function bankerRoundingOfScaled(units: number, places: number): Decimal | null {
  const cents = bankerCentsOfScaled(units, places);
  if (cents === null) return null;
  return cents === 0 ? new Decimal(0) : new Decimal(`${cents}e-2`);
}

/** The cents, as an integer, that `bankerRoundingOfScaled` rounds to; null where it gives null. */
export function bankerCentsOfScaled(units: number, places: number): number | null {
  if (!Number.isSafeInteger(units) || places > 17) return null;
  const magnitude = Math.abs(units);
  let cents: number;
  if (places <= 2) cents = magnitude * 10 ** (2 - places);
  else {
    const drop = 10 ** (places - 2);
    const rest = magnitude % drop;
    cents = (magnitude - rest) / drop;
    if (rest * 2 > drop || (rest * 2 === drop && cents % 2 === 1)) cents += 1;
  }
  if (!Number.isSafeInteger(cents)) return null;
  return units < 0 && cents !== 0 ? -cents : cents;
}
