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
