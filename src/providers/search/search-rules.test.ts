/*
 * Pins down the pure rules behind search: how the history list changes, how favourites are added
 * and removed, and which filters a search sends. Merchants come from fixture JSON through the real
 * codec, while the filter cases build their inputs directly and share one picked address.
 */
import { MerchantModelCodec } from '@/models/merchant/merchant-model';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { PreQueryFilterOptions } from '@/models/merchant-query/query-filter-options';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantJson } from '../../../test/fixtures/merchant';
import {
  isFavorite,
  searchHeaderFilters,
  searchLocationOf,
  searchQueryList,
  withFavorite,
  withoutFavorite,
  withSearchText,
} from './search-rules';

jest.mock('@/localization/translate', () => ({ translate: (key: string) => key }));

describe('withSearchText', () => {
  // Holds ten texts, from 'text 10' down to 'text 1', which is already a full history. Recording
  // 'text 11' therefore pushes out 'text 1', the oldest.
  const eleven = Array.from({ length: 10 }, (_, index) => `text ${10 - index}`);

  it.each([
    ['moves a repeated text to the front', ['sushi', 'pizza', 'ramen'], 'pizza', ['pizza', 'sushi', 'ramen']],
    ['records the trimmed text', ['sushi'], '  pho ', ['pho', 'sushi']],
    ['keeps the newest ten', eleven, 'text 11', ['text 11', ...eleven.slice(0, 9)]],
    ['starts a history', [], 'tea', ['tea']],
  ])('%s', (_, history, text, expected) => {
    expect(withSearchText(history, text)).toEqual(expected);
  });

  it.each(['', '   '])('changes nothing for %p', (text) => {
    // Null, unlike an empty list, tells the caller that there is nothing to write.
    expect(withSearchText(['sushi'], text)).toBeNull();
  });
});

describe('favourites', () => {
  const merchant = (merchantId: string) =>
    MerchantModelCodec.fromJson(merchantJson({ merchantId }), createRecordingLog());
  const ids = (list: readonly { merchantId: string }[]) => list.map((m) => m.merchantId);

  it('appends without checking for repeats, and removes every entry of an id', () => {
    // Starting from null covers favourites that have not loaded yet. The repeat stays in the list,
    // so removal has to drop both copies of 'a' and leave only 'b'.
    const twice = withFavorite(withFavorite(null, merchant('a')), merchant('a'));
    expect(ids(twice)).toEqual(['a', 'a']);
    expect(ids(withoutFavorite([...twice, merchant('b')], 'a'))).toEqual(['b']);
    expect(isFavorite(twice, 'a')).toBe(true);
    expect(isFavorite(null, 'a')).toBe(false);
  });
});

describe('the filters of a search', () => {
  const distance = (searchRadius: number) =>
    MerchantQueryInput.create({
      preQuery: PreQueryFilterOptions.create({ searchRadius }),
      label: `${searchRadius}km`,
    });
  const promotions = MerchantQueryInput.create({ tags: ['promotion'] });
  const picked = searchLocationOf(
    { placeId: 'place-qvm', fullText: 'Queen Victoria Market' },
    { latitude: -37.8076, longitude: 144.9568 },
  );

  it.each([
    ['a picked address within the distance chip', [promotions, distance(10)], 10],
    ['a picked address without a distance chip', [promotions], 50],
  ])('searches around %s', (_, chips, radius) => {
    // The radius is read from the merged chips: the 10 km chip gives 10, and the promotion chip
    // carries no radius, so 50 applies. The chips themselves must pass through unchanged, with the
    // location as one extra filter at the end.
    const filters = searchHeaderFilters(chips, picked);
    expect(filters.slice(0, -1)).toEqual(chips);
    expect(filters.at(-1)?.location).toEqual({ lat: -37.8076, long: 144.9568, r: radius });
  });

  it('leaves the location to the list without a picked address, and never saves one', () => {
    expect(searchHeaderFilters([distance(5)], null)).toEqual([distance(5)]);
    expect(picked).toMatchObject({ address: 'Queen Victoria Market', selected: false, isCurrent: false });
  });

  it.each(['  dumpling ', ''])('sends %p exactly as submitted after the filters', (text) => {
    const list = searchQueryList([promotions], text);
    expect(list[0]).toBe(promotions);
    // Here the spaces around the text survive, although the history records it trimmed, and an
    // empty text still adds its own filter.
    expect(list[1]?.query).toBe(text);
  });
});
