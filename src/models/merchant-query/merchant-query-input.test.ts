/*
 * Checks how search inputs are merged, compared, hashed and written out, and how a search place is
 * turned into a map point. Inputs are built through the same factories the app code offers, and
 * translation is replaced by a stub so that labels are predictable. Where sharing matters the
 * tests use toBe, which asks for the very same object; elsewhere they compare contents.
 */
import { LocationBasedQueryInput } from './location-based-query-input';
import { MerchantQueryInput } from './merchant-query-input';
import { PostQueryFilterOptions, PreQueryFilterOptions } from './query-filter-options';

// Jest hoists this call above the imports, so the input module already gets the stub when it
// loads. A label then shows its key, as in "label:Cafe".
jest.mock('@/localization/translate', () => ({ translate: (key: string) => `label:${key}` }));

const radius = (searchRadius: number) =>
  MerchantQueryInput.create({ preQuery: PreQueryFilterOptions.create({ searchRadius }) });
const promotionsOnly = () =>
  MerchantQueryInput.create({
    postQuery: PostQueryFilterOptions.create({ hasPromotions: true, dropMerchantIds: [] }),
  });

describe('MerchantQueryInput.merge', () => {
  it('joins the lists without repeats and drops the labels', () => {
    // The repeated Cafe chip shows that the union drops duplicates, and Thai shows that a list
    // absent from the earlier inputs is still picked up.
    const merged = MerchantQueryInput.merge([
      MerchantQueryInput.fromRestaurantType('Cafe'),
      MerchantQueryInput.fromRestaurantType('Cafe'),
      MerchantQueryInput.fromRestaurantCategory('Thai'),
    ]);
    expect(merged).toMatchObject({ restaurantType: ['Cafe'], restaurantCategory: ['Thai'], label: null });
    // No input sets tags or services, yet they come out as [] and not null, because joining two
    // null lists gives an empty one.
    expect(MerchantQueryInput.toJson(merged)).toEqual({
      restaurantTypes: ['Cafe'],
      restaurantCategories: ['Thai'],
      type: null,
      tags: [],
      appServices: [],
      query: null,
    });
  });

  // The merge starts from an empty input, so the first radius is taken over as it is. Later ones
  // go through Math.max, where an input without a radius counts as 0: max(3, 0) stays 3.
  it.each([
    ['two radii', [radius(3), radius(10)], 10],
    ['one radius among inputs without', [MerchantQueryInput.fromMerchantServiceType('pickup'), radius(3)], 3],
    ['a radius first', [radius(3), MerchantQueryInput.empty()], 3],
  ])('takes the largest radius of %s', (_, inputs, expected) => {
    expect(MerchantQueryInput.merge(inputs).preQuery?.searchRadius).toBe(expected);
  });

  it('combines post-query options', () => {
    expect(MerchantQueryInput.merge([promotionsOnly(), promotionsOnly()]).postQuery).toEqual({
      hasPromotions: true,
      dropMerchantIds: [],
    });
    const drop = (ids: string[]) =>
      PostQueryFilterOptions.create({ hasPromotions: false, dropMerchantIds: ids });
    // Unlike the restaurant lists, the ids are joined with repeats kept, so 'a' appears twice.
    expect(PostQueryFilterOptions.combine(drop(['a']), drop(['a', 'b']))).toEqual({
      hasPromotions: true,
      dropMerchantIds: ['a', 'a', 'b'],
    });
    const alone = drop(['a']);
    // With nothing to combine, the same object must come back, not an equal copy.
    expect(PostQueryFilterOptions.combine(alone, null)).toBe(alone);
  });

  it('keeps the first query and location', () => {
    const search = (query: string) => MerchantQueryInput.create({ query });
    const place = LocationBasedQueryInput.fromLatLng({ latitude: 1, longitude: 2 });
    // The chip has a null query, so the search is passed over to the next input that has one.
    expect(
      MerchantQueryInput.merge([MerchantQueryInput.fromRestaurantType('Cafe'), search('noodles')]).query,
    ).toBe('noodles');
    expect(MerchantQueryInput.merge([search('first'), search('second')]).query).toBe('first');
    // The location must be handed on by reference through each step of the merge.
    expect(
      MerchantQueryInput.merge([search('x'), MerchantQueryInput.create({ location: place })]).location,
    ).toBe(place);
  });

  it('gives the empty input for no inputs', () => {
    // With no inputs the reduce returns its starting value and never joins any lists, so they stay
    // null here instead of turning into [].
    expect(MerchantQueryInput.toJson(MerchantQueryInput.merge([]))).toEqual({
      restaurantTypes: null,
      restaurantCategories: null,
      type: null,
      tags: null,
      appServices: null,
      query: null,
    });
  });
});

describe('MerchantQueryInput equality', () => {
  const { equals, hash } = MerchantQueryInput;

  it('ignores the label, the location and the order of list members', () => {
    const chip = MerchantQueryInput.fromRestaurantType('Cafe');
    expect(chip.label).toBe('label:Cafe');
    // Differs from the chip in both ignored fields: it has a location but no label, and the chip
    // has a label but no location.
    const unlabelled = MerchantQueryInput.create({
      restaurantType: ['Cafe'],
      location: LocationBasedQueryInput.fromLatLng({ latitude: 1, longitude: 1 }),
    });
    expect(equals(chip, unlabelled)).toBe(true);
    // Equal inputs must share a hash, or a lookup by hash would miss them.
    expect(hash(chip)).toBe(hash(unlabelled));
    const a = MerchantQueryInput.create({ restaurantType: ['Cafe', 'Bakery'] });
    const b = MerchantQueryInput.create({ restaurantType: ['Bakery', 'Cafe'] });
    expect(equals(a, b)).toBe(true);
    expect(hash(a)).toBe(hash(b));
  });

  it.each([
    ['a null list and an empty one', { restaurantType: null }, { restaurantType: [] }],
    [
      'lists with other members',
      { appServices: ['pickup', 'pickup'] },
      { appServices: ['pickup', 'dinein'] },
    ],
    ['another radius', { preQuery: { searchRadius: 3 } }, { preQuery: { searchRadius: 10 } }],
    ['post-query options and none', { postQuery: { hasPromotions: true, dropMerchantIds: [] } }, {}],
  ] as const)('tells apart %s', (_, a, b) => {
    // Turns the plain rows into real inputs. The option fields are set after the spread so that a
    // row's plain object is replaced by a created record, or by null when the row has none.
    const make = (fields: object) =>
      MerchantQueryInput.create({
        ...fields,
        preQuery:
          'preQuery' in fields
            ? PreQueryFilterOptions.create(fields.preQuery as { searchRadius: number })
            : null,
        postQuery:
          'postQuery' in fields
            ? PostQueryFilterOptions.create(fields.postQuery as PostQueryFilterOptions)
            : null,
      } as Partial<MerchantQueryInput>);
    // Both directions are checked because a one-way member test would accept ['pickup', 'pickup']
    // against ['pickup', 'dinein']. Hashes are not compared, since unequal values may collide.
    expect(equals(make(a), make(b))).toBe(false);
    expect(equals(make(b), make(a))).toBe(false);
  });

  it('writes its text form', () => {
    expect(
      MerchantQueryInput.text(MerchantQueryInput.create({ restaurantType: ['Cafe'], query: 'tea' })),
    ).toBe(
      'MerchantQueryInput(restaurantType: [Cafe], restaurantCategory: null, type: null, tags: null, appServices: null, query: tea)',
    );
  });
});

describe('LocationBasedQueryInput', () => {
  // The rows cover a point in range, one past the upper limits and one below the lower latitude.
  // Longitude 180 becomes -180 because the upper end is excluded, and both undefined and null give
  // the radius 50.
  it.each([
    [{ latitude: 10, longitude: 20 }, undefined, { latitude: 10, longitude: 20 }, 50],
    [{ latitude: 95, longitude: 190 }, 5, { latitude: 90, longitude: -170 }, 5],
    [{ latitude: -95, longitude: 180 }, null, { latitude: -90, longitude: -180 }, 50],
  ])('places %p with radius %p at %p', (point, r, expected, expectedRadius) => {
    const input = LocationBasedQueryInput.fromLatLng(point, r);
    expect(LocationBasedQueryInput.latLng(input)).toEqual(expected);
    expect(Object.keys(LocationBasedQueryInput.toJson(input))).toEqual(['longitude', 'latitude', 'radius']);
    expect(input.r).toBe(expectedRadius);
  });
});
