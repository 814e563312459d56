/*
 * Checks the arithmetic behind the menu list: which row each category starts on, which tab a
 * visible row belongs to, and where each row sits in pixels. One decoded menu with categories of 3
 * and 2 dishes serves these cases, with and without the recommended strip. The price and tab name
 * rules are tested on their own values.
 */
import Decimal from 'decimal.js';

import { MerchantMenuModelCodec } from '@/models/menu/merchant-menu-model';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { categoryJson, itemJson, menuJson } from '../../../test/fixtures/menu';
import {
  buildMenuRows,
  categoryAtPosition,
  categoryStartRow,
  menuPriceText,
  menuRowLayout,
  showsTabAltName,
} from './menu-rows';

/**
 * Ids carry the prefix, so dishes stay distinct across the categories: a0, a1, a2, then b0, b1.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => itemJson({ id: `${prefix}${i}`, name: `${prefix} ${i}` }));

/** Categories of 3 and 2 dishes. */
const menu = MerchantMenuModelCodec.fromJson(
  menuJson({
    categories: [
      categoryJson({ id: 'a', name: 'A', altName: 'A', items: items('a', 3) }),
      categoryJson({ id: 'b', name: 'B', items: items('b', 2) }),
    ],
  }),
  createRecordingLog(),
);

describe('the menu list rows', () => {
  it.each([
    [true, [1, 5]],
    [false, [0, 4]],
  ])('starts the categories after the strip (%p) and every earlier header and dish', (hasStrip, starts) => {
    expect([0, 1].map((i) => categoryStartRow(menu.categories, i, hasStrip))).toEqual(starts);
    // An empty array still produces a strip row; only null leaves it out. The second category
    // therefore starts at 1 + (1 + 3) = 5 with the strip and at 4 without.
    const rows = buildMenuRows(menu, hasStrip ? [] : null);
    expect(starts.map((row) => rows[row]?.kind)).toEqual(['category', 'category']);
  });

  it.each([
    // With the strip: row 0 strip, 1 header A, 2-4 dishes of A, 5 header B, 6-7 dishes of B.
    [true, 0, null],
    [true, 1, null],
    [true, 2, 0],
    [true, 4, 0],
    [true, 5, null],
    [true, 6, 1],
    [true, 8, null],
    [false, 0, null],
    [false, 1, 0],
    [false, 5, 1],
  ])('with the strip %p, the first visible row %i selects tab %p', (hasStrip, position, tab) => {
    expect(categoryAtPosition(menu.categories, position, hasStrip)).toBe(tab);
  });

  it('places every row at the sum of the heights above it, a header with an alternative name taller', () => {
    const rows = buildMenuRows(menu, []);
    const { offsets, heights } = menuRowLayout(rows);
    // Strip 236, then header A with its alternative name 16 + 28 + 22 = 66, then a dish at 116.
    // The name counts here even though it equals `A`; only the tab hides a repeated name.
    expect(heights.slice(0, 3)).toEqual([236, 66, 116]);
    // Header B has no alternative name: 16 + 28 = 44.
    expect(heights[5]).toBe(44);
    offsets.forEach((offset, i) => expect(offset).toBe(heights.slice(0, i).reduce((a, b) => a + b, 0)));
  });

  it.each([
    ['12.50', '$12.5'],
    ['12', '$12'],
    ['12.55', '$12.55'],
    ['0', '$0'],
    ['0.0000001', '$0.0000001'],
  ])('writes the price %s as %s', (price, text) => {
    // The last case guards against exponent notation, which `toString` would use for a value this
    // small (1e-7).
    expect(menuPriceText(new Decimal(price))).toBe(text);
  });

  it.each([
    ['Noodles', '面', true],
    ['Noodles', 'Noodles', false],
    ['Noodles', '', false],
    ['Noodles', null, false],
  ])('shows the tab alternative name of %s / %p: %p', (name, altName, isShown) => {
    expect(showsTabAltName({ name, altName })).toBe(isShown);
  });
});
