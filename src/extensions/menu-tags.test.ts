/*
 * Checks how a menu becomes list rows and how one item is picked from the rows a list reports as
 * visible. One small menu is flattened once and shared by the tests, and the random source is
 * passed in, so each pick is predictable.
 */
import { flattenMenu, pickAnimatedItem } from './menu-tags';

// Rows: 0 header, 1 a, 2 b, 3 header, 4 c, 5 d, 6 e, 7 f, 8 g, 9 header, 10 h
const menu = {
  categories: [{ items: ['a', 'b'] }, { items: ['c', 'd', 'e', 'f', 'g'] }, { items: ['h'] }],
};
/**
 * Eleven rows, so 10 is the highest index a reported row may have.
 */
const flattened = flattenMenu(menu);
const rows = (...indexes: number[]) => indexes.map((index) => ({ index }));

describe('menu tag picking', () => {
  it('flattens to a header row per category followed by its items', () => {
    expect(flattened).toEqual([
      null,
      { item: 'a' },
      { item: 'b' },
      null,
      { item: 'c' },
      { item: 'd' },
      { item: 'e' },
      { item: 'f' },
      { item: 'g' },
      null,
      { item: 'h' },
    ]);
  });

  // The outer rows never count: 4 to 5 leaves nothing between, and 2 to 4 leaves only header 3.
  // Row 11 equals the length, so it is already out of range. From 2 to 10 the headers 3 and 9 are
  // dropped, leaving c first.
  it.each([
    ['no rows', rows(), undefined],
    ['rows 4 to 5', rows(4, 5), undefined],
    ['rows reported backwards', rows(9, 3), undefined],
    ['a last row beyond the menu', rows(3, 11), undefined],
    ['only a header between', rows(2, 4), undefined],
    ['rows 3 to 9, lowest pick', rows(3, 4, 5, 6, 7, 8, 9), 'c'],
    ['rows 2 to 10 skipping the header', rows(2, 10), 'c'],
  ])('%s gives %s', (_case, positions, expected) => {
    expect(pickAnimatedItem(positions, flattened, () => 0)).toBe(expected);
  });

  it('picks uniformly among the items strictly between the outer rows', () => {
    // Five candidates lie between rows 3 and 9, so 0.2 gives index 1 (d) and 0.999 gives
    // floor(4.995) = 4, the last one.
    const picks = [0, 0.2, 0.4, 0.6, 0.8, 0.999].map((r) => pickAnimatedItem(rows(3, 9), flattened, () => r));
    expect(picks).toEqual(['c', 'd', 'e', 'f', 'g', 'g']);
  });
});
