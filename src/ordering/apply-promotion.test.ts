/*
 * Pins down how a discount is spread over cart lines: the size of the shares, which lines receive
 * one, the order of the result and which promotion lines survive. Worked examples come first, then
 * the count of discounted items, then properties checked on random carts. Nearly all of them go
 * through one helper that fixes the table, the rounding and the time, so lines and discount are
 * what varies. Amounts are compared as text with two decimals or as exact decimals, not as
 * floating-point numbers.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { DateTime } from 'luxon';

import { amountOff, cents, d, discount, line, percentOff, table } from '../../test/fixtures/cart';
import { decodedPromotion } from '../../test/fixtures/promotions';
import { applyPromotion, getNumberOfDiscountedItems } from './apply-promotion';
import { type CartItemModel } from './cart-item-model';
import { linesOriginalTotalPrice, originalPrice, priceTotal } from './cart-item-price-model';
import { bankerRounding } from './money/banker-rounding';
import { PromotionDiscountInfoModel } from './promotion-discount-info-model';

/**
 * A fixed noon, so that promotions with time limits do not depend on when the tests run.
 */
const now = DateTime.local(2024, 3, 13, 12, 0);

/**
 * Passes `bankerRounding` itself and not a wrapper; the last property below relies on that to
 * compare two ways of calculating.
 */
function run(items: readonly CartItemModel[], chosen: PromotionDiscountInfoModel | null) {
  return applyPromotion({ items, discount: chosen, table: table(), rounding: bankerRounding, now });
}

/**
 * The full price of a line, with quantity and options: 12 with one option of 1 gives 13.00, and
 * two of 4.55 give 9.10.
 */
const prices = (items: readonly CartItemModel[]) =>
  items.map((item) => priceTotal(originalPrice(item)).toFixed(2));
/**
 * A line without a share shows as `none`, which keeps it apart from a share of 0.00.
 */
const shares = (items: readonly CartItemModel[]) => cents(items.map((item) => item.totalDiscount));

describe('applyPromotion spreads a discount', () => {
  // The last line takes what the others leave, so the shares add up to the rounded total. For 1.5
  // % of six lines of 1.00 the total is 0.09; 0.015 rounds to 0.02 five times, which makes 0.10
  // and leaves -0.01. For 12.5 % of 7.00 the total 0.875 rounds to 0.88, and a seventh of that,
  // 0.1257, gives 0.13 where 12.5 % of 1.00 alone would give 0.12.
  it.each([
    ['15 % by portion', ['3.33', '6.67'], percentOff(15), ['0.50', '1.00'], '1.50'],
    [
      '1.5 % over six equal lines',
      Array(6).fill('1'),
      percentOff('1.5'),
      [...Array(5).fill('0.02'), '-0.01'],
      '0.09',
    ],
    [
      '12.5 % rounds each share half to even',
      ['1', '2', '4'],
      percentOff('12.5'),
      ['0.13', '0.25', '0.50'],
      '0.88',
    ],
    [
      'a cent over two equal lines: the half cent to even',
      ['0.01', '0.01'],
      amountOff('0.01'),
      ['0.00', '0.01'],
      '0.01',
    ],
    ['20 % capped at 3.00', ['25'], percentOff(20, { upToAmount: d(3) }), ['3.00'], '3.00'],
    ['a cap of 0 is no cap', ['25'], percentOff(20, { upToAmount: d(0) }), ['5.00'], '5.00'],
    ['a fixed 5.00 by portion', ['2', '8'], amountOff(5), ['1.00', '4.00'], '5.00'],
    [
      'a fixed 10.00 above the lines, cap 20',
      ['2', '3'],
      amountOff(10, { upToAmount: d(20) }),
      ['2.00', '3.00'],
      '5.00',
    ],
    [
      'a fixed 10.00 per line above the lines',
      ['2', '3'],
      amountOff(10, { distributeByPortion: false }),
      ['2.00', '3.00'],
      '5.00',
    ],
    [
      'a fixed amount within the lines is unchanged',
      ['4', '6'],
      amountOff(5, { upToAmount: d(20) }),
      ['2.00', '3.00'],
      '5.00',
    ],
  ])('%s', (_, linePrices, chosen, expectedShares, expectedTotal) => {
    const result = run(
      linePrices.map((price) => line({ price })),
      chosen,
    );
    expect(result.reason).toBeNull();
    expect(shares(result.items)).toEqual(expectedShares);
    expect(result.discountAmount.toFixed(2)).toBe(expectedTotal);
  });

  // Without options the base is 12.00 + 9.10 = 21.10, so 10 % gives 2.11; with them it is 22.10
  // and gives 2.21. The 9.10 line gets 0.91 either way, and the remainder goes to the line with
  // the option. The doubled percent sign prints a single one in the test name.
  it.each([
    [false, ['9.10', '13.00'], ['0.91', '1.20'], '2.11'],
    [true, ['9.10', '13.00'], ['0.91', '1.30'], '2.21'],
  ])(
    '10 %% with option discount %s takes option prices into the base or not',
    (applyOptionDiscount, order, expected, total) => {
      const withOption = line({ price: 12, options: [[1, 1]] });
      const plain = line({ price: '4.55', amount: 2 });
      const result = run([withOption, plain], percentOff(10, { applyOptionDiscount }));
      // Receiving lines come out cheapest first.
      expect(prices(result.items)).toEqual(order);
      expect(shares(result.items)).toEqual(expected);
      expect(result.discountAmount.toFixed(2)).toBe(total);
    },
  );

  it('gives a fixed amount per promotion line by quantity, never above a line', () => {
    const ordinary = line({ price: 10 });
    const first = line({ price: '3.5', type: 'userSelectedFromPromo' });
    const second = line({ price: 8, type: 'userSelectedFromPromo' });
    // Each promotion line gets 5.00 or its own price if that is lower: 3.50 and 5.00, together
    // 8.50. The dearer line goes in first to show that receiving lines are reordered.
    const perLine = amountOff(5, {
      discountedItemQty: 2,
      discountedItemType: 'userSelectedFromPromo',
      distributeByPortion: false,
    });
    const result = run([ordinary, second, first], perLine);
    expect(shares(result.items)).toEqual(['none', '3.50', '5.00']);
    expect(result.discountAmount.toFixed(2)).toBe('8.50');
    // Eligibility and receiving a share are separate: the ordinary line counts for the promotion
    // although the discount goes to the promotion lines.
    expect(result.items[0]?.eligibleForPromotion).toBe(true);
  });

  it('puts lines with an excluded tag first, without a share', () => {
    const wine = line({ price: 30, tags: ['alcohol'] });
    const noodles = line({ price: 20, tags: ['mains'] });
    // The wine is left out of the base, so 10 % is taken of 20.00 and not of 50.00.
    const result = run([noodles, wine], percentOff(10, { excludedPromotionTags: ['alcohol'] }));
    expect(result.items.map((item) => item.info.promotionTags)).toEqual([['alcohol'], ['mains']]);
    expect(shares(result.items)).toEqual(['none', '2.00']);
    expect(result.items.map((item) => item.eligibleForPromotion)).toEqual([false, true]);
  });

  it('gives nothing now for an offer and clears earlier shares', () => {
    const offer = PromotionDiscountInfoModel.fromPromotion(
      decodedPromotion({ isOffer: true, isPercentage: true, percentage: 10 }),
    );
    // The line starts with a share of 1, so the null below proves that an old share is removed.
    // The reason is null too: an offer giving nothing now is not a refusal.
    const result = run([line({ price: 10, share: 1 })], offer);
    expect(result).toMatchObject({ reason: null, items: [expect.objectContaining({ totalDiscount: null })] });
    expect(result.discountAmount.isZero()).toBe(true);
  });

  it('keeps lines but gives nothing and the reason when the discount cannot be used', () => {
    // The line of 10 is below the minimum of 20. Unlike the offer above, this reports a reason,
    // and the earlier share is cleared all the same.
    const result = run([line({ price: 10, share: 1 })], percentOff(10, { minimumAmount: d(20) }));
    expect(result.reason).toMatchObject({ kind: 'invalidMinimumAmount' });
    expect(result.items.map((item) => item.totalDiscount)).toEqual([null]);
    expect(result.discountAmount.isZero()).toBe(true);
  });

  it('drops every promotion line without a discount, and the extra ones with one', () => {
    const ordinary = line({ price: 45 });
    const promoA = line({ price: 5, type: 'userSelectedFromPromo' });
    const promoB = line({ price: 6, type: 'userSelectedFromPromo' });
    // With no discount chosen, promotion lines have nothing to justify them and go, while the
    // ordinary line stays.
    expect(run([ordinary, promoA, promoB], null).items).toEqual([ordinary]);
    // A spend of 45 reaches the step of 40 once, which allows one promotion item. One of the two
    // promotion lines therefore stays, and at 100 % its share is its full price of 5.00.
    const spend = PromotionDiscountInfoModel.fromPromotion(
      decodedPromotion({
        type: 'spend',
        minimumAmount: 40,
        discountedItemQty: 1,
        isPercentage: true,
        percentage: 100,
      }),
    );
    const result = run([ordinary, promoA, promoB], spend);
    expect(result.items.map((item) => item.id)).toEqual([ordinary.id, promoA.id]);
    expect(shares(result.items)).toEqual(['none', '5.00']);
  });
});

describe('getNumberOfDiscountedItems', () => {
  const cart = [line({ price: 45 })];
  const spend = (json: Record<string, unknown>) =>
    PromotionDiscountInfoModel.fromPromotion(
      decodedPromotion({ type: 'spend', discountedItemQty: 1, ...json }),
    );
  // Counts whole steps and multiplies by the items per step: 45 / 20 gives 2 steps, so 2 items, or
  // 4 with two per step. A missing or zero minimum gives 0, as there is no step to divide by. For
  // the item promotion the count is `freeN`, and voucher settings give their quantity without
  // looking at the spend.
  it.each([
    ['a spend promotion: one item per 20.00 on 45.00', spend({ minimumAmount: 20 }), 2],
    ['a spend promotion of two per step', spend({ minimumAmount: 20, discountedItemQty: 2 }), 4],
    ['a spend promotion without a minimum', spend({}), 0],
    ['a spend promotion with minimum 0', spend({ minimumAmount: 0 }), 0],
    ['a spend offer', spend({ minimumAmount: 20, isOffer: true }), 0],
    [
      'an item promotion',
      PromotionDiscountInfoModel.fromPromotion(decodedPromotion({ type: 'buynGetFree', buyN: 2, freeN: 3 })),
      3,
    ],
    ['a plain promotion', PromotionDiscountInfoModel.fromPromotion(decodedPromotion({})), 0],
    ['voucher settings with two items', discount({ isVoucher: true, discountedItemQty: 2 }), 2],
    ['no discount', null, 0],
  ])('%s', (_, chosen, expected) => {
    expect(getNumberOfDiscountedItems(cart, chosen)).toBe(expected);
  });

  it('counts only the spend of lines that count for the promotion', () => {
    // Just the 25 of mains counts, which is one step of 20; the full 55 would have given two.
    const lines = [line({ price: 25, tags: ['mains'] }), line({ price: 30, tags: ['drinks'] })];
    expect(
      getNumberOfDiscountedItems(lines, spend({ minimumAmount: 20, includedPromotionTags: ['mains'] })),
    ).toBe(1);
  });
});

describe('applyPromotion laws', () => {
  // Draws whole cents and divides them as decimals, so `max` is in cents (5000 is 50.00) and no
  // binary fraction gets in.
  const money = (max: number) =>
    fc.integer({ min: 0, max }).map((value) => new Decimal(value).dividedBy(100));
  // Options stay few and zero prices are allowed, so free lines and carts worth nothing are drawn
  // as well.
  const lineArb = fc
    .record({
      price: money(5000),
      amount: fc.integer({ min: 1, max: 5 }),
      options: fc.array(fc.tuple(money(400), fc.integer({ min: 1, max: 3 })), { maxLength: 2 }),
      isPromotionLine: fc.boolean(),
    })
    .map((spec) =>
      line({
        price: spec.price.toString(),
        amount: spec.amount,
        options: spec.options.map(([price, count]) => [price.toString(), count] as const),
        type: spec.isPromotionLine ? 'userSelectedFromPromo' : 'userSelected',
      }),
    );
  // Draws settings independently, including combinations that conflict, such as a cap of 0 or a
  // fixed amount far above the cart. Percentages move in steps of 0.1 from 0 to 100.
  const discountArb = fc
    .record({
      isPercentage: fc.boolean(),
      percentage: fc.integer({ min: 0, max: 1000 }).map((tenths) => new Decimal(tenths).dividedBy(10)),
      amount: money(20000),
      upTo: fc.option(money(5000), { nil: null }),
      applyOptionDiscount: fc.boolean(),
      distributeByPortion: fc.boolean(),
      toPromotionLines: fc.boolean(),
      discountedItemQty: fc.integer({ min: 0, max: 3 }),
    })
    .map((spec) =>
      discount({
        isPercentage: spec.isPercentage,
        percentage: spec.percentage,
        discountAmount: spec.amount,
        upToAmount: spec.upTo,
        applyOptionDiscount: spec.applyOptionDiscount,
        distributeByPortion: spec.distributeByPortion,
        discountedItemType: spec.toPromotionLines ? 'userSelectedFromPromo' : 'userSelected',
        discountedItemQty: spec.discountedItemQty,
      }),
    );

  it('shares add up to the discount, stay within their lines and the order, in cents', () => {
    fc.assert(
      fc.property(fc.array(lineArb, { minLength: 1, maxLength: 8 }), discountArb, (lines, chosen) => {
        const result = run(lines, chosen);
        // A line without a share counts as 0. The sum must match exactly, because a cent lost in
        // rounding would make the lines disagree with the total.
        const sharesSum = result.items.reduce(
          (sum, item) => sum.plus(item.totalDiscount ?? 0),
          new Decimal(0),
        );
        expect(sharesSum.equals(result.discountAmount)).toBe(true);
        // Measured against the returned lines, not the ones passed in, since promotion lines may
        // have been dropped on the way.
        expect(result.discountAmount.lessThanOrEqualTo(linesOriginalTotalPrice(result.items))).toBe(true);
        for (const item of result.items) {
          const share = item.totalDiscount ?? new Decimal(0);
          // Bounds the share from above alone. A lower bound of 0 would not hold, as the remainder
          // on the last line can be -0.01.
          expect(share.lessThanOrEqualTo(priceTotal(originalPrice(item)))).toBe(true);
          expect(share.decimalPlaces()).toBeLessThanOrEqual(2);
        }
        expect(result.discountAmount.decimalPlaces()).toBeLessThanOrEqual(2);
      }),
      { numRuns: 300 },
    );
  });

  it('gives the same lines and discount in whole cents as in decimals, also where cents do not fit', () => {
    // Money as it comes, in cents and beyond: parts of a cent, and amounts past safe integers;
    // a few cents often split into exact halves, where the rounding shows.
    const amount = fc.oneof(
      { weight: 3, arbitrary: money(5000) },
      { weight: 2, arbitrary: money(20) },
      fc.integer({ min: 0, max: 100_000 }).map((value) => new Decimal(value).dividedBy(1000)),
      fc.bigInt({ min: 0n, max: 10n ** 17n }).map((value) => new Decimal(value.toString()).dividedBy(100)),
    );
    // Some lines start with an earlier share, so the comparison also covers clearing or replacing
    // it.
    const anyLine = fc
      .record({
        price: amount,
        amount: fc.integer({ min: 1, max: 5 }),
        options: fc.array(fc.tuple(amount, fc.integer({ min: 1, max: 3 })), { maxLength: 2 }),
        isPromotionLine: fc.boolean(),
        share: fc.option(amount, { nil: undefined }),
      })
      .map((spec) =>
        line({
          price: spec.price.toString(),
          amount: spec.amount,
          options: spec.options.map(([price, count]) => [price.toString(), count] as const),
          type: spec.isPromotionLine ? 'userSelectedFromPromo' : 'userSelected',
          share: spec.share,
        }),
      );
    // Replaces some amounts of the drawn discount with finer or larger ones. An undefined draw
    // keeps the original value, while a drawn zero is an object and so does replace it.
    const anyDiscount = fc
      .tuple(
        discountArb,
        fc.option(amount, { nil: undefined }),
        fc.option(amount, { nil: undefined }),
        fc.option(
          fc.integer({ min: 0, max: 1_000_000 }).map((value) => new Decimal(value).dividedBy(10_000)),
          { nil: undefined },
        ),
      )
      .map(([chosen, upToAmount, discountAmount, percentage]) =>
        Object.freeze({
          ...chosen,
          upToAmount: upToAmount ?? chosen.upToAmount,
          discountAmount: discountAmount ?? chosen.discountAmount,
          percentage: percentage ?? chosen.percentage,
        }),
      );
    // Another rounding function than `bankerRounding` itself, equal in effect, takes the decimals.
    const inDecimals = (value: Decimal) => bankerRounding(value);
    // Reduces a result to plain text and flags, so that a difference shows up as a readable value
    // and not as the internals of a decimal.
    const outcome = (result: ReturnType<typeof run>) => ({
      reason: result.reason,
      discountAmount: result.discountAmount.toString(),
      items: result.items.map((item) => ({
        id: item.id,
        eligibleForPromotion: item.eligibleForPromotion,
        totalDiscount: item.totalDiscount?.toString() ?? null,
      })),
    });
    fc.assert(
      fc.property(fc.array(anyLine, { minLength: 1, maxLength: 8 }), anyDiscount, (lines, chosen) => {
        // Same lines, discount and time as in `run`; the rounding function is the one input that
        // differs, so a mismatch points to the arithmetic.
        const decimals = applyPromotion({
          items: lines,
          discount: chosen,
          table: table(),
          rounding: inDecimals,
          now,
        });
        // Covers the reason, the order of lines, eligibility and shares as well as the total, so
        // equal totals with differently spread cents would still fail.
        expect(outcome(run(lines, chosen))).toEqual(outcome(decimals));
      }),
      { numRuns: 500 },
    );
  });
});
