/*
 * Checks how merchants become map markers: which picture each gets from its promotions and the
 * selection, and which fields a marker carries. The three fixtures cover a merchant without
 * promotions, one with a promotion and one that cannot be placed.
 */
import { merchant } from '../../../test/fixtures/discovery-views';
import { promotionJson } from '../../../test/fixtures/promotions';
import { getMapMarkers } from './map-markers';

const plain = merchant({ merchantId: 'm-plain', name: 'Plain', latitude: -37.81, longitude: 144.96 });
const promoted = merchant({
  merchantId: 'm-promo',
  name: 'Promo',
  latitude: -37.82,
  longitude: 144.97,
  promotions: [promotionJson({ id: 'p1' })],
});
/**
 * One missing coordinate is enough to leave a merchant without a pin.
 */
const halfPlaced = merchant({ merchantId: 'm-half', name: 'Half', latitude: -37.8, longitude: null });

describe('getMapMarkers', () => {
  it.each([
    ['nobody', null, { 'm-plain': 'pin', 'm-promo': 'promotionPin' }],
    ['the plain merchant', plain, { 'm-plain': 'selectedPin', 'm-promo': 'promotionPin' }],
    ['the promoted merchant', promoted, { 'm-plain': 'pin', 'm-promo': 'selectedPromotionPin' }],
  ])('with %s selected gives each placed merchant its picture', (_, selected, pictures) => {
    const markers = getMapMarkers([plain, halfPlaced, promoted], selected, '#111111');
    // The comparison is exact, so a marker for `m-half` would fail each row even though no row
    // mentions it.
    expect(Object.fromEntries(markers.map((marker) => [marker.id, marker.picture]))).toEqual(pictures);
  });

  it('stands each pin on its merchant and names it in the text colour', () => {
    expect(getMapMarkers([plain], plain, '#FAFAFA')).toEqual([
      {
        id: 'm-plain',
        position: { latitude: -37.81, longitude: 144.96 },
        picture: 'selectedPin',
        name: 'Plain',
        nameColour: '#FAFAFA',
      },
    ]);
  });
});
