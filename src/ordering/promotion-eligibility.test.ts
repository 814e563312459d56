/*
 * Tests the rules that decide whether a discount may be used on a cart: its time windows, which
 * lines count or receive, and the full check. That check returns the first reason that fails, or
 * null when the discount can be used, so the order of its steps is tested as well as each result.
 * The current time, table and rounding are passed in, which keeps the cases independent of the
 * clock. A property test also compares the minimum-spend check with a separately computed total
 * over random carts.
 */
import fc from 'fast-check';
import { DateTime } from 'luxon';

import { type OrderTable } from '@/models/order-table/order-table';
import { GetEffectiveDateModelCodec } from '@/models/promotion/get-effective-date-model';

import { d, discount, line, percentOff, table } from '../../test/fixtures/cart';
import { createRecordingLog } from '../../test/fixtures/decode-log';
import { decodedPromotion } from '../../test/fixtures/promotions';
import { type CartItemModel } from './cart-item-model';
import { linesOriginalTotalPrice } from './cart-item-price-model';
import { bankerRounding } from './money/banker-rounding';
import { PromotionDiscountInfoModel } from './promotion-discount-info-model';
import {
  canUsePromotion,
  findEligibleItems,
  isInValidEffectiveDateTime,
  isItemEligibleForDiscount,
} from './promotion-eligibility';

/**
 * Hours are minutes after midnight, so 690 to 840 is 11:30 to 14:00. The overrides are spread last
 * and can replace a field or set it to null.
 */
const window = (json: Record<string, unknown>) =>
  GetEffectiveDateModelCodec.fromJson(
    {
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      recurringWeekDays: ['Monday', 'Wednesday'],
      hours: [{ openStart: 690, openEnd: 840 }],
      ...json,
    },
    createRecordingLog(),
  );

describe('isInValidEffectiveDateTime', () => {
  const lunch = [window({})];
  // The closing minute is included: 14:00:59 is still minute 840, while 14:01 is 841 and outside.
  // Null weekdays allow any day, but null hours leave the window closed. No list at all means no
  // limit, whereas an empty list means no time is valid.
  it.each([
    ['Wednesday 11:30', DateTime.local(2024, 3, 13, 11, 30), lunch, true],
    ['Wednesday 14:00, the last minute', DateTime.local(2024, 3, 13, 14, 0, 59), lunch, true],
    ['Wednesday 14:01', DateTime.local(2024, 3, 13, 14, 1), lunch, false],
    ['a Tuesday', DateTime.local(2024, 3, 12, 12, 0), lunch, false],
    [
      'the last day at 23:59',
      DateTime.local(2024, 3, 31, 23, 59),
      [window({ recurringWeekDays: null, hours: [{ openStart: 0, openEnd: 1439 }] })],
      true,
    ],
    [
      'the day after the end',
      DateTime.local(2024, 4, 1, 0, 0),
      [window({ recurringWeekDays: null, hours: [{ openStart: 0, openEnd: 1439 }] })],
      false,
    ],
    ['a window without hours', DateTime.local(2024, 3, 13, 12, 0), [window({ hours: null })], false],
    ['an empty list', DateTime.local(2024, 3, 13, 12, 0), [], false],
    ['no list at all', DateTime.local(2024, 3, 13, 12, 0), null, true],
  ])('%s: %s', (_, time, windows, expected) => {
    expect(isInValidEffectiveDateTime(windows, time)).toBe(expected);
  });

  it('reads the instant in the device zone, whatever zone the value carries', () => {
    // Wednesday 11:30 in Sydney is Wednesday 00:30 UTC, outside the hours there.
    const atUtc = DateTime.local(2024, 3, 13, 11, 30).setZone('UTC');
    // This guards the setup: 11:30 local falls in UTC hour 0 at Sydney's 11-hour offset, so a test
    // run in a zone without such an offset stops here and not at the next check.
    expect(atUtc.hour).toBe(0);
    expect(isInValidEffectiveDateTime([window({})], atUtc)).toBe(true);
  });
});

describe('line eligibility', () => {
  // The three lists are disjoint, so each row shows the effect of one role of a tag.
  const chosen = percentOff(10, {
    includedPromotionTags: ['mains'],
    excludedPromotionTags: ['alcohol'],
    discountedItemTags: ['dessert'],
  });
  // Each pair gives first whether the line counts toward the condition, then whether it receives
  // the discount. Exclusion beats both other lists, and a line that itself came from a promotion
  // is out for both.
  it.each([
    ['an included dish counts but does not receive', { tags: ['mains'] }, [true, false]],
    ['a receiving dish receives but does not count', { tags: ['dessert'] }, [false, true]],
    ['an excluded tag shuts out an included dish', { tags: ['mains', 'dessert', 'alcohol'] }, [false, false]],
    [
      'a promotion line never counts',
      { tags: ['mains', 'dessert'], type: 'userSelectedFromPromo' as const },
      [false, false],
    ],
  ])('%s', (_, spec, [counts, receives]) => {
    const item = line(spec);
    expect(isItemEligibleForDiscount(item, chosen, 'calculation')).toBe(counts);
    expect(isItemEligibleForDiscount(item, chosen, 'apply')).toBe(receives);
  });

  it('finds counting lines in cart order', () => {
    const lines = [line({ tags: ['drinks'] }), line({ tags: ['mains'], amount: 2 }), line({ tags: [] })];
    // Without included tags every line counts, even the one that has no tags.
    expect(findEligibleItems(lines, discount())).toEqual(lines);
    expect(findEligibleItems(lines, discount({ includedPromotionTags: ['mains'] }))).toEqual([lines[1]]);
  });
});

describe('canUsePromotion checks in order', () => {
  const wednesdayNoon = DateTime.local(2024, 3, 13, 12, 0);
  // Each case needs to name only what differs: the default is a dine-in table on Wednesday at
  // noon.
  const check = (
    items: readonly CartItemModel[],
    chosen: PromotionDiscountInfoModel | null,
    at: OrderTable = table(),
    now = wednesdayNoon,
  ) => canUsePromotion({ items, discount: chosen, table: at, rounding: bankerRounding, now });
  // The case's own fields are spread last, so they add to or replace the 10 % discount.
  const fromPromotion = (json: Record<string, unknown>) =>
    PromotionDiscountInfoModel.fromPromotion(
      decodedPromotion({ isPercentage: true, percentage: 10, ...json }),
    );
  // One line with a single item, enough to pass the line check when the discount names no tags,
  // but one short for a buy-2.
  const ten = [line({ price: 10 })];

  // The order type row has an empty cart and still reports the order type, which shows that this
  // check precedes the one for lines. Deals run out when the used number reaches the limit, 5 of
  // 5. A spend promotion needs both a minimum above 0 and at least one item to grant.
  it.each([
    ['no discount', ten, null, { kind: 'invalidConfig' }],
    ['the empty discount', ten, PromotionDiscountInfoModel.empty(), { kind: 'invalidConfig' }],
    [
      'another order type, even with no lines',
      [],
      fromPromotion({ availableType: ['pickup'] }),
      { kind: 'orderType', orderType: 'dinein', validOrderTypes: ['pickup'] },
    ],
    ['all deals used', ten, fromPromotion({ numberOfDeals: 5, usedQuantity: 5 }), { kind: 'exhausted' }],
    [
      'outside its window',
      ten,
      fromPromotion({
        effectiveDateTime: [
          { startDate: '2024-04-01', endDate: '2024-04-30', hours: [{ openStart: 0, openEnd: 1439 }] },
        ],
      }),
      { kind: 'invalidEffectiveDateTime' },
    ],
    [
      'no counting line',
      [line({ tags: ['drinks'] })],
      fromPromotion({ includedPromotionTags: ['mains'] }),
      { kind: 'noEligibleItems', eligibleTags: ['mains'] },
    ],
    [
      'a buy-2 with one item',
      ten,
      fromPromotion({ type: 'buynGetFree', buyN: 2, freeN: 1 }),
      { kind: 'notEnoughItems', numOfDiscountedItems: 1, requiredNumOfDiscountedItems: 2 },
    ],
    [
      'a spend promotion granting no items',
      ten,
      fromPromotion({ type: 'spend', minimumAmount: 5, discountedItemQty: 0 }),
      { kind: 'invalidConfig' },
    ],
    [
      'a spend promotion with minimum 0',
      ten,
      fromPromotion({ type: 'spend', minimumAmount: 0, discountedItemQty: 1 }),
      { kind: 'invalidConfig' },
    ],
  ])('%s', (_, items, chosen, expected) => {
    // toMatchObject lets a reason carry more fields than the row lists.
    expect(check(items, chosen)).toMatchObject(expected);
  });

  it.each([
    ['5 deals with 4 used', fromPromotion({ numberOfDeals: 5, usedQuantity: 4 })],
    [
      'a configured spend promotion',
      fromPromotion({ type: 'spend', minimumAmount: 5, discountedItemQty: 1 }),
    ],
    ['a buy-2 with two items', fromPromotion({ type: 'buynGetFree', buyN: 2, freeN: 1 })],
  ])('passes: %s', (_, chosen) => {
    // One line with quantity 2 is enough for the buy-2, since items are counted and not lines. Its
    // total of 20 also clears the minimum of 5.
    expect(check([line({ price: 10, amount: 2 })], chosen)).toBeNull();
  });

  it('compares the minimum with the counting lines only', () => {
    // Together the lines come to 49.99 and would clear the minimum of 20; the mains alone are one
    // cent short.
    const lines = [line({ price: '19.99', tags: ['mains'] }), line({ price: 30, tags: ['drinks'] })];
    const reason = check(lines, percentOff(10, { minimumAmount: d(20), includedPromotionTags: ['mains'] }));
    expect(reason).toMatchObject({ kind: 'invalidMinimumAmount' });
    // The kind test narrows the union so that orderTotal can be read. With another kind the
    // expression is false and the comparison fails.
    expect(reason?.kind === 'invalidMinimumAmount' && reason.orderTotal.toFixed(2)).toBe('19.99');
  });

  it('compares an automatic lucky draw with the lines after their shares', () => {
    const draw = PromotionDiscountInfoModel.fromPromotion(
      decodedPromotion({
        type: 'luckyDraw',
        entryLimitPerUser: 1,
        isEntryAutomatic: true,
        rewardPromotions: [],
        minimumAmount: 30,
      }),
    );
    // The line alone would clear the minimum of 30, but 32 − 5 = 27 does not; in the next case 36
    // − 5 = 31 does.
    const reason = check([line({ price: 32, share: 5 })], draw);
    expect(reason?.kind === 'invalidMinimumAmount' && reason.orderTotal.toString()).toBe('27');
    expect(check([line({ price: 36, share: 5 })], draw)).toBeNull();
  });

  // Three in five amounts are whole cents up to 50.00. The others have thousandths or reach 10^17
  // cents, beyond the largest safe integer of about 9 × 10^15.
  it('weighs the minimum on the exact total, in cents or beyond them', () => {
    // Whole cents take the integer sums, parts of a cent and amounts past safe integers the decimals.
    const amount = fc.oneof(
      { weight: 3, arbitrary: fc.integer({ min: 0, max: 5000 }).map((cents) => d(cents).dividedBy(100)) },
      fc.integer({ min: 0, max: 100_000 }).map((value) => d(value).dividedBy(1000)),
      fc.bigInt({ min: 0n, max: 10n ** 17n }).map((value) => d(value.toString()).dividedBy(100)),
    );
    // Drinks are mixed in as lines that must not add to the total. Prices are passed as text so
    // that large ones keep all their digits.
    const lineArb = fc
      .record({
        price: amount,
        amount: fc.integer({ min: 1, max: 5 }),
        options: fc.array(fc.tuple(amount, fc.integer({ min: 1, max: 3 })), { maxLength: 2 }),
        tags: fc.constantFrom(['mains'], ['drinks']),
      })
      .map((spec) =>
        line({
          ...spec,
          price: spec.price.toString(),
          options: spec.options.map(([price, count]) => [price.toString(), count] as const),
        }),
      );
    fc.assert(
      fc.property(fc.array(lineArb, { minLength: 1, maxLength: 8 }), amount, (lines, minimum) => {
        const chosen = percentOff(10, { minimumAmount: minimum, includedPromotionTags: ['mains'] });
        const counting = findEligibleItems(lines, chosen);
        // A cart without mains would be refused for having no eligible items, before the minimum
        // is weighed, so such runs are discarded.
        fc.pre(counting.length > 0);
        const total = linesOriginalTotalPrice(counting);
        const reason = check(lines, chosen);
        // Only a total strictly below the minimum is refused; one that equals it passes, so a
        // minimum of 0 always does.
        expect(reason?.kind ?? null).toBe(total.lessThan(minimum) ? 'invalidMinimumAmount' : null);
        if (reason?.kind === 'invalidMinimumAmount')
          expect(reason.orderTotal.toString()).toBe(total.toString());
      }),
      { numRuns: 300 },
    );
  });

  it('checks the table before the lines and the deals before the window', () => {
    // This discount fails in several ways at once: wrong order type, no deals, no valid time and,
    // with the empty cart, no lines. The reason reported therefore reveals which check ran first.
    const everything = fromPromotion({ availableType: ['pickup'], numberOfDeals: 0, effectiveDateTime: [] });
    expect(check([], everything)?.kind).toBe('orderType');
    // A pickup table removes the first failure, and the used-up deals are then reported ahead of
    // the closed window.
    expect(check([], everything, table('pickup'))?.kind).toBe('exhausted');
  });
});
