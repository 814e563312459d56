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

/** The decimal of a whole number of cents. */
export function decimalOfCents(cents: number): Decimal {
  return cents === 0 ? zero : new Decimal(`${cents}e-2`);
}
