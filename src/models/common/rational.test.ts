/*
 * Checks division that stays exact when the decimal expansion terminates and is otherwise cut
 * toward zero after six fraction digits. Fixed cases pin the cut, and random operands compare the
 * division of decimals with plain big-integer fractions. The second suite covers the decimal
 * helpers for ties, integer parts, percentages and currency text.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';

import { intPart, maxDecimal, minDecimal, toChinesePercentage, toCurrency } from './decimal-extension';
import { divideToDecimal2, rational, toDecimal2 } from './rational';

describe('toDecimal2', () => {
  // 2/3 becomes 2000000 / 3 = 666666 with six places. 1/8 has only twos in its denominator, so it
  // ends exactly after three places. 1/3000000 keeps a factor 3 and is cut to 0.
  it.each([
    [2n, 3n, '0.666666'],
    [-2n, 3n, '-0.666666'],
    [1n, 8n, '0.125'],
    [150n, 100n, '1.5'],
    [1n, 3000000n, '0'],
  ])('%p/%p gives %s', (numerator, denominator, expected) => {
    expect(toDecimal2(rational(numerator, denominator)).toString()).toBe(expected);
  });

  it('divides decimals exactly before cutting', () => {
    // 10 / 1.02 is 500/51 = 9.80392156..., cut rather than rounded.
    expect(divideToDecimal2(new Decimal('10'), new Decimal('1.02')).toString()).toBe('9.803921');
    expect(divideToDecimal2(new Decimal('12.5'), new Decimal('100')).toString()).toBe('0.125');
    expect(divideToDecimal2(new Decimal('-0.000001'), 3).toString()).toBe('0');
    // The quick way gives null for a zero divisor, so the error comes from `rational` on the
    // big-integer way.
    expect(() => divideToDecimal2(new Decimal(1), new Decimal(0))).toThrow(RangeError);
  });

  it('agrees with big-integer division on small and large decimals alike', () => {
    // Small operands take a quicker way than large ones; both must give the same digits.
    const scaled = fc.tuple(
      fc.oneof(
        fc.bigInt({ min: -(10n ** 9n), max: 10n ** 9n }),
        fc.bigInt({ min: -(10n ** 24n), max: 10n ** 24n }),
      ),
      fc.integer({ min: 0, max: 12 }),
    );
    fc.assert(
      fc.property(scaled, scaled, ([units, places], [otherUnits, otherPlaces]) => {
        // A zero divisor throws, so such pairs are discarded.
        fc.pre(otherUnits !== 0n);
        const dividend = new Decimal(`${units.toString()}e-${places}`);
        const divisor = new Decimal(`${otherUnits.toString()}e-${otherPlaces}`);
        // Cross-multiplying removes the decimal places: 0.5 / 0.02 is (5 × 100) / (2 × 10) = 25.
        const expected = toDecimal2(
          rational(units * 10n ** BigInt(otherPlaces), otherUnits * 10n ** BigInt(places)),
        );
        expect(divideToDecimal2(dividend, divisor).toString()).toBe(expected.toString());
      }),
      { numRuns: 2000 },
    );
  });
});

describe('DecimalExtension', () => {
  // 1.5 and 1.50 are equal in value, so only identity shows which operand came back: the second,
  // for both functions.
  it('min and max give the argument on a tie', () => {
    const a = new Decimal('1.5');
    const b = new Decimal('1.50');
    expect(minDecimal(a, b)).toBe(b);
    expect(maxDecimal(a, b)).toBe(b);
    expect(minDecimal(new Decimal(1), new Decimal(2)).toNumber()).toBe(1);
  });

  // The part is cut toward zero, and 1e30 is expected to stop at 2 ** 63.
  it.each([
    ['12.9', 12],
    ['-3.5', -3],
    ['1e30', 2 ** 63],
  ])('intPart of %s is %p', (value, expected) => {
    expect(intPart(new Decimal(value))).toBe(expected);
  });

  // The expected number is what remains of 100 after the discount, with whole tens shortened: 20
  // leaves 80, given as 8, and 0 leaves 100, given as 10. 12.5 leaves 87.5, given as 88.
  it.each([
    ['20', 8],
    ['15', 85],
    ['12.5', 88],
    ['0', 10],
    ['100', 0],
  ])('toChinesePercentage of %s is %p', (value, expected) => {
    expect(toChinesePercentage(new Decimal(value))).toBe(expected);
  });

  it.each([
    ['5', true, '$5.00'],
    ['5', false, '$5'],
    ['5.5', false, '$5.5'],
    ['1200', false, '$1,200'],
    ['5.25', false, '$5.25'],
  ])('toCurrency of %s (trailing zeros %p) in en-AU is %s', (value, trailingZeros, expected) => {
    expect(toCurrency(new Decimal(value), { trailingZeros, locale: 'en-AU' })).toBe(expected);
  });
});
