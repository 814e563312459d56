/*
 * Sends generated JSON for tables, surcharges, restaurant settings, opening times and menu items
 * through decode and encode, twice over, and expects it unchanged and without log lines. One table
 * pairs the codecs with arbitraries for their wire form, and a shared property runs over each
 * pair. A last test reuses the order table arbitrary to check that a decoded table still equals
 * itself after a trip through JSON.
 */
import fc from 'fast-check';

import { createRecordingLog } from '../../test/fixtures/decode-log';
import { type Codec, decodeJson, ShortWeekday, Weekday } from './common';
import { MenuItemModelCodec } from './menu/menu-item-model';
import { POSRestaurantInfoCodec } from './merchant/pos-restaurant-info';
import { SimpleMenuItemCodec } from './merchant/simple-menu-item';
import { OpenTimeModelCodec } from './opening-hours/open-time';
import { OrderTableCodec, orderTableEquals } from './order-table/order-table';
import { OrderType } from './order-table/order-type';
import { MerchantSurchargeSettingCodec } from './surcharge/merchant-surcharge-setting';

/**
 * The range keeps infinities out and noNaN keeps NaN out. -0 becomes 0 because toEqual treats the
 * two as different.
 */
const amount = fc
  .double({ min: -1e9, max: 1e9, noNaN: true })
  .map((value) => (Object.is(value, -0) ? 0 : value));
/**
 * Gives null rather than undefined: toEqual ignores undefined properties, so only null proves that
 * the encoder writes the key.
 */
const nullable = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: null });
/**
 * subarray keeps the order of the members and repeats none, so the lists arrive in member order.
 * The empty list is among them.
 */
const weekdays = fc.subarray([...Weekday.members]);
/**
 * Day, month and year with leading zeros: 5 March 2024 becomes 05/03/2024. getMonth counts from 0,
 * hence the + 1. The bounds are built in local time and the getters read local time, so the day
 * cannot shift with the time zone.
 */
const holiday = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31) })
  .map(
    (d) =>
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`,
  );

/**
 * Keys are the wire names and must match the encoder's output exactly, including active_begin and
 * the spelling allow_quanity. OrderTable has to stay first, because the last test picks it by
 * index. Bounds such as openStart and openEnd, or force_min and force_max, are drawn
 * independently, so a pair like 900 and 300 occurs and must pass through unswapped. hidden_until
 * is text from toISOString, so its milliseconds and Z suffix have to survive as well.
 */
const cases: [string, Codec<unknown>, fc.Arbitrary<Record<string, unknown>>][] = [
  [
    'OrderTable',
    OrderTableCodec,
    fc.record({
      tableId: nullable(fc.string()),
      rawTableId: nullable(fc.string()),
      orderType: fc.constantFrom(...OrderType.members),
      paymentRequired: nullable(fc.boolean()),
      allowTakeaway: fc.boolean(),
    }),
  ],
  [
    'MerchantSurchargeSetting',
    MerchantSurchargeSettingCodec,
    fc.record({
      amount,
      weekdays,
      isEnabled: fc.boolean(),
      surchargeDescription: fc.string(),
      name: fc.string(),
      publicHolidayDays: fc.array(holiday, { maxLength: 3 }),
      id: fc.string(),
      isPercentage: fc.boolean(),
    }),
  ],
  [
    'POSRestaurantInfo',
    POSRestaurantInfoCodec,
    fc.record({
      restaurantId: fc.string(),
      onlinePaymentRate: nullable(amount),
      giftCardRate: nullable(amount),
      onlineSettings: nullable(
        fc.record({
          isDineInMobilePhoneRequired: fc.boolean(),
          isDineInGuestNumberRequired: fc.boolean(),
          isWechatOnlinePaymentEnabled: fc.boolean(),
          foodCourtPaymentOptional: fc.boolean(),
          foodCourtPaymentRequired: fc.boolean(),
          foodCourtTakeawayEnabled: fc.boolean(),
          dineinTakeawayEnabled: fc.boolean(),
        }),
      ),
      onlineMinimumSurchargeAmountCents: nullable(amount),
      isDineMobileOptional: fc.boolean(),
      takeawayPayment: fc.boolean(),
    }),
  ],
  [
    'OpenTimeModel',
    OpenTimeModelCodec,
    fc.record({
      openHours: fc.array(
        fc.record({
          openStart: fc.integer({ min: 0, max: 1440 }),
          openEnd: fc.integer({ min: 0, max: 1440 }),
          weekDays: weekdays,
        }),
        { maxLength: 4 },
      ),
      closeDates: nullable(fc.array(fc.string(), { maxLength: 3 })),
    }),
  ],
  [
    'SimpleMenuItem',
    SimpleMenuItemCodec,
    fc.record({
      id: fc.string(),
      price: amount,
      image: nullable(fc.webUrl()),
      description: fc.string(),
      name: fc.string(),
      altName: nullable(fc.string()),
    }),
  ],
  [
    'MenuItemModel',
    MenuItemModelCodec,
    fc.record({
      active: fc.boolean(),
      activeWeekDays: nullable(fc.subarray([...ShortWeekday.members])),
      hideDays: nullable(fc.subarray([...ShortWeekday.members])),
      active_begin: fc.integer({ min: 0, max: 1440 }),
      active_end: fc.integer({ min: 0, max: 1440 }),
      hideForWeb: fc.boolean(),
      hidden_until: nullable(
        fc
          .date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true })
          .map((d) => d.toISOString()),
      ),
      isTakeawayDisabled: fc.boolean(),
      id: fc.string(),
      menuId: fc.string(),
      price: amount,
      description: fc.string(),
      name: fc.string(),
      categoryId: fc.string(),
      image: nullable(fc.constant('https://img.plovio.test/dish.png')),
      altName: nullable(fc.string()),
      groups: fc.array(
        fc.record({
          id: fc.string(),
          name: fc.string(),
          allow_quanity: fc.boolean(),
          force_min: fc.integer({ min: 0, max: 5 }),
          force_max: fc.integer({ min: 0, max: 5 }),
          numberSelect: fc.integer({ min: 0, max: 5 }),
          options: fc.array(
            fc.record({
              name: fc.string(),
              id: fc.string(),
              menuItemId: nullable(fc.string()),
              default: fc.boolean(),
              price: amount,
              count: fc.integer({ min: 0, max: 99 }),
              sort: nullable(fc.integer()),
              hideForWeb: nullable(fc.boolean()),
            }),
            { maxLength: 3 },
          ),
          sort: nullable(fc.integer()),
          hideForWeb: nullable(fc.boolean()),
        }),
        { maxLength: 2 },
      ),
      promotionTags: fc.array(fc.string(), { maxLength: 3 }),
      sizes: fc.array(
        fc.record({ name: fc.string(), price: amount, id: fc.string(), default: fc.boolean() }),
        {
          maxLength: 2,
        },
      ),
      displayNumber: nullable(fc.string()),
      sort: nullable(fc.integer()),
    }),
  ],
];

describe.each(cases)('%s', (_, codec, arbitrary) => {
  it('decodes its own encoding back to the same record', () => {
    // fast-check calls the property with many generated values and shrinks a failing one to a
    // smaller example before reporting it.
    fc.assert(
      fc.property(arbitrary, (json) => {
        const log = createRecordingLog();
        const decoded = decodeJson(codec, json, log);
        const encoded = codec.encode(decoded);
        expect(encoded).toEqual(json);
        // The second trip starts from the codec's own output instead of the generated JSON, so it
        // shows that the decoder accepts what the encoder writes and that the result no longer
        // changes.
        expect(codec.encode(decodeJson(codec, encoded, log))).toEqual(encoded);
        // Stands last because both decodes write to the same log.
        expect(log.lines).toEqual([]);
      }),
    );
  });
});

// The property above compares JSON only; this one compares decoded tables through
// orderTableEquals, so it notices when that function disagrees with the codec.
it('keeps the equality of an order table through a round trip', () => {
  fc.assert(
    fc.property(cases[0]![2], (json) => {
      const log = createRecordingLog();
      const table = OrderTableCodec.fromJson(json, log);
      // Encodes the decoded table and decodes it again, so the comparison is between the results
      // of two separate decodes.
      expect(orderTableEquals(OrderTableCodec.fromJson(OrderTableCodec.toJson(table), log), table)).toBe(
        true,
      );
    }),
  );
});
