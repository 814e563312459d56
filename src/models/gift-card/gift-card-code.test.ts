/*
 * Pins which texts `isValidGiftCardCode` accepts: ASCII letters and digits, with hyphens and
 * backslashes allowed among them, while spaces are refused even at the ends.
 */
import { isValidGiftCardCode } from './gift-card-code';

describe('the gift-card code check', () => {
  // The backslash is escaped in the source, so that code holds just one and is nine characters
  // long.
  it.each([
    ['four letters, a hyphen and four digits', 'ABCD-1234', true],
    ['eight letters and digits', 'abcd1234', true],
    ['a backslash among them', 'GIFT\\2500', true],
    ['a long seeded code', 'GIFT-2500-MELB', true],
    ['a space in place of the hyphen', 'ABCD 1234', false],
    ['seven letters and digits', 'ABC1234', false],
    ['a leading space', ' ABCD-1234', false],
    ['a trailing space', 'ABCD-1234 ', false],
    ['a trailing newline', 'ABCD-1234\n', false],
    ['an underscore', 'ABCD_1234', false],
    ['a letter outside ASCII', 'ÄBCD-1234', false],
    ['full-width digits', 'ABCD-１２３４', false],
    ['nothing', '', false],
  ])('%s: %p is %p', (_name, code, expected) => {
    expect(isValidGiftCardCode(code)).toBe(expected);
  });
});
