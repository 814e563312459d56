// Stored records have the shapes the schema answers with, so default field resolvers read them.

export type Weekday = 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday';
export type OrderType = 'dinein' | 'delivery' | 'pickup' | 'foodcourt' | 'takeaway';
/**
 * The status is stored, not worked out from the voucher's times. Code that changes it has to keep
 * `effectiveAt`, `expiredAt` and `redeemedAt` in step itself; the seed's `voucherFrom` shows which
 * times go with which status.
 */
export type VoucherStatus = 'active' | 'pending' | 'redeemed' | 'expired';
export type PromotionKind =
  'spend' | 'percentage' | 'voucher' | 'buynGetFree' | 'luckyDraw' | 'offer' | 'loyalty';

/**
 * `startDate` and `endDate` are strings here, unlike the numeric timestamps on vouchers and
 * orders, so the two can't be compared without converting.
 */
export type EffectiveDateTime = {
  startDate: string;
  endDate: string;
  recurringWeekDays: Weekday[] | null;
  hours: { openStart: number; openEnd: number }[] | null;
};

export type OfferSettings = {
  offerName: string;
  offerDescription: string;
  offerExcludedItemTags: string[];
  effectiveDateTime: EffectiveDateTime[];
  effectiveHoursAfterOfferActivated: number;
  minimumAmount: number | null;
  voucherTerms: string;
};

/**
 * One flat shape serves each `PromotionKind`. The compiler does not tie `type` to the fields that
 * kind uses, so `buyN`, `percentage`, `discountAmount` and the like need a null check even after
 * testing `type`.
 */
export type Promotion = {
  id: string;
  name: string;
  description: string | null;
  availableType: OrderType[] | null;
  type: PromotionKind;
  minimumAmount: number | null;
  upToAmount: number | null;
  numberOfDeals: number;
  usedQuantity: number;
  merchantId: string;
  canBeUsedWithOtherPromotions: boolean | null;
  isPercentage: boolean | null;
  percentage: number | null;
  discountAmount: number | null;
  effectiveDateTime: EffectiveDateTime[] | null;
  applyOptionDiscount: boolean;
  isOffer: boolean;
  includedPromotionTags: string[];
  excludedPromotionTags: string[];
  includedGetItemsPromoTags: string[];
  offerVoucherSettings: OfferSettings | null;
  discountedItemQty: number | null;
  buyN: number | null;
  freeN: number | null;
  prizeDescription: string | null;
  entryLimitPerUser: number | null;
  isEntryAutomatic: boolean | null;
  /**
   * The type nests itself here, so code that walks or copies promotions must be ready to recurse.
   */
  rewardPromotions: Promotion[] | null;
};

/**
 * `isPercentage` tells which of `percentage` and `discountAmount` carries the value. Percentages
 * are whole numbers: the seed's "15% off pickup" voucher has `percentage: 15` and a null
 * `discountAmount`.
 */
export type VoucherSettings = {
  isPercentage: boolean;
  percentage: number | null;
  discountAmount: number | null;
  minimumAmount: number | null;
  upToAmount: number | null;
  discountedItemQty: number | null;
  discountedItemTags: string[];
  excludedItemTags: string[];
  voucherTerms: string;
  availableOrderTypes: OrderType[] | null;
  effectiveDateTime: EffectiveDateTime[];
  applyOptionDiscount: boolean;
};

/**
 * Merchant and promotion names are held on the voucher itself beside the ids, so renaming a
 * merchant or promotion leaves vouchers already issued with the old text.
 */
export type Voucher = {
  voucherId: string;
  voucherName: string;
  voucherDescription: string | null;
  merchantId: string;
  merchantName: string;
  promotionId: string;
  status: VoucherStatus;
  userId: string;
  terms: string | null;
  createdAt: number;
  updatedAt: number;
  expiredAt: number | null;
  redeemedAt: number | null;
  releasedAt: number | null;
  effectiveAt: number | null;
  /**
   * The whole promotion is embedded, and in the seed it is the same object the merchant lists, so
   * changing it through one changes it for the other.
   */
  promotion: Promotion | null;
  voucherSettings: VoucherSettings | null;
};

/**
 * Unlike `VoucherSettings`, a single `amount` serves both forms, so it can't be read without
 * looking at `isPercentage`.
 */
export type SurchargeSetting = {
  amount: number;
  weekdays: Weekday[];
  isEnabled: boolean;
  surchargeDescription: string;
  name: string;
  publicHolidayDays: string[];
  id: string;
  isPercentage: boolean;
};

export type Restaurant = {
  restaurantId: string;
  onlinePaymentRate: number | null;
  giftCardRate: number | null;
  onlineSettings: {
    isDineInMobilePhoneRequired: boolean;
    isDineInGuestNumberRequired: boolean;
    isWechatOnlinePaymentEnabled: boolean;
    foodCourtPaymentOptional: boolean;
    foodCourtPaymentRequired: boolean;
    foodCourtTakeawayEnabled: boolean;
    dineinTakeawayEnabled: boolean;
  } | null;
  onlineMinimumSurchargeAmountCents: number | null;
  isDineMobileOptional: boolean;
  takeawayPayment: boolean;
};

/** A table as the point-of-sale side knows it; `tableId` carries ";required" for pay-first tables. */
export type PosTable = { rawTableId: string; tableId: string; isDineInTable: boolean; label: string };

export type LoyaltyReward = {
  name: string;
  description: string | null;
  requiredPoints: number | null;
  benefitId: string;
  rewards: Voucher[];
};

export type LoyaltyConfig = {
  type: 'points' | 'stamp' | 'progress';
  id: string;
  merchantId: string;
  name: string;
  description: string | null;
  includedPromotionTags: string[];
  excludedPromotionTags: string[];
  canBeUsedWithOtherPromotions: boolean;
  effectiveDateTime: EffectiveDateTime[] | null;
  isPaymentRequired: boolean;
  loyaltyReviewDate: number | null;
  pointsPerDollar: number | null;
  maxPointsPerTransaction: number | null;
  buyN: number | null;
  minimumAmount: number | null;
};

export type LoyaltyInfo = { config: LoyaltyConfig; rewards: LoyaltyReward[] };

export type MenuOption = {
  name: string;
  id: string;
  menuItemId: string | null;
  default: boolean;
  price: number;
  sort: number | null;
  hideForWeb: boolean | null;
};

/**
 * The property names, snake_case ones included, are what the default field resolvers look up.
 * Renaming one here without the schema would leave that field without a value.
 */
export type MenuGroup = {
  id: string;
  name: string;
  allow_quanity: boolean;
  force_min: number;
  force_max: number;
  options: MenuOption[];
  sort: number | null;
  hideForWeb: boolean | null;
};

/**
 * Mixed into both categories and items, so each level carries its own switches. Nothing copies a
 * category's values down to its items; a reader interested in both has to look at both.
 */
export type ActiveControl = {
  active: boolean;
  activeWeekDays: string[] | null;
  hideDays: string[] | null;
  active_begin: number;
  active_end: number;
  hideForWeb: boolean;
  hidden_until: string | null;
  isTakeawayDisabled: boolean;
};

export type MenuItem = ActiveControl & {
  id: string;
  menuId: string;
  price: number;
  description: string;
  name: string;
  categoryId: string;
  image: string | null;
  altName: string | null;
  groups: MenuGroup[];
  promotionTags: string[];
  /**
   * Each size has its own price and id beside the item's `price`; an order line likewise records
   * the chosen size apart from the dish.
   */
  sizes: { name: string; price: number; id: string; default: boolean }[];
  displayNumber: string | null;
  sort: number | null;
};

export type MenuCategory = ActiveControl & {
  name: string;
  id: string;
  menuId: string;
  altName: string | null;
  items: MenuItem[];
  sort: number | null;
};

export type Menu = { menuId: string; version: string; categories: MenuCategory[] };

export type Merchant = {
  merchantId: string;
  name: string;
  altName: string | null;
  address: string;
  phoneNumber: string;
  abn: string;
  suburb: string | null;
  city: string | null;
  logoImages: string[];
  contactEmail: string | null;
  longitude: number | null;
  latitude: number | null;
  openTime: {
    openHours: { openStart: number; openEnd: number; weekDays: Weekday[] }[];
    closeDates: string[] | null;
  };
  settings: { areSoldOutItemsDisplayedInApp: boolean; appServices: string[] };
  promotions: Promotion[];
  surchargeSettings: SurchargeSetting[];
  bookingUrl: string;
  restaurantType: string | null;
  restaurantCategory: string | null;
  /**
   * `settings` has a list of the same name. They are separate fields and nothing in the type keeps
   * them equal.
   */
  appServices: string[];
  overview: {
    highlights: string[];
    overview: string[];
    topRecommendations: {
      id: string;
      price: number;
      image: string | null;
      description: string;
      name: string;
      altName: string | null;
    }[];
  } | null;
  timeZone: string;
  loyaltyProgram: { type: string | null } | null;
  /** Kept beside the merchant; the schema reaches them through their own fields. */
  tags: string[];
};

export type Account = { id: string; name: string | null; phoneNumber: string | null; email: string | null };

/**
 * The type allows several selected locations or none. The seed marks exactly one for each diner
 * who has locations.
 */
export type UserLocation = {
  latitude: number;
  longitude: number;
  address: string | null;
  isSelected: boolean;
};

/**
 * `id` names this choice on the order line, and `optionId` names the option on the menu. `price`
 * is for one, so the cost is `price * quantity`.
 */
export type OrderOption = {
  id: string;
  name: string;
  quantity: number;
  price: number;
  shortName: string | null;
  menuItemId: string | null;
  optionDefault: boolean | null;
  optionId: string;
};

export type OrderLine = {
  size: { name: string; price: number; id: string } | null;
  /**
   * The price of one unit with its options, not of the whole line. Dumplings at 14.80 with 0.50 of
   * chilli oil have a `subTotal` of 15.30, and a quantity of 2 brings 30.60 to the order's total.
   */
  subTotal: number;
  quantity: number;
  specialInstructions: string | null;
  isTakeaway: boolean;
  id: string;
  options: OrderOption[];
  dish: {
    id: string;
    price: number;
    description: string;
    menuId: string;
    name: string;
    displayNumber: string | null;
    altName: string | null;
    ingredients: string | null;
    categoryId: string;
  };
};

export type OrderAdjustment = {
  name: string;
  adjustmentType: string;
  /**
   * Signed, in dollars: a $5 discount is -5 and a surcharge is positive, so adjustments can simply
   * be summed.
   */
  priceDecimal: number;
  /**
   * Held as the number of percent: 10 stands for 10 %, not 0.1. The seed puts 0 here for fixed
   * amounts.
   */
  percentageDecimalValue: number;
  isPercentage: boolean;
  createdTime: number;
  isOrderAdjustment: boolean;
  isPaymentSurcharge: boolean;
};

/**
 * The seed gives `none` to orders paid at the counter or later, so `none` does not mean that a
 * payment failed.
 */
export type PaymentStatus =
  'none' | 'paymentPending' | 'paymentFailed' | 'paymentSuccess' | 'noPaymentRequired';

/**
 * Lines and merchant details are stored by value, so an order can be shown without its menu and
 * keeps its prices when the menu changes.
 */
export type StoredOrder = {
  /** The diner who placed it; null for a guest. */
  userId: string | null;
  mobileModel: string;
  createdAt: number;
  merchant: {
    merchantId: string;
    merchantName: string | null;
    tableId: string | null;
    rawTableId: string | null;
    /** The menu key the app sent ("merchantMenuId"), kept so journeys can check it. */
    merchantMenuId: string | null;
  };
  orderFrom: string;
  user: {
    name: string;
    email: string | null;
    phoneNumber: string | null;
    guestNum: string | null;
    address: string | null;
    postcode: string | null;
    foodAllergies: string | null;
    geolocation: { latitude: number | null; coordinate: number | null } | null;
  };
  order: {
    pickupTimestamp: number | null;
    /**
     * `total` is the sum of the lines before adjustments. `finalTotal` is what remains to pay
     * after adjustments and the balance part, so an order paid wholly from the balance has a
     * `finalTotal` of 0. Both are in dollars.
     */
    total: number;
    finalTotal: number;
    /**
     * In dollars, unlike the diner's `giftCardBalance` and the records of it, which count cents.
     * The seed's 29.60 here is the 2960 of its debit record, so moving a value between them needs
     * a factor of 100.
     */
    giftCardAmount: number | null;
    paymentType: string;
    type: OrderType;
    notes: string | null;
    orderTime: number;
    adjustments: OrderAdjustment[];
    items: OrderLine[];
    paymentMethod: string | null;
    refunds: {
      /**
       * In cents, although the totals of the same order are in dollars: the seed refunds one 17.50
       * bowl as 1750.
       */
      refundAmount: number;
      refundTime: number;
      paymentMethod: string;
      refundCurrency: string | null;
      dishIds: string[];
    }[];
    rewardVouchersInfo: {
      voucher: Voucher | null;
      message: string | null;
      luckyDrawPromotionId: string;
      prizeStatus: string;
    }[];
    loyaltyReward: { name: string; description: string | null; rewards: Voucher[] }[];
  };
  orderNumber: string;
  paymentStatus: PaymentStatus;
  orderStatus: string;
  /** The lucky draws the order qualified for, drawn once it is settled. */
  luckyDrawIds?: string[];
  /** The diner's vouchers the order redeemed, given back if its payment fails or is cancelled. */
  voucherIds?: string[];
  /** The secret of its payment link (pay-now orders only). */
  paymentKey?: string;
  /** When a failed or cancelled payment gave back what the order took. */
  releasedAt?: number;
};

/**
 * `amount` is positive in both directions and `type` gives the sign. The seeded records show it:
 * credits of 6000 and 1210 less a debit of 2960 make the balance of 4250.
 */
export type GiftCardRecord = {
  sender: string | null;
  message: string | null;
  merchantId: string | null;
  orderNumber: string | null;
  id: string;
  activityType: string;
  status: string;
  amount: number;
  createdAt: number;
  updatedAt: number;
  type: 'credit' | 'debit';
  isNewGiftCard: boolean;
};

/**
 * `status` and `expiredAt` are independent. The seed has a card that is still `active` with an
 * expiry in the past, so whether a card can be redeemed depends on both.
 */
export type GiftCard = {
  id: string;
  serialNumber: string;
  amount: number;
  giftCardAccountId: string | null;
  redeemCode: string;
  status: string;
  merchantId: string | null;
  expiredAt: number;
  createdAt: number;
  updatedAt: number;
  createdBy: string | null;
  createdUserId: string | null;
  sender: string;
  recipientName: string;
  recipientEmail: string;
  recipientPhone: string | null;
  message: string | null;
};

/**
 * One diner's standing in one programme. In the seed a stamp programme fills `stampProgress`, a
 * spend programme fills `spendProgress`, and a points programme leaves both null and uses
 * `loyaltyPoints`.
 */
export type LoyaltyRecord = {
  loyaltyId: string;
  merchantId: string;
  loyaltyPoints: number;
  spendProgress: { currentSpend: number; targetSpend: number } | null;
  stampProgress: { currentStamps: number; targetStamps: number } | null;
  /**
   * Each seeded entry fills one of the three earned fields, the one its programme counts in, and
   * sets the other two to null.
   */
  earnHistory: {
    promotionId: string;
    earnedStamps: number | null;
    earnedPoints: number | null;
    earnedAmount: number | null;
    createdAt: number;
    orderNumber: string;
    merchantId: string;
  }[];
  redeemHistory: {
    promotionId: string;
    usedStamps: number | null;
    usedPoints: number | null;
    usedAmount: number | null;
    createdAt: number;
    voucherId: string;
  }[];
};

export type PopularSearch = {
  query: string;
  frequency: number;
  trending: boolean;
  type: 'userEnter' | 'personalization';
};

export type HomeSection = {
  id: string;
  title: string;
  viewType: string;
  radiumInKm: number;
  sort: number | null;
  merchantIds: string[];
};

/** What one diner has on the server. */
export type DinerData = {
  account: Account | null;
  locations: UserLocation[];
  locationsCreatedAt: number | null;
  locationsUpdatedAt: number | null;
  favourites: string[];
  vouchers: Voucher[];
  /**
   * In cents: 4250 is $42.50.
   */
  giftCardBalance: number;
  giftCardBalanceUpdatedAt: number;
  giftCardRecords: GiftCardRecord[];
  loyalty: LoyaltyRecord[];
};

/** Everything the server holds; rebuilt from the seed on reset. */
export type State = {
  merchants: Merchant[];
  /**
   * Keyed by merchant id, not by the menu's own `menuId`. `restaurants` is keyed the same way.
   */
  menus: Map<string, Menu>;
  restaurants: Map<string, Restaurant>;
  tables: Map<string, PosTable[]>;
  loyaltyPrograms: Map<string, LoyaltyInfo>;
  /**
   * Keyed by the uid of the signed-in diner; a lookup can miss, so readers need to handle
   * undefined.
   */
  diners: Map<string, DinerData>;
  orders: StoredOrder[];
  giftCards: GiftCard[];
  homeSections: HomeSection[];
  searches: PopularSearch[];
  searchesUpdatedAt: number;
  registeredEmails: Set<string>;
  /** The values of "inactiveMenus/{merchantId}". */
  inactiveMenus: Map<string, unknown>;
};
