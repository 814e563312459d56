import Decimal from 'decimal.js';

/** An exact fraction of two integers, the denominator positive. */
export type Rational = { readonly numerator: bigint; readonly denominator: bigint };

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

export function rational(numerator: bigint, denominator: bigint): Rational {
  if (denominator === 0n) throw new RangeError('Division by zero');
  const sign = denominator < 0n ? -1n : 1n;
  const divisor = gcd(numerator, denominator) || 1n;
  return Object.freeze({
    numerator: (sign * numerator) / divisor,
    denominator: (sign * denominator) / divisor,
  });
}

/** The exact fraction of a finite decimal. */
function rationalFromDecimal(value: Decimal.Value): Rational {
  const decimal = new Decimal(value);
  if (!decimal.isFinite()) throw new RangeError(`Not a finite decimal: ${decimal.toString()}`);
  const places = decimal.decimalPlaces();
  // toFixed is exact at any size, unlike arithmetic, which rounds to the configured precision.
  const scaled = BigInt(decimal.toFixed(places).replace('.', ''));
  return rational(scaled, 10n ** BigInt(places));
}

function decimalOfScaled(scaled: bigint, places: number): Decimal {
  return new Decimal(`${scaled.toString()}e-${places}`);
}

/**
 * The fraction as a decimal: exact when its expansion terminates, otherwise cut toward zero
 * after 6 fraction digits (2/3 gives 0.666666).
 */
export function toDecimal2(value: Rational): Decimal {
  let rest = value.denominator;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) {
    rest /= 2n;
    twos += 1;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives += 1;
  }
  if (rest === 1n) {
    const places = Math.max(twos, fives);
    return decimalOfScaled((value.numerator * 10n ** BigInt(places)) / value.denominator, places);
  }
  // BigInt division truncates toward zero, which is the cut we want for both signs.
  return decimalOfScaled((value.numerator * 1_000_000n) / value.denominator, 6);
}

/** `dividend / divisor` computed exactly, then turned into a decimal by `toDecimal2`. */
export function divideToDecimal2(dividend: Decimal.Value, divisor: Decimal.Value): Decimal {
  const a = rationalFromDecimal(dividend);
  const b = rationalFromDecimal(divisor);
  return toDecimal2(rational(a.numerator * b.denominator, a.denominator * b.numerator));
}
