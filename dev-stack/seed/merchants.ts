/*
 * Builds the merchants with their promotions, surcharges and opening hours, and separately their
 * restaurants, tables and loyalty programs in maps keyed by merchant id. Helpers supply defaults
 * and let the caller's fields replace them, so an entry shows mainly what is special about it.
 * Dates, weekdays and promotion windows come from the SeedTime passed in, which keeps cases such
 * as "open now" or "closed today" true on whichever day the seed is built. The merchants differ on
 * purpose-relevant points such as null or empty fields, closing days and services, so an edit to
 * one can remove the only example of a case.
 */
import {
  type LoyaltyInfo,
  type Merchant,
  type PosTable,
  type Promotion,
  type Restaurant,
  type SurchargeSetting,
  type Voucher,
} from '../backend/types';
import { DEFAULT_PICTURE_BASE_URL, type PictureAddress, pictureAddresses } from './pictures';
import { MELBOURNE, type SeedTime, WEEKDAYS } from './seed-time';

/**
 * These ids join the records of the seed: menus, restaurants, tables, loyalty programs and home
 * sections all refer to a merchant by them. Use the constants rather than the strings, so that a
 * changed id stays the same everywhere.
 */
export const LOTUS = 'm-lotus-dumpling';
export const BRUNSWICK = 'm-brunswick-brew';
export const SAIGON = 'm-saigon-pho';
export const LYGON = 'm-lygon-pasta';
export const DOCKLANDS = 'm-docklands-banquet';

/**
 * Exported so that other modules can refer to this promotion without repeating its id, which
 * `lotusPromotions` takes from here.
 */
export const WELCOME_PROMOTION = 'p-lotus-welcome';

/**
 * Requires an id, a name and a type, and fills in the rest. Promotions inside loyalty rewards and
 * lucky draws are built by it too, so a changed default reaches those as well.
 */
export function promotion(
  merchantId: string,
  fields: Partial<Promotion> & Pick<Promotion, 'id' | 'name' | 'type'>,
): Promotion {
  // The caller's fields are spread last and win over the defaults. Without limits of its own a
  // promotion has 100 deals with none used. The form of the discount is told by `isPercentage` and
  // not by `type`: 'p-lotus-10-off' sets it with a `percentage` of 10, whereas 'p-saigon-5-off'
  // has the type 'percentage' too but leaves it false and gives a `discountAmount` of 5.
  return {
    description: null,
    availableType: null,
    minimumAmount: null,
    upToAmount: null,
    numberOfDeals: 100,
    usedQuantity: 0,
    merchantId,
    canBeUsedWithOtherPromotions: false,
    isPercentage: false,
    percentage: null,
    discountAmount: null,
    effectiveDateTime: null,
    applyOptionDiscount: false,
    isOffer: false,
    includedPromotionTags: [],
    excludedPromotionTags: [],
    includedGetItemsPromoTags: [],
    offerVoucherSettings: null,
    discountedItemQty: null,
    buyN: null,
    freeN: null,
    prizeDescription: null,
    entryLimitPerUser: null,
    isEntryAutomatic: null,
    rewardPromotions: null,
    ...fields,
  };
}

function lotusPromotions(t: SeedTime): Promotion[] {
  // Binds the merchant id, so neither the promotions below nor the prizes nested in them can miss
  // it.
  const p = (fields: Parameters<typeof promotion>[1]) => promotion(LOTUS, fields);
  // The tags named here must match `promotionTags` in the Lotus menu: 'spring-roll', for instance,
  // is on a single dish, and renaming it there would leave the spend promotion with nothing to
  // give. The two prizes of the lucky draw sit in its `rewardPromotions` and not in this list, so
  // a search by id has to look inside the draw as well. Each promotion calls for its own window,
  // so no two share a window array.
  return [
    p({
      id: 'p-lotus-spend-40',
      name: 'Spend $40, get a free spring roll',
      description: 'One free spring roll for every $40 spent',
      type: 'spend',
      minimumAmount: 40,
      discountedItemQty: 1,
      isPercentage: true,
      percentage: 100,
      includedGetItemsPromoTags: ['spring-roll'],
      effectiveDateTime: [t.openWindow()],
    }),
    p({
      id: 'p-lotus-10-off',
      name: '10% off dumplings',
      description: 'Every dumpling dish, dine-in and pickup',
      type: 'percentage',
      isPercentage: true,
      percentage: 10,
      upToAmount: 15,
      includedPromotionTags: ['dumpling'],
      availableType: ['dinein', 'pickup'],
      effectiveDateTime: [t.openWindow()],
      canBeUsedWithOtherPromotions: true,
    }),
    p({
      id: WELCOME_PROMOTION,
      name: 'Welcome $5 off',
      description: 'For new diners: $5 off an order of $20 or more',
      type: 'voucher',
      discountAmount: 5,
      minimumAmount: 20,
      numberOfDeals: 10000,
      effectiveDateTime: [t.openWindow()],
    }),
    p({
      id: 'p-lotus-collect-8',
      name: '$8 off your next banquet',
      description: 'Collect now, use on orders of $60 or more',
      type: 'voucher',
      discountAmount: 8,
      minimumAmount: 60,
      numberOfDeals: 50,
      usedQuantity: 12,
      effectiveDateTime: [t.openWindow()],
    }),
    p({
      id: 'p-lotus-b2g1',
      name: 'Buy 2 bao, get 1 free',
      type: 'buynGetFree',
      buyN: 2,
      freeN: 1,
      // "free" is a 100 % discount on the free item
      isPercentage: true,
      percentage: 100,
      includedPromotionTags: ['bao'],
      includedGetItemsPromoTags: ['bao'],
      effectiveDateTime: [t.openWindow()],
    }),
    p({
      id: 'p-lotus-lucky',
      name: 'Lunar lucky draw',
      description: 'Orders of $30 or more enter the draw',
      type: 'luckyDraw',
      minimumAmount: 30,
      prizeDescription: 'Win a free banquet or $10 off',
      entryLimitPerUser: 3,
      isEntryAutomatic: true,
      effectiveDateTime: [t.openWindow()],
      rewardPromotions: [
        p({
          id: 'p-lotus-lucky-prize-10',
          name: '$10 off prize',
          type: 'voucher',
          discountAmount: 10,
          numberOfDeals: 20,
          effectiveDateTime: [t.openWindow()],
        }),
        p({
          id: 'p-lotus-lucky-prize-dumplings',
          name: 'Free pork dumplings',
          type: 'percentage',
          isPercentage: true,
          percentage: 100,
          discountedItemQty: 1,
          includedPromotionTags: ['dumpling'],
          numberOfDeals: 5,
          effectiveDateTime: [t.openWindow()],
        }),
      ],
    }),
    p({
      id: 'p-lotus-offer',
      name: 'Spend $50 today, $10 off next time',
      type: 'offer',
      isOffer: true,
      minimumAmount: 50,
      // The voucher it earns takes its discount from the offer itself; the offer gives nothing now.
      discountAmount: 10,
      effectiveDateTime: [t.openWindow()],
      offerVoucherSettings: {
        offerName: '$10 off your next visit',
        offerDescription: 'Valid from tomorrow for 30 days',
        offerExcludedItemTags: ['drinks'],
        effectiveDateTime: [t.openWindow()],
        effectiveHoursAfterOfferActivated: 24,
        minimumAmount: 30,
        voucherTerms: 'One voucher per order. Not valid with other offers.',
      },
    }),
    p({
      id: 'p-lotus-loyalty',
      name: 'Lotus points',
      type: 'loyalty',
      effectiveDateTime: [t.openWindow()],
    }),
    p({
      id: 'p-lotus-expired',
      name: 'Spring festival 15% off',
      type: 'percentage',
      isPercentage: true,
      percentage: 15,
      effectiveDateTime: [t.pastWindow()],
    }),
    p({
      id: 'p-lotus-weekday',
      name: 'Weekday noodle deal',
      description: '$3 off noodles, not today',
      type: 'percentage',
      discountAmount: 3,
      includedPromotionTags: ['noodle'],
      effectiveDateTime: [t.notTodayWindow()],
    }),
  ];
}

function saigonPromotions(t: SeedTime): Promotion[] {
  const p = (fields: Parameters<typeof promotion>[1]) => promotion(SAIGON, fields);
  // 'p-saigon-sold-out' has used 30 of its 30 deals, so none are left although its window is an
  // open one. Compare 'p-lotus-collect-8', where 12 of 50 are used and 38 remain. Raising only
  // `numberOfDeals` here would make the promotion available again and lose the used-up case.
  return [
    p({
      id: 'p-saigon-5-off',
      name: '$5 off orders over $25',
      type: 'percentage',
      discountAmount: 5,
      minimumAmount: 25,
      availableType: ['foodcourt', 'pickup'],
      effectiveDateTime: [t.openWindow()],
    }),
    p({
      id: 'p-saigon-sold-out',
      name: 'Free drink with any pho',
      type: 'spend',
      minimumAmount: 15,
      discountedItemQty: 1,
      isPercentage: true,
      percentage: 100,
      includedGetItemsPromoTags: ['drinks'],
      numberOfDeals: 30,
      usedQuantity: 30,
      effectiveDateTime: [t.openWindow()],
    }),
  ];
}

function lygonPromotions(t: SeedTime): Promotion[] {
  const p = (fields: Parameters<typeof promotion>[1]) => promotion(LYGON, fields);
  // One promotion whose window lies ahead and one that is open but limited to dine-in. The second
  // uses the same tag for the dishes bought and the dish given free, so a tiramisu counts on both
  // sides.
  return [
    p({
      id: 'p-lygon-future',
      name: 'Pasta week 20% off',
      type: 'percentage',
      isPercentage: true,
      percentage: 20,
      effectiveDateTime: [t.futureWindow()],
    }),
    p({
      id: 'p-lygon-b1g1',
      name: 'Buy 1 tiramisu, get 1 free',
      type: 'buynGetFree',
      buyN: 1,
      freeN: 1,
      isPercentage: true,
      percentage: 100,
      includedPromotionTags: ['dessert'],
      includedGetItemsPromoTags: ['dessert'],
      availableType: ['dinein'],
      effectiveDateTime: [t.openWindow()],
    }),
  ];
}

/**
 * Chosen by merchant id and called from `merchant`, so surcharges are not part of the entries in
 * `seedMerchants`. To give a merchant a surcharge, add a case here.
 */
function surcharges(t: SeedTime, merchantId: string): SurchargeSetting[] {
  switch (merchantId) {
    case LOTUS:
      // `amount` has no unit of its own; `isPercentage` decides it. The 10 of the weekend
      // surcharge is ten percent, while the 2.5 of the holiday one is $2.50 per order. The first
      // goes by weekday and the second by date, each leaving the other list empty.
      return [
        {
          id: 's-lotus-weekend',
          name: 'Weekend surcharge',
          surchargeDescription: '10% on Saturdays and Sundays',
          amount: 10,
          isPercentage: true,
          isEnabled: true,
          weekdays: ['Saturday', 'Sunday'],
          publicHolidayDays: [],
        },
        {
          id: 's-lotus-holiday',
          name: 'Public holiday surcharge',
          surchargeDescription: '$2.50 per order on public holidays',
          amount: 2.5,
          isPercentage: false,
          isEnabled: true,
          weekdays: [],
          publicHolidayDays: [t.holidayDate(0), t.holidayDate(9)],
        },
      ];
    case SAIGON:
      // The first fee takes its weekday from the seeding time, so it applies on the day the seed
      // is built, whichever that is. The second names all the weekdays, so `isEnabled` alone keeps
      // it from applying. It copies WEEKDAYS, so that a change to this list does not alter the
      // shared constant.
      return [
        {
          id: 's-saigon-today',
          name: 'Service fee',
          surchargeDescription: '$1 service fee today',
          amount: 1,
          isPercentage: false,
          isEnabled: true,
          weekdays: [t.weekday()],
          publicHolidayDays: [],
        },
        {
          id: 's-saigon-disabled',
          name: 'Late night surcharge',
          surchargeDescription: 'Not in use',
          amount: 5,
          isPercentage: true,
          isEnabled: false,
          weekdays: [...WEEKDAYS],
          publicHolidayDays: [],
        },
      ];
    case LYGON:
      // Saturday and Sunday are missing from the list, so whether this one applies depends on the
      // day the seed is built, unlike the Saigon service fee.
      return [
        {
          id: 's-lygon-weekday',
          name: 'Weekday surcharge',
          surchargeDescription: '1.5% Monday to Friday',
          amount: 1.5,
          isPercentage: true,
          isEnabled: true,
          weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
          publicHolidayDays: [t.holidayDate(-1)],
        },
      ];
    default:
      // Brunswick and Docklands end up here and get an empty list rather than null.
      return [];
  }
}

/**
 * What an entry in `seedMerchants` has to supply. Fields that `merchant` works out itself are left
 * out of the type, so setting them in an entry is a type error. The booking address and contact
 * email become optional because they have defaults, and `abn` is put back as a required string.
 * `soldOutShown` is an input only and not a field of the finished merchant.
 */
type MerchantFields = Omit<
  Merchant,
  'surchargeSettings' | 'timeZone' | 'settings' | 'bookingUrl' | 'contactEmail' | 'abn' | 'city'
> &
  Partial<Pick<Merchant, 'bookingUrl' | 'contactEmail'>> & { abn: string; soldOutShown?: boolean };

function merchant(t: SeedTime, fields: MerchantFields): Merchant {
  // Taking `soldOutShown` out of the fields keeps it from being spread into the merchant. It
  // counts as true when left out; only Brunswick sets it to false.
  const { soldOutShown = true, ...rest } = fields;
  // The first three values are defaults that `rest` can replace, as Lotus does with its contact
  // email. The last three come after the spread and always win. `appServices` appears both on the
  // merchant and in its settings as the same array, so a change made in place shows in both.
  return {
    contactEmail: null,
    bookingUrl: '',
    city: 'Melbourne',
    ...rest,
    settings: { areSoldOutItemsDisplayedInApp: soldOutShown, appServices: fields.appServices },
    surchargeSettings: surcharges(t, fields.merchantId),
    timeZone: MELBOURNE,
  };
}

/**
 * Hours are minutes of the day, from 0 to 1439, which is 23:59. The default weekdays are copied on
 * each call, so merchants do not share one array.
 */
const allDay = (weekDays = [...WEEKDAYS]) => [{ openStart: 0, openEnd: 1439, weekDays }];

export function seedMerchants(
  t: SeedTime,
  picture: PictureAddress = pictureAddresses(DEFAULT_PICTURE_BASE_URL),
): Merchant[] {
  // The type in `loyaltyProgram` has to match the program of that merchant in
  // `seedLoyaltyPrograms`; Lygon and Docklands have null here and no entry there. Missing values
  // come in several forms: `closeDates` is null for Brunswick but an empty array for Docklands,
  // and `overview` is null for some. Brunswick opens from 420 to 900, or 7:00 to 15:00, on the
  // weekdays it is given. The Lotus sittings meet without overlap, the first ending at 899 and the
  // second starting at 900.
  return [
    merchant(t, {
      merchantId: LOTUS,
      name: 'Lotus Dumpling House',
      altName: '莲花饺子馆',
      address: '181 Russell St, Melbourne VIC 3000',
      phoneNumber: '+61396541234',
      abn: '51 824 753 556',
      suburb: 'Melbourne',
      logoImages: [picture('merchants/lotus-1'), picture('merchants/lotus-2')],
      contactEmail: 'hello@lotusdumpling.test',
      latitude: -37.8119,
      longitude: 144.9679,
      // Two sittings that between them cover the day, so it is open whenever tests run.
      openTime: {
        openHours: [
          { openStart: 0, openEnd: 899, weekDays: [...WEEKDAYS] },
          { openStart: 900, openEnd: 1439, weekDays: [...WEEKDAYS] },
        ],
        closeDates: [],
      },
      promotions: lotusPromotions(t),
      bookingUrl: 'https://book.plovio.test/lotus-dumpling',
      restaurantType: 'CasualDining',
      restaurantCategory: 'Chinese',
      appServices: ['dinein', 'pickup', 'booking', 'onlineMenu'],
      overview: {
        highlights: ['Hand-made dumplings', 'Open late', 'Group banquets'],
        overview: ['A Russell Street favourite since 1998.', 'Dumplings folded fresh every morning.'],
        topRecommendations: [
          {
            id: 'lotus-pork-dumplings',
            price: 14.8,
            image: picture('dishes/pork-dumplings'),
            description: 'Twelve pork and chive dumplings',
            name: 'Pork & Chive Dumplings',
            altName: '猪肉韭菜饺子',
          },
          {
            id: 'lotus-xlb',
            price: 12.5,
            image: null,
            description: 'Eight Shanghai soup dumplings',
            name: 'Xiao Long Bao',
            altName: '小笼包',
          },
        ],
      },
      loyaltyProgram: { type: 'points' },
      tags: ['dumpling', 'noodle', 'chinese'],
    }),
    merchant(t, {
      merchantId: BRUNSWICK,
      name: 'Brunswick Street Brew',
      altName: null,
      address: '312 Brunswick St, Fitzroy VIC 3065',
      phoneNumber: '+61394171122',
      abn: '12 345 678 901',
      suburb: 'Fitzroy',
      logoImages: [picture('merchants/brunswick-brew')],
      latitude: -37.7983,
      longitude: 144.9784,
      // Open every day but today: closed now.
      openTime: {
        openHours: [{ openStart: 420, openEnd: 900, weekDays: t.otherWeekdays() }],
        closeDates: null,
      },
      promotions: [],
      restaurantType: 'Cafe',
      restaurantCategory: 'Australian',
      appServices: ['pickup', 'dinein'],
      overview: {
        highlights: ['Specialty coffee'],
        overview: ['Small-batch roasts and all-day brunch.'],
        topRecommendations: [],
      },
      loyaltyProgram: { type: 'stamp' },
      tags: ['coffee', 'brunch'],
      soldOutShown: false,
    }),
    merchant(t, {
      merchantId: SAIGON,
      name: 'Saigon Pho Kitchen',
      altName: '西贡河粉',
      address: 'Shop 12, Southgate Food Hall, 3 Southgate Ave, Southbank VIC 3006',
      phoneNumber: '+61396905566',
      abn: '98 765 432 109',
      suburb: 'Southbank',
      logoImages: [picture('merchants/saigon-pho')],
      latitude: -37.8205,
      longitude: 144.9658,
      // Open now; closed for a holiday later this week.
      openTime: { openHours: allDay(), closeDates: [t.date(3)] },
      promotions: saigonPromotions(t),
      restaurantType: 'FastFood',
      restaurantCategory: 'Vietnamese',
      appServices: ['dinein', 'pickup'],
      overview: null,
      loyaltyProgram: { type: 'progress' },
      tags: ['noodle', 'pho', 'vietnamese'],
    }),
    merchant(t, {
      merchantId: LYGON,
      name: 'Lygon Street Pasta Bar',
      altName: null,
      address: '215 Lygon St, Carlton VIC 3053',
      phoneNumber: '',
      abn: '33 051 775 556',
      suburb: 'Carlton',
      logoImages: [],
      latitude: -37.7995,
      longitude: 144.9669,
      openTime: { openHours: allDay(), closeDates: [t.date(-2)] },
      promotions: lygonPromotions(t),
      bookingUrl: 'https://book.plovio.test/lygon-pasta',
      restaurantType: 'FineDining',
      restaurantCategory: 'Italian',
      appServices: ['booking', 'pickup', 'dinein'],
      overview: {
        highlights: ['Fresh pasta'],
        overview: ['Nonna’s recipes on Lygon Street.'],
        topRecommendations: [],
      },
      loyaltyProgram: null,
      tags: ['pasta', 'italian'],
    }),
    merchant(t, {
      merchantId: DOCKLANDS,
      name: 'Docklands Banquet Hall',
      altName: '码头宴会厅',
      address: '800 Collins St, Docklands VIC 3008',
      phoneNumber: '+61390001234',
      abn: '77 123 456 789',
      suburb: 'Docklands',
      logoImages: [picture('merchants/docklands-banquet')],
      latitude: -37.8184,
      longitude: 144.9462,
      openTime: { openHours: allDay(), closeDates: [] },
      promotions: [],
      restaurantType: 'Buffet',
      restaurantCategory: 'Chinese',
      appServices: ['dinein', 'pickup'],
      overview: null,
      loyaltyProgram: null,
      tags: ['banquet'],
    }),
  ];
}

/**
 * Returns a full settings object with the given flags replaced. NonNullable is needed to name the
 * flags, since the field on Restaurant itself may be absent or null.
 */
const onlineSettings = (overrides: Partial<NonNullable<Restaurant['onlineSettings']>> = {}) => ({
  isDineInMobilePhoneRequired: false,
  isDineInGuestNumberRequired: true,
  isWechatOnlinePaymentEnabled: false,
  foodCourtPaymentOptional: false,
  foodCourtPaymentRequired: false,
  foodCourtTakeawayEnabled: true,
  dineinTakeawayEnabled: true,
  ...overrides,
});

export function seedRestaurants(): Map<string, Restaurant> {
  // The spread is shallow, so an `onlineSettings` in the overrides replaces the whole default
  // object. That is why the entries below pass the result of `onlineSettings({...})` and not just
  // the flags they change; a bare object would drop the others.
  const base = (restaurantId: string, overrides: Partial<Restaurant>): Restaurant => ({
    restaurantId,
    onlinePaymentRate: 0.015,
    giftCardRate: 0.01,
    onlineSettings: onlineSettings(),
    onlineMinimumSurchargeAmountCents: 30,
    isDineMobileOptional: false,
    takeawayPayment: true,
    ...overrides,
  });
  // Keyed by merchant id, while `restaurantId` holds a different id such as 'r-lotus'. Brunswick
  // has a null `giftCardRate` and Lygon a rate of 0. These are separate cases: a truthiness test
  // treats them alike, whereas `??` replaces only the null.
  return new Map([
    [LOTUS, base('r-lotus', { onlineSettings: onlineSettings({ isWechatOnlinePaymentEnabled: true }) })],
    [BRUNSWICK, base('r-brunswick', { giftCardRate: null, isDineMobileOptional: true })],
    [
      SAIGON,
      base('r-saigon', {
        onlinePaymentRate: 0.0175,
        onlineSettings: onlineSettings({ foodCourtPaymentRequired: true, foodCourtTakeawayEnabled: false }),
      }),
    ],
    [LYGON, base('r-lygon', { giftCardRate: 0, takeawayPayment: false })],
    [DOCKLANDS, base('r-docklands', { onlineSettings: onlineSettings({ dineinTakeawayEnabled: false }) })],
  ]);
}

/** The tables of the seeded QR codes; the README lists their links. */
export function seedTables(): Map<string, PosTable[]> {
  // A table id can carry more than the number: '12;required' and '7;required' belong to the tables
  // labelled as payment required, and plain '5' to one where it is optional. Counters use a word
  // such as 'pickup' and are not dine-in tables. 'PICKUP' exists for both Lotus and Saigon, so a
  // raw table id identifies a table only together with its merchant.
  return new Map([
    [
      LOTUS,
      [
        {
          rawTableId: 'T12',
          tableId: '12;required',
          isDineInTable: true,
          label: 'dine-in, payment required',
        },
        { rawTableId: 'T5', tableId: '5', isDineInTable: true, label: 'dine-in, payment optional' },
        { rawTableId: 'PICKUP', tableId: 'pickup', isDineInTable: false, label: 'pickup counter' },
      ],
    ],
    [
      BRUNSWICK,
      [{ rawTableId: 'B2', tableId: '2', isDineInTable: true, label: 'dine-in (merchant closed now)' }],
    ],
    [
      SAIGON,
      [
        { rawTableId: 'FC1', tableId: 'foodcourt', isDineInTable: false, label: 'food court' },
        { rawTableId: 'PICKUP', tableId: 'pickup', isDineInTable: false, label: 'pickup counter' },
      ],
    ],
    [
      LYGON,
      [{ rawTableId: 'L7', tableId: '7;required', isDineInTable: true, label: 'dine-in, payment required' }],
    ],
    [DOCKLANDS, [{ rawTableId: 'D1', tableId: '1', isDineInTable: true, label: 'dine-in, large menu' }]],
  ]);
}

/** A voucher as a program's reward tier shows it: a template not yet held by anyone. */
function rewardTemplate(t: SeedTime, merchantId: string, merchantName: string, p: Promotion): Voucher {
  // The voucher id is derived from the promotion, so 'p-lotus-reward-5' becomes
  // 'tpl-p-lotus-reward-5' and stays unique as long as the promotion ids are. Name and description
  // are taken from the promotion as well, and the promotion itself is included by reference, not
  // copied. Both timestamps use the same offset of 90 days back, so the template reads as
  // unchanged since it was created.
  return {
    voucherId: `tpl-${p.id}`,
    voucherName: p.name,
    voucherDescription: p.description,
    merchantId,
    merchantName,
    promotionId: p.id,
    status: 'active',
    userId: '',
    terms: 'Issued when the reward is redeemed.',
    createdAt: t.ts({ days: -90 }),
    updatedAt: t.ts({ days: -90 }),
    expiredAt: null,
    redeemedAt: null,
    releasedAt: null,
    effectiveAt: null,
    promotion: p,
    voucherSettings: null,
  };
}

export function seedLoyaltyPrograms(t: SeedTime): Map<string, LoyaltyInfo> {
  // Defaults for the three programs, with the figures that belong to a single type set to null.
  // The spread into each config is shallow, so all three share one `effectiveDateTime` array, and
  // Lotus and Saigon share the tag arrays too. Replace these in a config rather than changing them
  // in place. Brunswick brings its own tag lists, which also lifts the exclusion of 'drinks'.
  const common = {
    includedPromotionTags: [],
    excludedPromotionTags: ['drinks'],
    canBeUsedWithOtherPromotions: true,
    effectiveDateTime: [t.openWindow()],
    isPaymentRequired: false,
    loyaltyReviewDate: null,
    pointsPerDollar: null,
    maxPointsPerTransaction: null,
    buyN: null,
    minimumAmount: null,
  };
  // Makes the voucher promotion and wraps it as a template in one step. The name comes from the
  // amount, so 15 gives '$15 off'. The merchant name is passed as text and has to be kept equal to
  // the one in `seedMerchants`.
  const reward = (merchantId: string, name: string, id: string, discountAmount: number) =>
    rewardTemplate(
      t,
      merchantId,
      name,
      promotion(merchantId, {
        id,
        name: `$${discountAmount} off`,
        type: 'voucher',
        discountAmount,
        effectiveDateTime: [t.openWindow()],
      }),
    );
  // Each program fills in the figure for its type: `pointsPerDollar` for points, `buyN` for stamps
  // and `minimumAmount` for progress. Only the points tiers have `requiredPoints`; elsewhere it is
  // null, and the goal is in the config. At one point per dollar the first Lotus tier takes $100,
  // and with at most 200 points per transaction the 250 tier needs more than one. Merchants
  // without a program have no entry, so a lookup for Lygon or Docklands gives undefined.
  return new Map<string, LoyaltyInfo>([
    [
      LOTUS,
      {
        config: {
          ...common,
          type: 'points',
          id: 'l-lotus-points',
          merchantId: LOTUS,
          name: 'Lotus points',
          description: 'One point for every dollar',
          pointsPerDollar: 1,
          maxPointsPerTransaction: 200,
        },
        rewards: [
          {
            name: '$5 off',
            description: 'Redeem 100 points',
            requiredPoints: 100,
            benefitId: 'b-lotus-100',
            rewards: [reward(LOTUS, 'Lotus Dumpling House', 'p-lotus-reward-5', 5)],
          },
          {
            name: '$15 off',
            description: 'Redeem 250 points',
            requiredPoints: 250,
            benefitId: 'b-lotus-250',
            rewards: [reward(LOTUS, 'Lotus Dumpling House', 'p-lotus-reward-15', 15)],
          },
        ],
      },
    ],
    [
      BRUNSWICK,
      {
        config: {
          ...common,
          type: 'stamp',
          id: 'l-brunswick-stamps',
          merchantId: BRUNSWICK,
          name: 'Coffee card',
          description: 'Buy 8 coffees, the 9th is on us',
          includedPromotionTags: ['coffee'],
          excludedPromotionTags: [],
          buyN: 8,
        },
        rewards: [
          {
            name: 'Free coffee',
            description: null,
            requiredPoints: null,
            benefitId: 'b-brunswick-coffee',
            rewards: [reward(BRUNSWICK, 'Brunswick Street Brew', 'p-brunswick-reward-coffee', 5)],
          },
        ],
      },
    ],
    [
      SAIGON,
      {
        config: {
          ...common,
          type: 'progress',
          id: 'l-saigon-spend',
          merchantId: SAIGON,
          name: 'Pho lovers',
          description: 'Spend $200, get $20 off',
          minimumAmount: 200,
          isPaymentRequired: true,
        },
        rewards: [
          {
            name: '$20 off',
            description: 'When you reach $200',
            requiredPoints: null,
            benefitId: 'b-saigon-20',
            rewards: [reward(SAIGON, 'Saigon Pho Kitchen', 'p-saigon-reward-20', 20)],
          },
        ],
      },
    ],
  ]);
}
