/*
 * Checks the merchant codec and the helper functions that derive values from a decoded merchant.
 * Cases override single keys of a JSON fixture and decode it, so the helpers are tested on what
 * the codec really yields, defaults and nulls included. The codec cases separate three outcomes: a
 * value filled in, a list entry dropped with a log line, and a failure of the whole merchant.
 */
import Decimal from 'decimal.js';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantJson } from '../../../test/fixtures/merchant';
import { promotionJson } from '../../../test/fixtures/promotions';
import {
  canCall,
  canMakeBooking,
  canOrderPickup,
  hasLoyaltyProgram,
  merchantLocation,
  type MerchantModel,
  MerchantModelCodec,
  merchantOffers,
  merchantPromotions,
  minimumPaymentAmount,
  onlinePaymentRates,
  phoneUri,
  placemarkAddress,
  withDistance,
} from './merchant-model';

/**
 * Overrides replace fixture keys before decoding. Pass a log only when its lines are to be
 * checked.
 */
function merchant(overrides: Record<string, unknown> = {}, log = createRecordingLog()): MerchantModel {
  return MerchantModelCodec.fromJson(merchantJson(overrides), log);
}

describe('MerchantModel codec', () => {
  it('fills missing lists and texts and writes every key but showDistance', () => {
    const decoded = merchant();
    expect(decoded).toMatchObject({
      promotions: [],
      surchargeSettings: [],
      logoImages: [],
      appServices: [],
      bookingUrl: '',
      showDistance: false,
      restaurantType: null,
    });
    // The flag is set to true first, so its absence from the JSON cannot be put down to its
    // default value.
    const json = MerchantModelCodec.toJson(withDistance(decoded));
    // Array equality is sensitive to order, so this also pins the order in which the codec
    // declares its fields.
    expect(Object.keys(json)).toEqual([
      'merchantId',
      'name',
      'altName',
      'address',
      'phoneNumber',
      'abn',
      'suburb',
      'city',
      'logoImages',
      'contactEmail',
      'longitude',
      'latitude',
      'openTime',
      'settings',
      'posRestaurantInfo',
      'promotions',
      'surchargeSettings',
      'bookingUrl',
      'restaurantType',
      'restaurantCategory',
      'appServices',
      'overview',
      'timeZone',
      'loyaltyProgram',
    ]);
    expect(json).toMatchObject({ promotions: [], bookingUrl: '', restaurantType: null, openTime: null });
  });

  it.each(['merchantId', 'name', 'address', 'phoneNumber', 'abn'])('fails without %s', (key) => {
    expect(() => merchant({ [key]: undefined })).toThrow();
    // A number is not converted to text.
    expect(() => merchant({ [key]: 1 })).toThrow();
  });

  it('reads unknown kinds and cuisines as unknown', () => {
    // "Diner" is not a known kind and falls back, while "Thai" is a member and stays. A missing
    // kind remains null instead of becoming "unknown".
    expect(merchant({ restaurantType: 'Diner', restaurantCategory: 'Thai' })).toMatchObject({
      restaurantType: 'unknown',
      restaurantCategory: 'Thai',
    });
  });

  it('drops unknown services and bad promotions with a log line each, keeping the merchant', () => {
    const log = createRecordingLog();
    const decoded = merchant(
      {
        appServices: ['pickup', 'teleport', 'delivery'],
        promotions: [promotionJson(), { id: 'broken' }],
        settings: { appServices: ['booking', 'x'] },
      },
      log,
    );
    expect(decoded.appServices).toEqual(['pickup', 'delivery']);
    expect(decoded.settings?.appServices).toEqual(['booking']);
    expect(decoded.promotions.map((p) => p.id)).toEqual(['p1']);
    // One line each for "teleport", the broken promotion and the "x" inside the settings.
    expect(log.lines).toHaveLength(3);
    expect(canOrderPickup(decoded)).toBe(true);
    // "booking" stands only in the settings' list, and the helper reads the merchant's own list.
    expect(canMakeBooking(decoded)).toBe(false);
  });

  it('keeps nested failures fatal', () => {
    // Being optional covers a missing value, not a malformed one: opening times without periods
    // fail the merchant.
    expect(() => merchant({ openTime: { closeDates: [] } })).toThrow();
    expect(() => merchant({ surchargeSettings: 'none' })).toThrow();
  });
});

describe('merchant derived values', () => {
  it.each([
    [
      { latitude: -33.86, longitude: 151.2 },
      { latitude: -33.86, longitude: 151.2 },
    ],
    [
      { latitude: 10, longitude: 190 },
      { latitude: 10, longitude: -170 },
    ],
    [
      { latitude: 95, longitude: 180 },
      { latitude: 90, longitude: -180 },
    ],
    [
      { latitude: -95, longitude: -540 },
      { latitude: -90, longitude: -180 },
    ],
    [{ longitude: 10 }, null],
  ])('places %p at %p', (json, expected) => {
    // Longitude wraps by full turns into a range that includes -180 but not 180: 190 - 360 = -170,
    // 180 becomes -180, and -540 + 360 = -180. Latitude is cut off, so 95 gives 90. One coordinate
    // alone gives no place.
    expect(merchantLocation(merchant(json))).toEqual(expected);
  });

  it('links the phone only when there is a number', () => {
    expect(phoneUri(merchant())).toBe('tel:02%209000%200000');
    expect(canCall(merchant({ phoneNumber: '' }))).toBe(false);
    // An empty number passes the codec, since required text may be empty, so the helper has to
    // catch it.
    expect(phoneUri(merchant({ phoneNumber: '' }))).toBeNull();
  });

  it('splits offers and lucky draws from promotions in list order', () => {
    const decoded = merchant({
      promotions: [
        promotionJson({ id: 'a' }),
        promotionJson({
          id: 'b',
          type: 'luckyDraw',
          isOffer: false,
          prizeDescription: 'x',
          entryLimitPerUser: 1,
          isEntryAutomatic: true,
          rewardPromotions: [],
        }),
        promotionJson({ id: 'c', isOffer: true }),
        promotionJson({ id: 'd' }),
      ],
    });
    // "b" counts through its type although isOffer is false, "c" through its flag. The second list
    // uses the negated test, so no promotion is lost or shown twice.
    expect(merchantOffers(decoded).map((p) => p.id)).toEqual(['b', 'c']);
    expect(merchantPromotions(decoded).map((p) => p.id)).toEqual(['a', 'd']);
  });

  it('reads payment rates and the card minimum from the point-of-sale data', () => {
    const onlyGiftCard = merchant({ posRestaurantInfo: { restaurantId: 'r', giftCardRate: 0.02 } });
    // A rate that was not sent gets no entry, which keeps it apart from a rate of zero.
    expect([...onlinePaymentRates(onlyGiftCard).keys()]).toEqual(['giftCard']);
    const card = merchant({
      posRestaurantInfo: {
        restaurantId: 'r',
        onlinePaymentRate: 0.015,
        onlineMinimumSurchargeAmountCents: 150,
      },
    });
    expect(onlinePaymentRates(card).get('card')?.equals(new Decimal('0.015'))).toBe(true);
    // 150 cents / 100 = 1.5 currency units.
    expect(minimumPaymentAmount(card).get('card')?.toString()).toBe('1.5');
    expect(onlinePaymentRates(merchant()).size).toBe(0);
  });

  it('has a loyalty program only with a non-empty kind', () => {
    expect(hasLoyaltyProgram(merchant({ loyaltyProgram: { type: 'points' } }))).toBe(true);
    expect(hasLoyaltyProgram(merchant({ loyaltyProgram: { type: '' } }))).toBe(false);
    expect(hasLoyaltyProgram(merchant())).toBe(false);
  });

  it('joins the parts of a place it has', () => {
    expect(placemarkAddress({ name: 'Home', country: 'Australia' })).toBe('Home, Australia');
    // The empty name still counts as a part and leaves a leading separator, while the null country
    // is dropped.
    expect(placemarkAddress({ name: '', street: '1 George St', country: null })).toBe(', 1 George St');
  });
});
