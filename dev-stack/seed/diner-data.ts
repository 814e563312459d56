/*
 * Builds the diners, vouchers, orders and gift cards a fresh backend starts with, its times given
 * as offsets through the `SeedTime` passed in. Diners come first, each with the same set of
 * vouchers, and two of them are then given locations, loyalty and other details by hand. Orders
 * are made last because some embed vouchers that the diners already hold. Orders, balance records
 * and loyalty history refer to each other by order number and voucher id as plain strings, so a
 * change to one has to be carried to the others. Order amounts are in dollars, balance and refund
 * amounts in cents.
 */
import {
  type DinerData,
  type GiftCard,
  type Merchant,
  type OrderLine,
  type Promotion,
  type StoredOrder,
  type Voucher,
  type VoucherStatus,
} from '../backend/types';
import diners from './diners.json';
import { BRUNSWICK, LOTUS, LYGON, SAIGON, seedTables } from './merchants';
import { type SeedTime } from './seed-time';

export type SeedDiner = { uid: string; name: string; email: string; password: string; phone: string };

/**
 * The annotation makes the compiler check the JSON against `SeedDiner`. `readonly` stops the list
 * from being changed through this name, but not the fields of its entries.
 */
export const seedDiners: readonly SeedDiner[] = diners;

/**
 * These must match uids in `diners.json`. `seedDinerData` looks both up with a cast and no check,
 * so a missing one fails with a TypeError when its fields are set.
 */
export const ALICE = 'diner-alice';
export const BOB = 'diner-bob';

/**
 * Makes a voucher for one user from a merchant's promotion, with times that fit the requested
 * status. The promotion is embedded by reference, not copied.
 */
export function voucherFrom(
  t: SeedTime,
  merchant: Merchant,
  promotion: Promotion,
  fields: { voucherId: string; userId: string; status: VoucherStatus; createdDaysAgo?: number },
): Voucher {
  // The default of 3 days puts creation before the `effectiveAt` and `redeemedAt` set below, which
  // are 1 day ago. A smaller `createdDaysAgo` can break that order.
  const created = t.ts({ days: -(fields.createdDaysAgo ?? 3) });
  // Typed as a full `Record`, so adding a `VoucherStatus` won't compile until its times are given
  // here.
  const byStatus: Record<VoucherStatus, Partial<Voucher>> = {
    active: { expiredAt: t.ts({ days: 30 }), effectiveAt: t.ts({ days: -1 }) },
    pending: { effectiveAt: t.ts({ days: 2 }), expiredAt: t.ts({ days: 32 }) },
    redeemed: { redeemedAt: t.ts({ days: -1 }), expiredAt: t.ts({ days: 20 }) },
    expired: { expiredAt: t.ts({ days: -2 }) },
  };
  // The order of the properties matters: the time fields start as null and the status entry is
  // spread last to fill in its own. Spread earlier, its values would be overwritten by the nulls.
  return {
    voucherId: fields.voucherId,
    voucherName: promotion.name,
    voucherDescription: promotion.description,
    merchantId: merchant.merchantId,
    merchantName: merchant.name,
    promotionId: promotion.id,
    status: fields.status,
    userId: fields.userId,
    terms: 'One voucher per order.',
    createdAt: created,
    updatedAt: created,
    expiredAt: null,
    redeemedAt: null,
    releasedAt: null,
    effectiveAt: null,
    promotion,
    voucherSettings: null,
    ...byStatus[fields.status],
  };
}

/**
 * Throws while the seed is being built, so a mistyped promotion id shows up at once with its name
 * and not as a voucher without a promotion.
 */
function findPromotion(merchant: Merchant, id: string): Promotion {
  const found = merchant.promotions.find((p) => p.id === id);
  if (!found) throw new Error(`Seed promotion ${id} is missing`);
  return found;
}

/**
 * Each diner gets the same five vouchers, which between them cover the four statuses, plus one
 * with its own settings. Both merchants must be in the map, since the casts hide a missing one
 * from the compiler.
 */
function dinerVouchers(t: SeedTime, merchants: Map<string, Merchant>, uid: string): Voucher[] {
  const lotus = merchants.get(LOTUS) as Merchant;
  const saigon = merchants.get(SAIGON) as Merchant;
  // Turns `diner-alice` into `alice`, which gives ids such as `v-alice-welcome`. `seedOrders` and
  // the loyalty history look for these exact ids, so the pattern can't change alone.
  const short = uid.replace('diner-', '');
  const v = (suffix: string, merchant: Merchant, promotionId: string, status: VoucherStatus) =>
    voucherFrom(t, merchant, findPromotion(merchant, promotionId), {
      voucherId: `v-${short}-${suffix}`,
      userId: uid,
      status,
    });
  // Starts as a normal active voucher and replaces its name and null settings. The description and
  // embedded promotion still come from `p-lotus-collect-8`.
  const withSettings: Voucher = {
    ...v('settings', lotus, 'p-lotus-collect-8', 'active'),
    voucherName: '15% off pickup',
    voucherSettings: {
      isPercentage: true,
      percentage: 15,
      discountAmount: null,
      minimumAmount: 25,
      upToAmount: 10,
      discountedItemQty: null,
      discountedItemTags: [],
      excludedItemTags: ['drinks'],
      voucherTerms: 'Pickup orders only.',
      availableOrderTypes: ['pickup'],
      effectiveDateTime: [t.openWindow()],
      applyOptionDiscount: true,
    },
  };
  return [
    v('welcome', lotus, 'p-lotus-welcome', 'active'),
    withSettings,
    v('pending', saigon, 'p-saigon-5-off', 'pending'),
    v('redeemed', lotus, 'p-lotus-10-off', 'redeemed'),
    v('expired', lotus, 'p-lotus-expired', 'expired'),
  ];
}

/**
 * What `line` needs to build an order line. `price` is for one unit in dollars, without options.
 */
type DishLine = {
  dishId: string;
  name: string;
  price: number;
  quantity: number;
  categoryId: string;
  menuId: string;
};

/**
 * Builds a line from a dish, copying its fields, so the shared dish constants stay untouched.
 * `index` is the position in the order: the first line gets the special instruction, and the id
 * includes the index so that the same dish can appear twice.
 */
function line(dish: DishLine, index: number, options: OrderLine['options'] = []): OrderLine {
  // With no options the sum is 0 and `subTotal` is just the dish price. Quantity is left out on
  // purpose here, because `order` multiplies by it.
  const optionTotal = options.reduce((sum, o) => sum + o.price * o.quantity, 0);
  return {
    size: null,
    subTotal: dish.price + optionTotal,
    quantity: dish.quantity,
    specialInstructions: index === 0 ? 'No coriander' : null,
    isTakeaway: false,
    id: `line-${dish.dishId}-${index}`,
    options,
    dish: {
      id: dish.dishId,
      price: dish.price,
      description: '',
      menuId: dish.menuId,
      name: dish.name,
      displayNumber: null,
      altName: null,
      ingredients: null,
      categoryId: dish.categoryId,
    },
  };
}

/** The table id an order placed at `rawTableId` carries: the table's own id, without its settings. */
function posTableId(merchant: Merchant, rawTableId: string | null): string {
  // A null `rawTableId` matches no table, so an order without a table ends up with the id
  // `pickup`, as does one whose table isn't found.
  const table = seedTables()
    .get(merchant.merchantId)
    ?.find((candidate) => candidate.rawTableId === rawTableId);
  // Cuts off settings after the first semicolon: `12;required` becomes `12`, and an id without one
  // stays whole.
  return table?.tableId.split(';')[0] ?? 'pickup';
}

/**
 * Builds an order with no adjustments, refunds or rewards, where `finalTotal` equals `total`.
 * Callers add the rest afterwards through `settle` or by setting fields on the result.
 */
function order(
  t: SeedTime,
  fields: {
    number: string;
    userId: string;
    name: string;
    daysAgo: number;
    merchant: Merchant;
    table: string | null;
    type: StoredOrder['order']['type'];
    paymentType: string;
    lines: OrderLine[];
    paymentStatus: StoredOrder['paymentStatus'];
    orderStatus: string;
  },
): StoredOrder {
  // The extra hour keeps an order with `daysAgo: 0` in the past.
  const created = t.ts({ days: -fields.daysAgo, hours: -1 });
  // `subTotal` covers one unit, so it is multiplied by the quantity here: 15.30 x 2 + 12.50 =
  // 43.10. The sum is rounded when stored, since floating-point addition can leave stray digits.
  const total = fields.lines.reduce((sum, l) => sum + l.subTotal * l.quantity, 0);
  return {
    userId: fields.userId,
    mobileModel: 'Google Pixel 8',
    createdAt: created,
    merchant: {
      merchantId: fields.merchant.merchantId,
      merchantName: fields.merchant.name,
      tableId: posTableId(fields.merchant, fields.table),
      rawTableId: fields.table,
      merchantMenuId: null,
    },
    orderFrom: 'plovioAppAndroid',
    user: {
      name: fields.name,
      email: null,
      phoneNumber: null,
      guestNum: fields.type === 'dinein' ? '2' : null,
      address: null,
      postcode: null,
      foodAllergies: null,
      geolocation: null,
    },
    order: {
      // The app sends the pickup time it was given, and the moment it ordered when there is none.
      pickupTimestamp: fields.type === 'pickup' ? created + 1200 : created,
      total: Math.round(total * 100) / 100,
      finalTotal: Math.round(total * 100) / 100,
      giftCardAmount: null,
      paymentType: fields.paymentType,
      type: fields.type,
      notes: null,
      orderTime: created,
      adjustments: [],
      items: fields.lines,
      paymentMethod: fields.paymentType === 'card' ? 'visa 4242' : null,
      refunds: [],
      rewardVouchersInfo: [],
      loyaltyReward: [],
    },
    orderNumber: fields.number,
    paymentStatus: fields.paymentStatus,
    orderStatus: fields.orderStatus,
  };
}

/**
 * Adjustment types that change the amount to pay. An entry of another type is still stored on the
 * order but is left out of the sum in `settle`.
 */
const COUNTED_ADJUSTMENTS = new Set([
  'discount',
  'surcharge',
  'holidaySurcharge',
  'cardSurcharge',
  'otherSurcharge',
]);
/**
 * Rounds to two decimals; the result is still in dollars. 48.1249 gives 48.12, not 4812.
 */
const toCents = (value: number) => Math.round(value * 100) / 100;

/**
 * Gives a seeded order its adjustments and balance part, and the amount left to pay that they make:
 * the lines, plus the surcharges and discounts as signed, less the balance part, as the order's
 * details add them up.
 */
function settle(
  order: StoredOrder,
  adjustments: Omit<StoredOrder['order']['adjustments'][number], 'createdTime'>[],
  giftCardAmount: number | null = null,
): StoredOrder {
  // Changes the order passed in and replaces its adjustments, so a second call would drop those of
  // the first. Each entry is given the order's own creation time.
  order.order.adjustments = adjustments.map((entry) => ({ ...entry, createdTime: order.createdAt }));
  order.order.giftCardAmount = giftCardAmount;
  const adjusted = order.order.adjustments
    .filter((entry) => COUNTED_ADJUSTMENTS.has(entry.adjustmentType))
    .reduce((sum, entry) => sum + entry.priceDecimal, 0);
  // Starts from `total`, so the lines must be summed before this runs. The seeded cases give 43.10
  // + 4.31 + 0.71 = 48.12 with surcharges, 35.00 - 5.00 = 30.00 with a discount, and 29.60 - 29.60
  // = 0 when the balance pays.
  order.order.finalTotal = toCents(order.order.total + adjusted - (giftCardAmount ?? 0));
  return order;
}

/**
 * The dish constants are shared between orders. Ids and prices are repeated by hand, so a price
 * changed here also changes the amounts worked out in `seedOrders`.
 */
const dumplings: DishLine = {
  dishId: 'lotus-pork-dumplings',
  name: 'Pork & Chive Dumplings',
  price: 14.8,
  quantity: 2,
  categoryId: 'lotus-dumplings',
  menuId: 'menu-lotus',
};
const xlb: DishLine = {
  dishId: 'lotus-xlb',
  name: 'Xiao Long Bao',
  price: 12.5,
  quantity: 1,
  categoryId: 'lotus-dumplings',
  menuId: 'menu-lotus',
};
const pho: DishLine = {
  dishId: 'saigon-pho-bo',
  name: 'Pho Bo',
  price: 17.5,
  quantity: 1,
  categoryId: 'saigon-pho',
  menuId: 'menu-saigon',
};
const flatWhite: DishLine = {
  dishId: 'brunswick-flat-white',
  name: 'Flat White',
  price: 5,
  quantity: 2,
  categoryId: 'brunswick-coffee',
  menuId: 'menu-brunswick',
};
const carbonara: DishLine = {
  dishId: 'lygon-carbonara',
  name: 'Spaghetti Carbonara',
  price: 26,
  quantity: 1,
  categoryId: 'lygon-pasta',
  menuId: 'menu-lygon',
};

/**
 * Ties three records together: the pickup order itself, the 2960 debit on Alice's balance and the
 * loyalty points earned for it.
 */
export const ALICE_GIFT_DEBIT_ORDER = 'PV7Q2M4K';

/**
 * Returns Alice's orders from newest to oldest and then Bob's, so the list as a whole is not
 * sorted by date. `vouchers` must already hold Alice's, because two of her orders embed some of
 * them.
 */
function seedOrders(t: SeedTime, merchants: Map<string, Merchant>, vouchers: Voucher[]): StoredOrder[] {
  const lotus = merchants.get(LOTUS) as Merchant;
  const saigon = merchants.get(SAIGON) as Merchant;
  const brunswick = merchants.get(BRUNSWICK) as Merchant;
  const lygon = merchants.get(LYGON) as Merchant;
  const alice = { userId: ALICE, name: 'Alice Chen' };
  const bob = { userId: BOB, name: 'Bob Li' };
  const chilliOil = {
    id: 'opt-line-1',
    name: 'Chilli oil',
    quantity: 1,
    price: 0.5,
    shortName: null,
    menuItemId: null,
    optionDefault: false,
    optionId: 'lotus-beef-top-chilli-oil',
  };

  const recent = order(t, {
    ...alice,
    number: 'PV8H3N1A',
    daysAgo: 0,
    merchant: lotus,
    table: 'T12',
    type: 'dinein',
    paymentType: 'card',
    lines: [line(dumplings, 0, [chilliOil]), line(xlb, 1)],
    paymentStatus: 'paymentSuccess',
    orderStatus: 'preparing',
  });
  // Lines of 2 x 15.30 + 12.50 = 43.10; 10 % weekend surcharge 4.31; 1.5 % card surcharge on 47.41.
  settle(recent, [
    {
      name: 'Weekend surcharge',
      adjustmentType: 'surcharge',
      priceDecimal: 4.31,
      percentageDecimalValue: 10,
      isPercentage: true,
      isOrderAdjustment: true,
      isPaymentSurcharge: false,
    },
    {
      name: 'Card surcharge',
      adjustmentType: 'cardSurcharge',
      priceDecimal: 0.71,
      percentageDecimalValue: 1.5,
      isPercentage: true,
      isOrderAdjustment: true,
      isPaymentSurcharge: true,
    },
  ]);
  // The object found is the one in Alice's own voucher list, so a later change to that voucher
  // also shows on this order. If the id is not found the reward has a null voucher and no error is
  // raised.
  const wonVoucher = vouchers.find((v) => v.voucherId === 'v-alice-welcome') ?? null;
  recent.order.rewardVouchersInfo = [
    {
      voucher: wonVoucher,
      message: 'You won $10 off!',
      luckyDrawPromotionId: 'p-lotus-lucky',
      prizeStatus: 'winner',
    },
  ];

  // Spreading `pho` into a new object sets the quantity to 2 for this order alone. Bob's order
  // below uses the constant with its quantity of 1.
  const refunded = order(t, {
    ...alice,
    number: 'PV5R9T2C',
    daysAgo: 9,
    merchant: saigon,
    table: 'FC1',
    type: 'foodcourt',
    paymentType: 'card',
    lines: [line({ ...pho, quantity: 2 }, 0)],
    paymentStatus: 'paymentSuccess',
    orderStatus: 'refunded',
  });
  // Refunds one of the two bowls, 17.50 written as 1750 cents. `settle` doesn't look at refunds,
  // so `finalTotal` stays at 30.00.
  refunded.order.refunds = [
    {
      refundAmount: 1750,
      refundTime: t.ts({ days: -9 }),
      paymentMethod: 'visa 4242',
      refundCurrency: 'AUD',
      dishIds: ['saigon-pho-bo'],
    },
  ];
  // Two bowls make the $25 the discount asks for: 35.00 - 5.00.
  settle(refunded, [
    {
      name: '$5 off orders over $25',
      adjustmentType: 'discount',
      priceDecimal: -5,
      percentageDecimalValue: 0,
      isPercentage: false,
      isOrderAdjustment: true,
      isPaymentSurcharge: false,
    },
  ]);

  const giftCardPaid = order(t, {
    ...alice,
    number: ALICE_GIFT_DEBIT_ORDER,
    daysAgo: 16,
    merchant: lotus,
    table: null,
    type: 'pickup',
    paymentType: 'giftCard',
    lines: [line(dumplings, 0)],
    paymentStatus: 'paymentSuccess',
    orderStatus: 'readyForPickup',
  });
  // The balance paid it all: 29.60 of dumplings.
  settle(giftCardPaid, [], giftCardPaid.order.total);
  // Set by hand because `order` fills in a payment method only for `card` and leaves null here.
  giftCardPaid.order.paymentMethod = 'DI Dozadu';
  // `filter` gives an empty reward list if the voucher is missing. The name and the 100 points
  // match the redeem entry in Alice's loyalty record.
  giftCardPaid.order.loyaltyReward = [
    {
      name: '$5 off',
      description: 'Redeemed with 100 points',
      rewards: vouchers.filter((v) => v.voucherId === 'v-alice-redeemed'),
    },
  ];

  // The four orders built inside this list never go through `settle`, so what they have to pay is
  // the sum of their lines: two flat whites at 5 make 10.
  return [
    recent,
    refunded,
    giftCardPaid,
    order(t, {
      ...alice,
      number: 'PV3C6W8D',
      daysAgo: 23,
      merchant: brunswick,
      table: null,
      type: 'pickup',
      paymentType: 'payAtCounter',
      lines: [line(flatWhite, 0)],
      paymentStatus: 'none',
      orderStatus: 'sent',
    }),
    order(t, {
      ...alice,
      number: 'PV2L4P6E',
      daysAgo: 37,
      merchant: lygon,
      table: 'L7',
      type: 'dinein',
      paymentType: 'card',
      lines: [line(carbonara, 0)],
      paymentStatus: 'paymentSuccess',
      orderStatus: 'accepted',
    }),
    order(t, {
      ...bob,
      number: 'PV9B1O2B',
      daysAgo: 2,
      merchant: saigon,
      table: null,
      type: 'pickup',
      paymentType: 'card',
      lines: [line(pho, 0)],
      paymentStatus: 'paymentFailed',
      orderStatus: 'paymentFailed',
    }),
    order(t, {
      ...bob,
      number: 'PV6B7O8C',
      daysAgo: 12,
      merchant: lotus,
      table: 'T5',
      type: 'dinein',
      paymentType: 'paylater',
      lines: [line(xlb, 0)],
      paymentStatus: 'none',
      orderStatus: 'received',
    }),
  ];
}

/**
 * Fills in common values for each diner, then the details of Alice and Bob, and then builds the
 * orders from the vouchers made in the first step. `merchants` must contain the four merchants and
 * the promotions named in this module.
 */
export function seedDinerData(
  t: SeedTime,
  merchants: Map<string, Merchant>,
): { diners: Map<string, DinerData>; orders: StoredOrder[] } {
  const data = new Map<string, DinerData>();
  for (const diner of seedDiners) {
    // Keyed by uid, so a repeated uid would replace the earlier diner. The arrays are created anew
    // on each pass, which keeps one diner's changes out of another's data.
    data.set(diner.uid, {
      account: { id: diner.uid, name: diner.name, phoneNumber: diner.phone, email: diner.email },
      locations: [],
      locationsCreatedAt: null,
      locationsUpdatedAt: null,
      favourites: [],
      vouchers: dinerVouchers(t, merchants, diner.uid),
      giftCardBalance: 0,
      giftCardBalanceUpdatedAt: t.ts({ days: -30 }),
      giftCardRecords: [],
      loyalty: [],
    });
  }
  // This is the object held in the map, not a copy, so the assignments below end up in the
  // returned data.
  const alice = data.get(ALICE) as DinerData;
  alice.locations = [
    {
      latitude: -37.8136,
      longitude: 144.9631,
      address: 'Melbourne Town Hall, 90-130 Swanston St, Melbourne VIC 3000',
      isSelected: false,
    },
    {
      latitude: -37.8497,
      longitude: 144.9787,
      address: '12 Fitzroy St, St Kilda VIC 3182',
      isSelected: true,
    },
  ];
  alice.locationsCreatedAt = t.ts({ days: -40 });
  alice.locationsUpdatedAt = t.ts({ days: -5 });
  alice.favourites = [LOTUS, SAIGON];
  // In cents, and written out rather than computed. It has to equal the records below, 6000 + 1210
  // - 2960 = 4250, so changing a record means changing this too.
  alice.giftCardBalance = 4250;
  // The same 16 days as the newest record, the one that last moved the balance.
  alice.giftCardBalanceUpdatedAt = t.ts({ days: -16 });
  // Listed newest first. The debit of 2960 is the 29.60 pickup order paid from the balance, at the
  // same 16 days ago.
  alice.giftCardRecords = [
    {
      id: 'gca-alice-3',
      type: 'debit',
      isNewGiftCard: false,
      activityType: 'orderDeduction',
      status: 'active',
      amount: 2960,
      merchantId: LOTUS,
      orderNumber: ALICE_GIFT_DEBIT_ORDER,
      sender: null,
      message: null,
      createdAt: t.ts({ days: -16 }),
      updatedAt: t.ts({ days: -16 }),
    },
    {
      id: 'gca-alice-2',
      type: 'credit',
      isNewGiftCard: false,
      activityType: 'refund',
      status: 'active',
      amount: 1210,
      merchantId: SAIGON,
      orderNumber: null,
      sender: null,
      message: null,
      createdAt: t.ts({ days: -20 }),
      updatedAt: t.ts({ days: -20 }),
    },
    {
      id: 'gca-alice-1',
      type: 'credit',
      isNewGiftCard: true,
      activityType: 'giftCard',
      status: 'active',
      amount: 6000,
      merchantId: null,
      orderNumber: null,
      sender: 'Grace Chen',
      message: 'Happy birthday! 生日快乐',
      createdAt: t.ts({ days: -45 }),
      updatedAt: t.ts({ days: -45 }),
    },
  ];
  // One record for each way of counting: points, stamps and spend. The order numbers and days in
  // the history repeat those given in `seedOrders`, for example 23 days for `PV3C6W8D`, and have
  // to move together with them.
  alice.loyalty = [
    {
      loyaltyId: 'l-lotus-points',
      merchantId: LOTUS,
      loyaltyPoints: 180,
      spendProgress: null,
      stampProgress: null,
      earnHistory: [
        {
          promotionId: 'l-lotus-points',
          earnedPoints: 42,
          earnedStamps: null,
          earnedAmount: null,
          createdAt: t.ts({ days: 0, hours: -1 }),
          orderNumber: 'PV8H3N1A',
          merchantId: LOTUS,
        },
        {
          promotionId: 'l-lotus-points',
          earnedPoints: 29,
          earnedStamps: null,
          earnedAmount: null,
          createdAt: t.ts({ days: -16 }),
          orderNumber: ALICE_GIFT_DEBIT_ORDER,
          merchantId: LOTUS,
        },
      ],
      redeemHistory: [
        {
          promotionId: 'p-lotus-reward-5',
          usedPoints: 100,
          usedStamps: null,
          usedAmount: null,
          createdAt: t.ts({ days: -15 }),
          voucherId: 'v-alice-redeemed',
        },
      ],
    },
    {
      loyaltyId: 'l-brunswick-stamps',
      merchantId: BRUNSWICK,
      loyaltyPoints: 0,
      spendProgress: null,
      stampProgress: { currentStamps: 5, targetStamps: 8 },
      earnHistory: [
        {
          promotionId: 'l-brunswick-stamps',
          earnedStamps: 2,
          earnedPoints: null,
          earnedAmount: null,
          createdAt: t.ts({ days: -23 }),
          orderNumber: 'PV3C6W8D',
          merchantId: BRUNSWICK,
        },
      ],
      redeemHistory: [],
    },
    {
      loyaltyId: 'l-saigon-spend',
      merchantId: SAIGON,
      loyaltyPoints: 0,
      spendProgress: { currentSpend: 120.5, targetSpend: 200 },
      stampProgress: null,
      earnHistory: [
        {
          promotionId: 'l-saigon-spend',
          earnedAmount: 17.5,
          earnedPoints: null,
          earnedStamps: null,
          createdAt: t.ts({ days: -9 }),
          orderNumber: 'PV5R9T2C',
          merchantId: SAIGON,
        },
      ],
      redeemHistory: [],
    },
  ];
  const bob = data.get(BOB) as DinerData;
  bob.favourites = [BRUNSWICK];
  bob.locations = [
    {
      latitude: -37.8226,
      longitude: 144.9689,
      address: 'Arts Centre Melbourne, 100 St Kilda Rd, Southbank VIC 3006',
      isSelected: true,
    },
  ];
  bob.giftCardBalance = 0;
  // Bob's points point to his `PV6B7O8C` order at the same merchant, 12 days ago. His history of
  // redeemed rewards is empty, so the 310 earned are still the full count.
  bob.loyalty = [
    {
      loyaltyId: 'l-lotus-points',
      merchantId: LOTUS,
      loyaltyPoints: 310,
      spendProgress: null,
      stampProgress: null,
      earnHistory: [
        {
          promotionId: 'l-lotus-points',
          earnedPoints: 310,
          earnedStamps: null,
          earnedAmount: null,
          createdAt: t.ts({ days: -12 }),
          orderNumber: 'PV6B7O8C',
          merchantId: LOTUS,
        },
      ],
      redeemHistory: [],
    },
  ];
  // Gathers the diners' own voucher objects without copying them, so the vouchers inside orders
  // are the very ones in the diners' lists.
  const allVouchers = [...data.values()].flatMap((d) => d.vouchers);
  return { diners: data, orders: seedOrders(t, merchants, allVouchers) };
}

/** Gift cards waiting to be redeemed by code; the used one answers an error. */
export function seedGiftCards(t: SeedTime): GiftCard[] {
  // `n` gives both the id and the serial number, padded to four digits: 1 becomes `gc-1` and
  // `PVGC-0000-0001`. It has to differ between cards.
  const card = (n: number, redeemCode: string, amount: number, status: string): GiftCard => ({
    id: `gc-${n}`,
    serialNumber: `PVGC-0000-${String(n).padStart(4, '0')}`,
    amount,
    giftCardAccountId: null,
    redeemCode,
    status,
    merchantId: null,
    expiredAt: t.ts({ days: 365 }),
    createdAt: t.ts({ days: -10 }),
    updatedAt: t.ts({ days: -10 }),
    createdBy: 'Plovio gift shop',
    createdUserId: null,
    sender: 'Grace Chen',
    recipientName: 'A friend',
    recipientEmail: 'friend@plovio.test',
    recipientPhone: null,
    message: 'Enjoy a meal on me',
  });
  // Two cards that can be redeemed, one already used, and one whose status is `active` but whose
  // expiry passed a day ago. For the last, `expiredAt` comes after the spread so that it replaces
  // the usual 365 days.
  return [
    card(1, 'GIFT-2500-MELB', 2500, 'active'),
    card(2, 'GIFT-5000-MELB', 5000, 'active'),
    card(3, 'GIFT-USED-MELB', 1000, 'redeemed'),
    { ...card(4, 'GIFT-OLD-MELB', 1000, 'active'), expiredAt: t.ts({ days: -1 }) },
  ];
}
