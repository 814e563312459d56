/*
 * Pins down how source texts are sorted into web, asset and invalid, and how a seed selects a
 * placeholder. The real placeholder list is used, so a change to that list can affect the last
 * test.
 */
import { classifyImageSource, isWebAddress, pickPlaceholder } from './image-source';
import { itemImagePlaceholders } from './product-image';

describe('image sources', () => {
  // The upper-case scheme shows that case is ignored. "100%off" is invalid because "%of" is not a
  // two-digit hex escape.
  it.each([
    ['https://cdn.example/a.png', 'web'],
    ['HTTP://cdn.example/a.png', 'web'],
    ['assets/icons/placeholder_1.svg', 'asset'],
    ['file:///x.svg', 'asset'],
    ['not an address', 'invalid'],
    ['100%off', 'invalid'],
  ])('%s is drawn as %s', (text, kind) => {
    expect(classifyImageSource(text)).toBe(kind);
  });

  it.each([
    ['https://cdn.example/a.png', true],
    ['ftp://cdn.example/a.png', false],
    ['assets/a.png', false],
    [undefined, false],
  ])('%s is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  it('picks the same placeholder for the same seed and nothing from an empty list', () => {
    const first = pickPlaceholder(itemImagePlaceholders, 'category-42');
    expect(first).toBeDefined();
    for (let round = 0; round < 5; round++)
      expect(pickPlaceholder(itemImagePlaceholders, 'category-42')).toBe(first);
    const seen = new Set(
      Array.from({ length: 30 }, (_, seed) => pickPlaceholder(itemImagePlaceholders, seed)),
    );
    // Seeds 0 to 29 must between them reach the three placeholders, which guards against a
    // selection stuck on one position.
    expect(seen.size).toBe(3);
    expect(pickPlaceholder([], 'x')).toBeUndefined();
  });
});
