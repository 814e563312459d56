/*
 * Checks half-to-even rounding in three ways: by fixed examples, by comparing the scaled-integer
 * path with the decimal path, and by comparing the decimal path with a separate BigInt
 * calculation. The random tests build their decimals from integer and exponent text, so no binary
 * fraction error gets in.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';

import { bankerRounding, bankerRoundingOfScaled } from './banker-rounding';

/** Half to even worked on scaled integers, independent of decimal.js rounding. */
function referenceRounding(units: bigint, scale: number, fractionDigits: number): string {
  const drop = 10n ** BigInt(scale - fractionDigits);
  // BigInt division cuts towards zero, so negative units are adjusted to get a true floor: -2345
  // with drop 10 gives -((2345 + 9) / 10) = -235.
  const floor = units >= 0n ? units / drop : -((-units + drop - 1n) / drop);
  const rest = units - floor * drop;
  const doubled = rest * 2n;
  // The rest is never negative after the floor. For -2345 it is 5, an exact tie, and as -235 is
  // odd it moves up to -234, which is -2.34.
  const up = doubled > drop || (doubled === drop && floor % 2n !== 0n);
  const kept = up ? floor + 1n : floor;
  return new Decimal(`${kept.toString()}e-${fractionDigits}`).toString();
}

describe('bankerRounding', () => {
  it.each([
    ['2.345', '2.34'],
    ['2.355', '2.36'],
    ['0.125', '0.12'],
    ['0.135', '0.14'],
    ['0.015', '0.02'],
    ['0.005', '0'],
    ['2.3451', '2.35'],
    ['12.3449', '12.34'],
    ['1.995', '2'],
    ['99.999', '100'],
    ['1.985', '1.98'],
    ['-2.345', '-2.34'],
    ['-2.335', '-2.34'],
    ['-0.125', '-0.12'],
    ['-0.005', '0'],
    ['-1.005', '-1'],
    ['-1.015', '-1.02'],
    ['10', '10'],
    ['2.5', '2.5'],
    ['123456789012345678901234.125', '123456789012345678901234.12'],
  ])('rounds %s to %s', (value, expected) => {
    const result = bankerRounding(new Decimal(value));
    // `toFixed` never uses exponents, which `toString` would do for the 24-digit amount.
    expect(result.toFixed()).toBe(expected);
    // `toFixed` writes a negative zero as plain 0, so the sign needs its own check.
    expect(result.isNegative() && result.isZero()).toBe(false);
  });

  it('takes other fraction digits', () => {
    expect(bankerRounding(new Decimal('0.25'), 1).toString()).toBe('0.2');
    expect(bankerRounding(new Decimal('0.0005'), 3).toString()).toBe('0');
  });

  it('rounds scaled integers to the same cents as the decimals they stand for', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.integer({ min: -100_000, max: 100_000 }), fc.maxSafeInteger(), fc.integer()),
        fc.integer({ min: 0, max: 17 }),
        (units, places) => {
          // The places go up to 17, the most the integer path accepts.
          const expected = bankerRounding(new Decimal(`${units}e-${places}`)).toString();
          const rounded = bankerRoundingOfScaled(units, places);
          // Only cents beyond safe integers are left to the decimal rounding.
          if (Math.abs(units) <= 100_000 || places >= 2) expect(rounded?.toString()).toBe(expected);
          else if (rounded !== null) expect(rounded.toString()).toBe(expected);
        },
      ),
    );
    // One past the largest safe integer must be refused rather than rounded from an inexact
    // number.
    expect(bankerRoundingOfScaled(Number.MAX_SAFE_INTEGER + 1, 2)).toBeNull();
  });

  it('agrees with an exact reference on random decimals', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 15n), max: 10n ** 15n }),
        fc.integer({ min: 0, max: 8 }),
        fc.integer({ min: 1, max: 4 }),
        (units, scale, fractionDigits) => {
          const value = new Decimal(`${units.toString()}e-${scale}`);
          // With no digits to drop the value stays as it is; the reference would raise 10n to a
          // negative power, which throws.
          const expected =
            scale <= fractionDigits ? value.toString() : referenceRounding(units, scale, fractionDigits);
          expect(bankerRounding(value, fractionDigits).toString()).toBe(expected === '-0' ? '0' : expected);
        },
      ),
    );
  });
});
