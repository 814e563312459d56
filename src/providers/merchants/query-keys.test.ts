/*
 * Checks that the key of a merchant list changes with each filter setting tried here, since lists
 * under equal keys would share one cache entry. Each case pairs two filters that differ in one
 * setting and compares the resulting keys as text.
 */
import { LocationBasedQueryInput } from '@/models/merchant-query/location-based-query-input';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { PostQueryFilterOptions, PreQueryFilterOptions } from '@/models/merchant-query/query-filter-options';

import { merchantListKeys } from './query-keys';

jest.mock('@/localization/translate', () => ({ translate: (key: string) => key }));

describe('merchantListKeys.merchants', () => {
  const text = MerchantQueryInput.create({ query: 'pho' });
  // Keys are fresh arrays on each call, so they are compared by content through JSON.
  const key = (...filters: MerchantQueryInput[]) =>
    JSON.stringify(merchantListKeys.merchants('alice', filters));
  const near = (lat: number) =>
    MerchantQueryInput.create({
      location: LocationBasedQueryInput.fromLatLng({ latitude: lat, longitude: 144.96 }),
    });

  it.each([
    ['another place to search around', near(-37.81), near(-37.79)],
    [
      'another radius',
      MerchantQueryInput.create({ preQuery: PreQueryFilterOptions.create({ searchRadius: 5 }) }),
      MerchantQueryInput.create({ preQuery: PreQueryFilterOptions.create({ searchRadius: 10 }) }),
    ],
    [
      'a promotions-only choice',
      MerchantQueryInput.empty(),
      MerchantQueryInput.create({
        postQuery: PostQueryFilterOptions.create({ hasPromotions: true, dropMerchantIds: [] }),
      }),
    ],
  ])('tells lists apart that differ only in %s', (_, one, other) => {
    expect(key(text, one)).not.toBe(key(text, other));
    // The same filters must give the same key again; a key that changed on each call would pass
    // the check above yet never hit the cache.
    expect(key(text, one)).toBe(key(text, one));
  });
});
