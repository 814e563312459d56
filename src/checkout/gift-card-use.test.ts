/*
 * Checks how a gift card balance splits into the part an order uses and the part that remains,
 * including unchecked, negative and zero inputs.
 */
import Decimal from 'decimal.js';

import { giftCardUse } from './gift-card-use';

const d = (value: string) => new Decimal(value);

describe('the balance an order uses', () => {
  // Columns are balance, most usable, checked, used and remaining. Results compare as text, and
  // Decimal drops trailing zeros, so 35.20 is expected as '35.2'.
  it.each([
    ['a balance below the most usable pays all of it', '20', '35.20', true, '20', '0'],
    ['a balance above the most usable keeps the rest', '50', '35.20', true, '35.2', '14.8'],
    ['a balance equal to the most usable is spent to zero', '35.20', '35.20', true, '35.2', '0'],
    ['unchecked pays nothing and keeps the balance', '50', '35.20', false, '0', '50'],
    ['a negative balance pays nothing and shows no debt', '-5', '35.20', true, '0', '0'],
    ['nothing to pay uses nothing', '50', '0', true, '0', '50'],
  ])('%s', (_name, balance, mostUsable, isChecked, used, remaining) => {
    const use = giftCardUse({ balance: d(balance), mostUsable: d(mostUsable), isChecked });
    expect(use.used.toString()).toBe(used);
    expect(use.remaining.toString()).toBe(remaining);
  });
});
