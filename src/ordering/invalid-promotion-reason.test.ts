/*
 * Pins down how invalid promotion reasons behave as values and as text. Tables of cases build
 * reasons through the factories, then check equality with hashing, the debug text and the message
 * shown to the diner. The display messages go through a mocked translation module whose language
 * is held in one variable shared by the tests, so a test must set that variable before it asks for
 * a text.
 */
import Decimal from 'decimal.js';

import {
  InvalidPromotionReason,
  invalidPromotionReasonDisplayText,
  invalidPromotionReasonEquals,
  invalidPromotionReasonHash,
  invalidPromotionReasonText,
} from './invalid-promotion-reason';

let mockLanguage: 'en' | 'zh' = 'en';
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". Passing a function rather than the value delays the read until a text
// is translated, so a later change of language takes effect.
jest.mock('@/localization/translate', () =>
  require('../../test/fixtures/promotion-texts').mockTranslate(() => mockLanguage),
);

const R = InvalidPromotionReason;

describe('InvalidPromotionReason', () => {
  beforeEach(() => {
    // Undoes the switch to "zh" made by a test below, so no case depends on the order of the
    // tests.
    mockLanguage = 'en';
  });

  it.each([
    ['two exhausted', R.exhausted(), R.exhausted(), true],
    ['exhausted and invalid config', R.exhausted(), R.invalidConfig(), false],
    [
      'minimums by numeric value',
      R.invalidMinimumAmount(new Decimal(5), new Decimal(10)),
      R.invalidMinimumAmount(new Decimal('5.00'), new Decimal('10.0')),
      true,
    ],
    ['tags in another order', R.noEligibleItems(['a', 'b']), R.noEligibleItems(['b', 'a']), false],
    ['tags in the same order', R.noEligibleItems(['a', 'b']), R.noEligibleItems(['a', 'b']), true],
    ['order types of another table', R.orderType('pickup', []), R.orderType('dinein', []), false],
    ['item counts', R.notEnoughItems(1, 2), R.notEnoughItems(1, 2), true],
    ['available times', R.invalidEffectiveDateTime('x'), R.invalidEffectiveDateTime('y'), false],
  ])('%s: equal %s', (_label, a, b, expected) => {
    expect(invalidPromotionReasonEquals(a, b)).toBe(expected);
    // Hashes are compared for equal pairs only; unequal reasons are allowed to collide.
    if (expected) expect(invalidPromotionReasonHash(a)).toBe(invalidPromotionReasonHash(b));
  });

  it('hands out lists that cannot be changed, and keeps its own copy', () => {
    const tags = ['a'];
    const reason = R.noEligibleItems(tags);
    // Changes the caller's array after the reason was built; the last expectation still finds just
    // "a".
    tags.push('b');
    // Narrows the union so that `eligibleTags` can be read.
    if (reason.kind !== 'noEligibleItems') throw new Error('wrong case');
    // The cast lifts `readonly` for the compiler only, so the TypeError has to come from the list
    // itself at run time.
    expect(() => (reason.eligibleTags as string[]).push('c')).toThrow(TypeError);
    expect(reason.eligibleTags).toEqual(['a']);
  });

  it.each([
    [R.invalidConfig(), 'InvalidPromotionReason.invalidConfig()'],
    [R.exhausted(), 'InvalidPromotionReason.exhausted()'],
    [
      R.invalidEffectiveDateTime('Mon'),
      'InvalidPromotionReason.invalidEffectiveDateTime(availableTimes: Mon)',
    ],
    [
      R.invalidMinimumAmount(new Decimal('19.99'), new Decimal(20)),
      'InvalidPromotionReason.invalidMinimumAmount(orderTotal: 19.99, minimumAmount: 20)',
    ],
    [R.noEligibleItems(['a', 'b']), 'InvalidPromotionReason.noEligibleItems(eligibleTags: [a, b])'],
    [
      R.orderType('dinein', ['pickup', 'takeaway']),
      'InvalidPromotionReason.orderType(orderType: OrderType.dinein, validOrderTypes: [OrderType.pickup, OrderType.takeaway])',
    ],
    [
      R.notEnoughItems(1, 2),
      'InvalidPromotionReason.notEnoughItems(numOfDiscountedItems: 1, requiredNumOfDiscountedItems: 2)',
    ],
  ])('has the debug text %#', (reason, text) => {
    expect(invalidPromotionReasonText(reason)).toBe(text);
  });

  // Amounts and counts are shown as what is still missing: 20 − 12.5 gives "$7.5", with no padding
  // to two decimals, and 3 − 1 gives 2 more items. An empty time text leaves the label with its
  // trailing space.
  it.each([
    [R.invalidConfig(), 'invalidPromotion'],
    [R.exhausted(), 'invalidExhausted'],
    [R.invalidEffectiveDateTime(''), 'Discount only available: '],
    [R.invalidEffectiveDateTime('Mon - Fri'), 'Discount only available: Mon - Fri'],
    [
      R.invalidMinimumAmount(new Decimal('12.5'), new Decimal(20)),
      "You're $7.5 away from qualifying for this discount!",
    ],
    [R.noEligibleItems(['a']), 'Buy an eligible item to qualify for this discount!'],
    [R.orderType('dinein', ['pickup', 'foodcourt']), 'Discount only available for Pickup, Food Court'],
    [R.notEnoughItems(1, 3), 'You have to buy 2 more item(s) to qualify for this discount!'],
  ])('tells the diner %#', (reason, text) => {
    expect(invalidPromotionReasonDisplayText(reason)).toBe(text);
  });

  it('names the order types in the current language', () => {
    mockLanguage = 'zh';
    expect(invalidPromotionReasonDisplayText(R.orderType('dinein', ['pickup', 'takeaway']))).toContain(
      '自取, 外带',
    );
  });
});
