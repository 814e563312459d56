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
  const quick = divideSmall(dividend, divisor);
  if (quick !== null) return quick;
  const a = rationalFromDecimal(dividend);
  const b = rationalFromDecimal(divisor);
  return toDecimal2(rational(a.numerator * b.denominator, a.denominator * b.numerator));
}

/*
 * Money mostly has few digits, so a division usually fits in safe integers, where it is worked
 * out with the same steps as above, exactly, without the strings and big integers that cost most
 * of the time. Anything larger takes the way above.
 */

const isSafe = Number.isSafeInteger;

/** The integer `units` and `places` with value = units × 10^-places; null if too large. */
export function smallScaled(value: Decimal): readonly [units: number, places: number] | null {
  // `d` holds the digits in words of 7 (the first without leading zeros), `e` the exponent of the first.
  const words = value.d;
  if (words.length > 2) return null;
  const first = words[0] as number;
  let units = first;
  let digits = 1;
  for (let rest = first; rest >= 10; rest = Math.trunc(rest / 10)) digits += 1;
  if (words.length === 2) {
    units = first * 1e7 + (words[1] as number);
    digits += 7;
  }
  let places = digits - value.e - 1;
  if (places < 0) {
    units *= 10 ** -places;
    places = 0;
  }
  while (places > 0 && units % 10 === 0) {
    units /= 10;
    places -= 1;
  }
  return isSafe(units) ? [value.s * units, places] : null;
}

function smallGcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = b;
  while (y !== 0) [x, y] = [y, x % y];
  return x;
}

/** Integer division toward zero, as big integers divide; exact for safe integers. */
const truncDiv = (a: number, b: number): number => (a - (a % b)) / b;

/**
 * The digits of `divideToDecimal2(dividend, divisor)` as a safe integer and its count of fraction
 * digits, worked out on safe integers; null when the operands or the result do not fit.
 */
export function divideToScaled2(
  dividend: Decimal.Value,
  divisor: Decimal.Value,
): readonly [units: number, places: number] | null {
  const x = dividend instanceof Decimal ? dividend : new Decimal(dividend);
  const y = divisor instanceof Decimal ? divisor : new Decimal(divisor);
  if (!x.isFinite() || !y.isFinite() || y.isZero()) return null;
  const a = smallScaled(x);
  const b = smallScaled(y);
  if (a === null || b === null) return null;
  return divideScaledToScaled2(a[0], a[1], b[0], b[1]);
}

/**
 * `divideToScaled2` of (a units × 10^-a places) by (b units × 10^-b places), for callers that
 * already hold their amounts as scaled integers; null when they or the result do not fit.
 */
export function divideScaledToScaled2(
  aUnits: number,
  aPlaces: number,
  bUnits: number,
  bPlaces: number,
): readonly [units: number, places: number] | null {
  if (!isSafe(aUnits) || !isSafe(bUnits) || bUnits === 0 || aPlaces > 15 || bPlaces > 15) return null;
  // a / b = (a units × 10^b places) / (b units × 10^a places), the denominator made positive.
  const sign = bUnits < 0 ? -1 : 1;
  const top = sign * aUnits * 10 ** bPlaces;
  const bottom = sign * bUnits * 10 ** aPlaces;
  if (!isSafe(top) || !isSafe(bottom)) return null;
  const divisorOfBoth = smallGcd(top, bottom) || 1;
  const numerator = top / divisorOfBoth;
  const denominator = bottom / divisorOfBoth;
  let rest = denominator;
  let twos = 0;
  let fives = 0;
  while (rest % 2 === 0) {
    rest /= 2;
    twos += 1;
  }
  while (rest % 5 === 0) {
    rest /= 5;
    fives += 1;
  }
  if (rest === 1) {
    const places = Math.max(twos, fives);
    const scaled = numerator * 2 ** (places - twos) * 5 ** (places - fives);
    return isSafe(scaled) ? [scaled, places] : null;
  }
  const scaled = numerator * 1_000_000;
  return isSafe(scaled) ? [truncDiv(scaled, denominator), 6] : null;
}

function divideSmall(dividend: Decimal.Value, divisor: Decimal.Value): Decimal | null {
  const scaled = divideToScaled2(dividend, divisor);
  return scaled === null ? null : decimalOfSmall(scaled[0], scaled[1]);
}

function decimalOfSmall(scaled: number, places: number): Decimal {
  // A cut toward zero may leave -0, which the big integers above never give.
  return new Decimal(`${scaled === 0 ? 0 : scaled}e-${places}`);
}
