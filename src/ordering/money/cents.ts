import Decimal from 'decimal.js';

import { smallScaled } from '@/models/common';

/**
 * The amount as a whole number of cents, exact; NaN when it has parts of a cent or does not fit
 * in a safe integer, so sums of such amounts stay NaN and send the caller to its decimal steps.
 */
export function centsOf(value: Decimal): number {
  if (!value.isFinite()) return NaN;
  const scaled = smallScaled(value);
  if (scaled === null || scaled[1] > 2) return NaN;
  const cents = scaled[0] * 10 ** (2 - scaled[1]);
  return Number.isSafeInteger(cents) ? cents : NaN;
}

const zero = new Decimal(0);

/**
 * Decimals of the amounts met lately: a cart's shares and totals come back in every run, and a
 * decimal is never changed, so one may stand for each. Cleared when full, as a cache of the
 * current carts' amounts needs no more.
 */
const recentDecimals = new Map<number, Decimal>();
const recentDecimalsLimit = 4096;

/** The decimal of a whole number of cents. */
export function decimalOfCents(cents: number): Decimal {
  if (cents === 0) return zero;
  let decimal = recentDecimals.get(cents);
  if (decimal === undefined) {
    if (recentDecimals.size >= recentDecimalsLimit) recentDecimals.clear();
    decimal = new Decimal(`${cents}e-2`);
    recentDecimals.set(cents, decimal);
  }
  return decimal;
}
