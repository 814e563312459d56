// What an order comes to, worked out the way the app works it out: the app's own cart, promotion
// and surcharge engine runs over the stand-in's own menu, promotions and rates. Every import from
// the app sits in this file.
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { CheckoutCartStateModel } from '../../src/checkout/checkout-cart-state';
import { calculateMaxPVDollarUse } from '../../src/checkout/payment-types';
import { type DecodeLog } from '../../src/models/common/decode-error';
import { PaymentType } from '../../src/models/enums/payment-type';
import { LoyaltyInfoModelCodec } from '../../src/models/loyalty/loyalty-program-model';
import { type MenuItemModel } from '../../src/models/menu/menu-item-model';
import { createMenuOption, type MenuOption } from '../../src/models/menu/menu-option';
import { getMenuItem, MerchantMenuModelCodec } from '../../src/models/menu/merchant-menu-model';
import { type MerchantModel, MerchantModelCodec } from '../../src/models/merchant/merchant-model';
import { createOrderTable } from '../../src/models/order-table/order-table';
import { canUseSurcharge } from '../../src/models/surcharge/merchant-surcharge-setting';
import { VoucherModelCodec } from '../../src/models/voucher/voucher-model';
import {
  cartOrderTotal,
  cartSubtotal,
  cartSubtotalSurcharge,
  copyCartDetailsWith,
  emptyCartDetails,
} from '../../src/ordering/cart-details';
import {
  cartItemFromMenuItemModel,
  type CartItemModel,
  copyCartItemWith,
} from '../../src/ordering/cart-item-model';
import { originalPrice } from '../../src/ordering/cart-item-price-model';
import { withPromotionOrVoucher } from '../../src/ordering/cart-promotion';
import { choiceId, VoucherOrPromotion } from '../../src/ordering/voucher-or-promotion';
import { fail } from './core';
import {
  type LoyaltyInfo,
  type Menu,
  type Merchant,
  type OrderAdjustment,
  type OrderLine,
  type OrderType,
  type Promotion,
  type Restaurant,
  type Voucher,
} from './types';

type Args = Record<string, unknown>;

/** The discount an order names, as the stand-in holds it. */
export type ChosenDiscount =
  | { readonly kind: 'voucher'; readonly voucher: Voucher }
  | { readonly kind: 'promotion'; readonly promotion: Promotion }
  | { readonly kind: 'loyalty'; readonly loyalty: LoyaltyInfo };

export type PricingInput = {
  readonly merchant: Merchant;
  readonly restaurant: Restaurant | null;
  readonly menu: Menu | undefined;
  readonly orderType: OrderType;
  readonly tableId: string | null;
  readonly rawTableId: string | null;
  readonly paymentType: string;
  /** The raw order lines and the lines the discount covers, as the request carries them. */
  readonly items: readonly Args[];
  readonly discountedItems: readonly Args[];
  readonly discount: ChosenDiscount | null;
  readonly giftCardAmount: Decimal;
  /** When the order is placed. */
  readonly now: Date;
};

export type PricedOrder = {
  /** The lines before any discount. */
  readonly total: Decimal;
  /** What is left to pay after discounts, surcharges and the gift-card part. */
  readonly finalTotal: Decimal;
  readonly discountAmount: Decimal;
  /** The lines with the menu's prices, in the order's own order. */
  readonly lines: OrderLine[];
  /** The discount, the order surcharge and the payment surcharges, each signed as it adds up. */
  readonly adjustments: Omit<OrderAdjustment, 'createdTime'>[];
  /** The most the DI Dozadu balance may pay for this order. */
  readonly mostFromBalance: Decimal;
};

/** The most an order's amounts may differ from the stand-in's own before it refuses the order. */
export const AMOUNT_TOLERANCE = new Decimal('0.005');

const MAX_INTEGER_DIGITS = 10;
const PLAIN_DECIMAL = new RegExp(`^\\d{1,${MAX_INTEGER_DIGITS}}(\\.\\d{1,5})?$`);

/**
 * An amount sent as text: digits with at most one point and five decimals, never negative. Hex,
 * exponents, infinities and blanks are refused rather than read as some other number.
 */
export function plainAmount(value: unknown, what: string): Decimal {
  if (typeof value !== 'string') return fail(`${what} is not a valid amount`);
  if (/^-\d/.test(value)) return fail(`${what} cannot be negative`);
  if (!PLAIN_DECIMAL.test(value)) return fail(`${what} is not a valid amount: "${value.slice(0, 40)}"`);
  return new Decimal(value);
}

const differs = (a: Decimal, b: Decimal) => a.minus(b).abs().greaterThan(AMOUNT_TOLERANCE);
const money = (value: Decimal) => value.toFixed(2);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// The stored records have the shapes the schema answers with, so the app's own decoders read them.
const wire = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
const decodeLog: DecodeLog = {
  warn: (message: string) => console.warn(`[backend] pricing skipped a record: ${message}`),
};

/**
 * The engine reads validity windows and surcharge days on the device's calendar. The stand-in reads
 * them on the merchant's: the merchant's wall-clock time, held in this process's own zone.
 */
function merchantWallClock(now: Date, timeZone: string): DateTime {
  return DateTime.fromJSDate(now).setZone(timeZone).setZone('local', { keepLocalTime: true });
}

function appMerchant(merchant: Merchant, restaurant: Restaurant | null): MerchantModel {
  return MerchantModelCodec.fromJson(wire({ ...merchant, posRestaurantInfo: restaurant }), decodeLog);
}

function appChoice(discount: ChosenDiscount, merchant: MerchantModel, now: DateTime): VoucherOrPromotion {
  switch (discount.kind) {
    case 'voucher':
      return VoucherOrPromotion.fromVoucher(
        VoucherModelCodec.fromJson(wire(discount.voucher), decodeLog),
        now,
      );
    case 'promotion': {
      // As the app sees the merchant's promotions: one the app cannot read is no discount.
      const promotion = merchant.promotions.find((p) => p.id === discount.promotion.id);
      return promotion === undefined
        ? fail(`Promotion ${discount.promotion.id} cannot be used for orders`)
        : VoucherOrPromotion.fromPromotion(promotion);
    }
    case 'loyalty':
      return VoucherOrPromotion.fromLoyaltyProgram(
        LoyaltyInfoModelCodec.fromJson(wire(discount.loyalty), decodeLog),
      );
  }
}

type OptionKey = { readonly optionId: string; readonly quantity: number };

function optionKeys(raw: unknown): OptionKey[] {
  return ((raw as Args[] | undefined) ?? [])
    .map((option) => ({ optionId: text(option['optionId']) ?? '', quantity: option['quantity'] as number }))
    .sort((a, b) => a.optionId.localeCompare(b.optionId) || a.quantity - b.quantity);
}

function sameOptions(a: readonly OptionKey[], b: readonly OptionKey[]): boolean {
  return (
    a.length === b.length &&
    a.every((key, i) => key.optionId === b[i]?.optionId && key.quantity === b[i]?.quantity)
  );
}

/** Which order lines are the discount's own lines (the items picked for it), each matched once. */
function discountedLineIndexes(items: readonly Args[], discounted: readonly Args[]): Set<number> {
  const taken = new Set<number>();
  discounted.forEach((entry, n) => {
    const wanted = optionKeys(entry['options']);
    const index = items.findIndex(
      (item, i) =>
        !taken.has(i) &&
        text((item['dish'] as Args)['id']) === text(entry['itemId']) &&
        item['quantity'] === entry['quantity'] &&
        sameOptions(optionKeys(item['options']), wanted),
    );
    if (index < 0) fail(`Discounted item ${n + 1} is not one of the order's lines`);
    taken.add(index);
  });
  return taken;
}

function menuOptionOf(item: MenuItemModel, optionId: string): MenuOption | null {
  for (const group of item.groups) {
    const option = group.options.find((candidate) => candidate.id === optionId);
    if (option !== undefined) return option;
  }
  return null;
}

/** One order line as a cart line of the stand-in's menu; the line's own amounts must agree. */
function cartLine(raw: Args, index: number, menuItems: (id: string) => MenuItemModel | null): CartItemModel {
  const where = `Item ${index + 1}`;
  const quantity = raw['quantity'] as number;
  if (quantity < 1) fail(`${where}: quantity must be at least 1`);
  const dish = raw['dish'] as Args;
  const item = menuItems(text(dish['id']) ?? '') ?? fail(`${where} is not on the menu`);
  const rawSize = raw['size'] as Args | null;
  const size =
    rawSize === null || rawSize === undefined
      ? null
      : (item.sizes.find((candidate) => candidate.id === rawSize['id']) ?? fail(`${where}: no such size`));
  if (size !== null) {
    const sent = rawSize?.['price'] as number;
    if (!Number.isFinite(sent) || sent < 0 || differs(new Decimal(sent), size.price))
      fail(`${where}: the size price does not match the menu`);
  }
  const options = (raw['options'] as Args[]).map((o, n) => {
    const count = o['quantity'] as number;
    if (count < 0) fail(`${where}, option ${n + 1}: quantity cannot be negative`);
    const option =
      menuOptionOf(item, text(o['optionId']) ?? '') ?? fail(`${where}, option ${n + 1} is not on the menu`);
    if (differs(plainAmount(o['price'], `${where} option price`), option.price))
      fail(`${where}, option ${n + 1}: the price does not match the menu`);
    return createMenuOption({ ...option, count });
  });
  const line = cartItemFromMenuItemModel(item, {
    amount: quantity,
    isTakeaway: raw['isTakeaway'] === true,
    notes: text(raw['specialInstructions']),
    options,
    size,
  });
  const price = originalPrice(line);
  if (differs(plainAmount(dish['price'], `${where} price`), price.unitPrice))
    fail(`${where}: the price does not match the menu`);
  if (differs(plainAmount(raw['subTotal'], `${where} subtotal`), price.unitPrice.plus(price.optionsPrice)))
    fail(`${where}: the subtotal does not match the menu`);
  return line;
}

function storedLine(raw: Args, line: CartItemModel, index: number): OrderLine {
  const price = originalPrice(line);
  const rawOptions = raw['options'] as Args[];
  return {
    size: line.size ? { name: line.size.name, price: line.size.price.toNumber(), id: line.size.id } : null,
    subTotal: price.unitPrice.plus(price.optionsPrice).toNumber(),
    quantity: line.amount,
    specialInstructions: line.notes,
    isTakeaway: line.isTakeaway,
    id: text(raw['id']) ?? `line-${index}`,
    options: line.options.map((option, n) => ({
      id: text(rawOptions[n]?.['id']) ?? `opt-${index}-${n}`,
      name: option.name,
      quantity: option.count,
      price: option.price.toNumber(),
      shortName: null,
      menuItemId: option.menuItemId,
      optionDefault: null,
      optionId: option.id,
    })),
    dish: {
      id: line.info.id,
      price: price.unitPrice.toNumber(),
      description: line.info.description,
      menuId: line.info.menuId,
      name: line.info.name,
      displayNumber: line.info.displayNumber,
      altName: line.info.altName,
      ingredients: null,
      categoryId: line.info.categoryId,
    },
  };
}

function adjustment(
  name: string,
  adjustmentType: string,
  price: Decimal,
  percentage: Decimal | null,
  isPaymentSurcharge: boolean,
): Omit<OrderAdjustment, 'createdTime'> {
  return {
    name,
    adjustmentType,
    priceDecimal: price.toNumber(),
    percentageDecimalValue: percentage?.toNumber() ?? 0,
    isPercentage: percentage !== null,
    isOrderAdjustment: true,
    isPaymentSurcharge,
  };
}

function discountName(discount: ChosenDiscount): string {
  switch (discount.kind) {
    case 'voucher':
      return discount.voucher.voucherName;
    case 'promotion':
      return discount.promotion.name;
    case 'loyalty':
      return discount.loyalty.config.name;
  }
}

/**
 * Prices an order from the stand-in's own records. Refuses lines that are not on the menu, a
 * discount the order cannot have, and a gift-card part above what the order comes to.
 */
export function priceOrder(input: PricingInput): PricedOrder {
  if (!PaymentType.members.some((member) => member === input.paymentType))
    fail(`Unknown payment type: ${input.paymentType}`);
  const paymentType = input.paymentType as PaymentType;
  const now = merchantWallClock(input.now, input.merchant.timeZone);
  const merchant = appMerchant(input.merchant, input.restaurant);
  if (input.menu === undefined) fail(`${merchant.name} has no menu`, 'NOT_FOUND');
  const menu = MerchantMenuModelCodec.fromJson(wire(input.menu), decodeLog);
  const table = createOrderTable({
    tableId: input.tableId,
    rawTableId: input.rawTableId,
    orderType: input.orderType,
    paymentRequired: null,
    allowTakeaway: true,
  });

  const choice = input.discount === null ? null : appChoice(input.discount, merchant, now);
  const discountedIndexes = discountedLineIndexes(input.items, input.discountedItems);
  if (choice === null && discountedIndexes.size > 0) fail('Discounted items need a discount');
  const lines = input.items.map((raw, index) => {
    const line = cartLine(raw, index, (id) => getMenuItem(menu, id));
    return choice !== null && discountedIndexes.has(index)
      ? copyCartItemWith(line, { type: 'userSelectedFromPromo', relatedPromotionID: choiceId(choice) })
      : line;
  });

  const cart = copyCartDetailsWith(emptyCartDetails({ table, merchant, promotions: [], offers: [] }), {
    items: lines,
  });
  const priced = withPromotionOrVoucher(cart, choice, { now });
  if (priced.reason !== null) fail('The discount cannot be used for this order');
  if (priced.items.length !== lines.length)
    fail('The order has more discounted items than its discount gives');

  const subtotal = cartSubtotal(priced, now);
  const state = CheckoutCartStateModel.init(merchant, priced, paymentType, now);
  const mostFromBalance = calculateMaxPVDollarUse(subtotal, state.rates.get('giftCard') ?? null);
  if (input.giftCardAmount.greaterThan(mostFromBalance)) {
    fail(`The DI Dozadu amount is more than the order comes to (at most $${money(mostFromBalance)})`);
  }
  const paid = CheckoutCartStateModel.withGiftCardAmount(state, input.giftCardAmount, now);

  const adjustments: Omit<OrderAdjustment, 'createdTime'>[] = [];
  if (input.discount !== null && priced.discountAmount.greaterThan(0)) {
    const discount = priced.voucherOrPromotion?.discount;
    const percentage = discount?.isPercentage === true ? (discount.percentage ?? null) : null;
    adjustments.push(
      adjustment(
        discountName(input.discount),
        'discount',
        priced.discountAmount.negated(),
        percentage,
        false,
      ),
    );
  }
  for (const surcharge of cartSubtotalSurcharge(priced, now)) {
    const setting = merchant.surchargeSettings.find(
      (s) => s.name === surcharge.name && canUseSurcharge(s, now),
    );
    const isHoliday = setting?.publicHolidayDays.some((day) => day.hasSame(now, 'day')) === true;
    adjustments.push(
      adjustment(
        surcharge.name,
        isHoliday ? 'holidaySurcharge' : 'surcharge',
        surcharge.amount,
        setting?.isPercentage === true ? setting.amount : null,
        false,
      ),
    );
  }
  const giftRate = paid.rates.get('giftCard') ?? paid.rates.get('card');
  paid.surcharges.forEach((surcharge, index) => {
    const isBalanceLine = index === 0 && !paid.giftCardAmount.isZero() && giftRate !== undefined;
    const rate = (surcharge.rate.rateInPercentage ?? new Decimal(0)).times(100);
    adjustments.push(
      isBalanceLine
        ? adjustment('DI Dozadu surcharge', 'otherSurcharge', surcharge.amount, rate, true)
        : adjustment('Card surcharge', 'cardSurcharge', surcharge.amount, rate, true),
    );
  });

  return {
    total: cartOrderTotal(priced),
    finalTotal: CheckoutCartStateModel.totalPayable(paid, now),
    discountAmount: priced.discountAmount,
    lines: input.items.map((raw, index) => storedLine(raw, lines[index] as CartItemModel, index)),
    adjustments,
    mostFromBalance,
  };
}

/** Refuses an order whose own totals differ from the priced ones beyond rounding. */
export function checkSentTotals(priced: PricedOrder, sent: { total: Decimal; finalTotal: Decimal }): void {
  if (differs(sent.total, priced.total))
    fail(
      `The order total does not match the menu: sent $${money(sent.total)}, the order comes to $${money(priced.total)}`,
    );
  if (differs(sent.finalTotal, priced.finalTotal)) {
    fail(
      `The amount to pay does not match: sent $${money(sent.finalTotal)}, the order comes to $${money(priced.finalTotal)}`,
    );
  }
}
