/*
 * Checks the merchant list rules with a fake server reply and a fixed current point. One part
 * follows loadMerchantList from filters to the searched location and on to the merchants kept; the
 * other runs home sections through arranging and then filtering. The merchants share one
 * longitude, so their distance from the point follows from latitude alone.
 */
import { AppSectionModelCodec } from '@/models/home/app-section-model';
import { MerchantModelCodec } from '@/models/merchant/merchant-model';
import { LocationBasedQueryInput } from '@/models/merchant-query/location-based-query-input';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { PostQueryFilterOptions, PreQueryFilterOptions } from '@/models/merchant-query/query-filter-options';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantJson } from '../../../test/fixtures/merchant';
import { promotionJson } from '../../../test/fixtures/promotions';
import {
  arrangeHomeSections,
  filterHomeSections,
  loadMerchantList,
  type MerchantListDeps,
} from './merchant-list-rules';

// Jest lifts this call above the imports, so the models load with a translate that returns its
// key.
jest.mock('@/localization/translate', () => ({ translate: (key: string) => key }));

const here = { latitude: -37.8136, longitude: 144.9631 };
const merchant = (merchantId: string, fields: Record<string, unknown> = {}) =>
  MerchantModelCodec.fromJson(merchantJson({ merchantId, ...fields }), createRecordingLog());
/**
 * Measured from `here`, near is about 11 m away, test about 400 m and far about 9.6 km.
 */
const near = merchant('near', { latitude: -37.8137, longitude: 144.9631 });
const far = merchant('far', { latitude: -37.9, longitude: 144.9631, promotions: [promotionJson()] });
/**
 * Has a promotion like far does, so in the promotions case only its id can remove it.
 */
const test = merchant('test', { latitude: -37.81, longitude: 144.9631, promotions: [promotionJson()] });

function deps(settings = { showTestMerchant: false, testMerchantIds: ['test'] }) {
  // The reply is already nearest first, because loadMerchantList keeps the order it receives and
  // does not sort. The type arguments give the mock its parameters, which the implementation
  // leaves out, so that a test can read the location from its calls.
  const fetchMerchants = jest.fn<
    ReturnType<MerchantListDeps['fetchMerchants']>,
    Parameters<MerchantListDeps['fetchMerchants']>
  >(async () => [near, test, far]);
  const currentPoint = jest.fn(async () => here);
  return { fetchMerchants, currentPoint, settings };
}

const radius = (searchRadius: number) =>
  MerchantQueryInput.create({ preQuery: PreQueryFilterOptions.create({ searchRadius }) });
const postQuery = (hasPromotions: boolean, dropMerchantIds: string[]) =>
  MerchantQueryInput.create({ postQuery: PostQueryFilterOptions.create({ hasPromotions, dropMerchantIds }) });
/**
 * Lies far from `here` and has its own radius, so an assertion can tell which of the two locations
 * was used.
 */
const placed = LocationBasedQueryInput.fromLatLng({ latitude: 1, longitude: 2 }, 7);

describe('loadMerchantList', () => {
  it('asks nothing for no filters', async () => {
    const d = deps();
    await expect(loadMerchantList([], d)).resolves.toEqual([]);
    expect(d.fetchMerchants).not.toHaveBeenCalled();
    expect(d.currentPoint).not.toHaveBeenCalled();
  });

  // The first case gives no radius, so 50 is what fromLatLng fills in. In the second, the radius
  // of 3 joins the current point. In the third, the filter's own location wins with its radius of
  // 7, the 3 is ignored, and the current point is not read.
  it.each([
    [
      'no location or radius',
      [MerchantQueryInput.fromRestaurantType('Cafe')],
      { lat: here.latitude, r: 50 },
      true,
    ],
    ['a server-side radius', [MerchantQueryInput.empty(), radius(3)], { lat: here.latitude, r: 3 }, true],
    [
      'a filter with a location',
      [radius(3), MerchantQueryInput.create({ location: placed })],
      { lat: 1, r: 7 },
      false,
    ],
  ])('searches with %s around %p', async (_, filters, location, shouldReadCurrent) => {
    const d = deps();
    await loadMerchantList(filters, d);
    // The second argument of the first call is the location searched around; toMatchObject
    // compares just the latitude and radius listed.
    expect(d.fetchMerchants.mock.calls[0]?.[1]).toMatchObject(location);
    expect(d.currentPoint).toHaveBeenCalledTimes(shouldReadCurrent ? 1 : 0);
  });

  // Each case starts from near, test, far. Dropping the test id leaves near and far; then the
  // promotions option removes near, which has none, or the excluded id removes far.
  it.each([
    ['without client-side options', [MerchantQueryInput.empty()], ['near', 'far']],
    ['with promotions only', [postQuery(true, [])], ['far']],
    ['with excluded ids', [postQuery(false, ['far'])], ['near']],
  ])('keeps the merchants %s, nearest first and test merchants out', async (_, filters, expected) => {
    const merchants = await loadMerchantList(filters, deps());
    expect(merchants.map((m) => m.merchantId)).toEqual(expected);
  });

  // The id is still listed as a test merchant, so this shows that the setting alone decides.
  it('keeps test merchants when they are shown', async () => {
    const merchants = await loadMerchantList(
      [MerchantQueryInput.empty()],
      deps({ showTestMerchant: true, testMerchantIds: ['test'] }),
    );
    expect(merchants.map((m) => m.merchantId)).toEqual(['near', 'test', 'far']);
  });
});

describe('home sections', () => {
  const section = (id: string, sort: number | null, merchants: Record<string, unknown>[]) =>
    AppSectionModelCodec.fromJson({ id, title: id, viewType: 'grid', sort, merchants }, createRecordingLog());
  // A null latitude also clears the longitude, giving a merchant without a location.
  const located = (merchantId: string, latitude: number | null) =>
    merchantJson({ merchantId, latitude, longitude: latitude === null ? null : 144.9631 });
  // Sections and merchants are deliberately out of order. The empty section has the lowest sort,
  // so it would come first if it were not dropped.
  const sections = [
    section('second', 2, [located('far', -37.9), located('nowhere', null), located('near', -37.8137)]),
    section('empty', 0, []),
    section('tests', 1, [located('test', -37.81)]),
    section('unsorted', null, [located('x', -37.82)]),
  ];
  const summary = (list: ReturnType<typeof arrangeHomeSections>) =>
    list.map((s) => [s.id, s.merchants.map((m) => m.merchantId)]);

  // Sort 1 comes before 2, and the section without a sort goes last. Within a section, the
  // merchant without a location follows the located ones.
  it('orders merchants by distance showing it, drops empty sections and sorts the rest', () => {
    const arranged = arrangeHomeSections(sections, here);
    expect(summary(arranged)).toEqual([
      ['tests', ['test']],
      ['second', ['near', 'far', 'nowhere']],
      ['unsorted', ['x']],
    ]);
    // Index 1 is the section that includes the merchant without a location, so showDistance is set
    // on that one too.
    expect(arranged[1]?.merchants.every((m) => m.showDistance)).toBe(true);
  });

  // With test merchants hidden, the tests section loses its one merchant and disappears as well,
  // because filtering drops empty sections again.
  it.each([
    [
      false,
      [
        ['second', ['near', 'far', 'nowhere']],
        ['unsorted', ['x']],
      ],
    ],
    [
      true,
      [
        ['tests', ['test']],
        ['second', ['near', 'far', 'nowhere']],
        ['unsorted', ['x']],
      ],
    ],
  ])('with test merchants shown %s keeps %p', (showTestMerchant, expected) => {
    // Arranged first and filtered second, the same order as in fetchFilteredHomeSections.
    const arranged = arrangeHomeSections(sections, here);
    expect(summary(filterHomeSections(arranged, { showTestMerchant, testMerchantIds: ['test'] }))).toEqual(
      expected,
    );
  });
});
