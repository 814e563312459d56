import Decimal from 'decimal.js';

import { timestamp } from '@/util/date-time-ext';
import { sorted } from '@/util/sortable';

import {
  bool,
  CentsToDecimalConverter,
  copyWith,
  enumOf,
  int,
  list,
  listOf,
  NumberToDecimalConverter,
  optional,
  record,
  type RecordOf,
  required,
  text,
  TimestampToDateTimeConvertor,
} from '../common';
import { OrderAdjustmentTypeCodec } from '../enums/order-adjustment-type';
import { OrderRewardStatusCodec } from '../enums/order-reward-status';
import { orderStatusField } from '../enums/order-status';
import { paymentStatusField } from '../enums/payment-status';
import { PaymentTypeCodec } from '../enums/payment-type';
import { type OrderTable, orderTableFromOrder } from '../order-table/order-table';
import { OrderType } from '../order-table/order-type';
import { type VoucherModel, VoucherModelCodec } from '../voucher/voucher-model';
import { CustomerInputCodec, MenuItemSizeInputCodec } from './order-input';
import { PaymentMethodConvertor, RefundPaymentMethodConvertor } from './payment-method';

const orderMerchantFields = {
  merchantId: required(text),
  merchantName: optional(text),
  storedTableId: optional(text, { key: 'tableId' }),
  rawTableId: optional(text),
};

/** Where an order was placed. Read the table through `orderMerchantTableId`. */
export type OrderMerchant = RecordOf<typeof orderMerchantFields>;
const OrderMerchantCodec = record('OrderMerchant', orderMerchantFields);

const menuItemFields = {
  id: required(text),
  price: required(NumberToDecimalConverter),
  description: required(text),
  menuId: required(text),
  name: required(text),
  displayNumber: optional(text),
  altName: optional(text),
  ingredients: optional(text),
  categoryId: required(text),
};

/** The dish of a placed line, as the order keeps it (not the menu's item). @public */
export type MenuItem = RecordOf<typeof menuItemFields>;
const MenuItemCodec = record('MenuItem', menuItemFields);

const orderOptionItemFields = {
  id: required(text),
  name: required(text),
  quantity: required(int),
  price: required(NumberToDecimalConverter),
  shortName: optional(text),
  menuItemId: optional(text),
  optionDefault: optional(bool),
  optionId: required(text),
};

export type OrderOptionItem = RecordOf<typeof orderOptionItemFields>;
const OrderOptionItemCodec = record('OrderOptionItem', orderOptionItemFields);

const orderItemFields = {
  size: optional(MenuItemSizeInputCodec),
  subTotal: required(NumberToDecimalConverter),
  quantity: required(int),
  specialInstructions: optional(text),
  isTakeaway: required(bool),
  id: required(text),
  // Absent stays absent: a line without options is written back with null, not [].
  options: optional(list(OrderOptionItemCodec)),
  dish: required(MenuItemCodec),
};

/** One line of a placed order. */
export type OrderItem = RecordOf<typeof orderItemFields>;
export const OrderItemCodec = record('OrderItem', orderItemFields);

const orderAdjustmentFields = {
  name: required(text),
  adjustmentType: required(OrderAdjustmentTypeCodec),
  priceDecimal: required(NumberToDecimalConverter),
  percentageDecimalValue: required(NumberToDecimalConverter),
  isPercentage: required(bool),
  createdTime: required(TimestampToDateTimeConvertor),
  isOrderAdjustment: required(bool),
  isPaymentSurcharge: required(bool),
};

/** A discount, surcharge, tax or tip on a placed order, signed as it adds to the total. */
export type OrderAdjustment = RecordOf<typeof orderAdjustmentFields>;
const OrderAdjustmentCodec = record('OrderAdjustment', orderAdjustmentFields);

const orderRefundFields = {
  refundAmount: required(CentsToDecimalConverter),
  refundTime: required(TimestampToDateTimeConvertor),
  paymentMethod: required(RefundPaymentMethodConvertor),
  refundCurrency: optional(text),
  dishIds: listOf(text),
};

export type OrderRefundModel = RecordOf<typeof orderRefundFields>;
const OrderRefundModelCodec = record('OrderRefundModel', orderRefundFields);

const orderRewardInfoFields = {
  voucher: optional(VoucherModelCodec),
  message: optional(text),
  luckyDrawPromotionId: required(text),
  prizeStatus: required(OrderRewardStatusCodec),
};

/** The outcome of one lucky draw the order took part in. @public */
export type OrderRewardInfoModel = RecordOf<typeof orderRewardInfoFields>;
const OrderRewardInfoModelCodec = record('OrderRewardInfoModel', orderRewardInfoFields);

const loyaltyRewardInfoFields = {
  name: required(text),
  description: optional(text),
  rewards: listOf(VoucherModelCodec),
};

/** A loyalty reward earned with the order. @public */
export type LoyaltyRewardInfoModel = RecordOf<typeof loyaltyRewardInfoFields>;
const LoyaltyRewardInfoModelCodec = record('LoyaltyRewardInfoModel', loyaltyRewardInfoFields);

const orderFields = {
  pickupTimestamp: optional(TimestampToDateTimeConvertor),
  total: required(NumberToDecimalConverter),
  finalTotal: required(NumberToDecimalConverter),
  giftCardAmount: optional(NumberToDecimalConverter),
  paymentType: required(PaymentTypeCodec),
  type: required(enumOf(OrderType)),
  notes: optional(text),
  orderTime: required(TimestampToDateTimeConvertor),
  adjustments: listOf(OrderAdjustmentCodec),
  items: listOf(OrderItemCodec),
  paymentMethod: optional(PaymentMethodConvertor),
  refunds: listOf(OrderRefundModelCodec),
  rewardVouchersInfo: listOf(OrderRewardInfoModelCodec),
  loyaltyReward: listOf(LoyaltyRewardInfoModelCodec),
};

/** The order proper of a placed order. */
export type Order = RecordOf<typeof orderFields>;
const OrderCodec = record('Order', orderFields);

const pvOrderFields = {
  mobileModel: required(text),
  createdAt: required(TimestampToDateTimeConvertor),
  merchant: required(OrderMerchantCodec),
  // Plain text here, so an order placed from another channel still reads.
  orderFrom: required(text),
  user: required(CustomerInputCodec),
  order: required(OrderCodec),
  orderNumber: required(text),
  paymentStatus: paymentStatusField(),
  orderStatus: orderStatusField(),
};

/** One placed order with its merchant, diner and lines. */
export type PVOrder = RecordOf<typeof pvOrderFields>;
export const PVOrderCodec = record('PVOrder', pvOrderFields);

const orderResponseFields = {
  orders: required(list(PVOrderCodec)),
  recentOrders: listOf(PVOrderCodec),
};

/** The order-history answer. An order that does not decode is logged and left out. */
export type OrderResponse = RecordOf<typeof orderResponseFields>;
export const OrderResponseCodec = record('OrderResponse', orderResponseFields);

/** The table id, absent for pickup orders (the backend stores "pickup" there in any case). */
export function orderMerchantTableId(merchant: OrderMerchant): string | null {
  const stored = merchant.storedTableId;
  if (stored === null || stored.toLowerCase() === 'pickup') return null;
  return stored;
}

/** The table an order was placed at, for ordering again. */
export function orderTableOfOrder(order: PVOrder): OrderTable {
  return orderTableFromOrder({
    order: order.order,
    merchant: { tableId: orderMerchantTableId(order.merchant) },
  });
}

/**
 * The short order number: the last four characters in upper case. A shorter number is shown
 * whole, and an empty one gives an empty text.
 */
export function shortId(value: string): string {
  const characters = Array.from(value);
  return characters
    .slice(Math.max(0, characters.length - 4))
    .join('')
    .toUpperCase();
}

export function pvOrderShortId(order: PVOrder): string {
  return shortId(order.orderNumber);
}

export function orderItemOptionPrice(item: OrderItem): Decimal {
  return (item.options ?? []).reduce(
    (sum, option) => sum.plus(option.price.times(option.quantity)),
    new Decimal(0),
  );
}

export function orderItemPriceWithOption(item: OrderItem): Decimal {
  return item.dish.price.plus(orderItemOptionPrice(item));
}

export function copyOrderItem(
  item: OrderItem,
  changes: { readonly [K in keyof OrderItem]?: OrderItem[K] },
): OrderItem {
  return copyWith(item, changes);
}

/** The lines with their options, times their quantities. */
export function pvOrderTotal(order: PVOrder): Decimal {
  return order.order.items.reduce(
    (sum, item) => sum.plus(orderItemPriceWithOption(item).times(item.quantity)),
    new Decimal(0),
  );
}

/** The sort key of an order: its creation in Unix seconds. */
function pvOrderSort(order: PVOrder): number {
  return timestamp(order.createdAt);
}

function newestFirst(orders: readonly PVOrder[]): readonly PVOrder[] {
  const keyed = orders.map((order) => ({ order, sort: pvOrderSort(order) }));
  return Object.freeze(sorted(keyed, { reverse: true }).map((entry) => entry.order));
}

/** Both lists newest first. */
export function sortedOrderResponse(response: OrderResponse): OrderResponse {
  return Object.freeze({
    orders: newestFirst(response.orders),
    recentOrders: newestFirst(response.recentOrders),
  });
}

/** The menu item ids of every refund, in order, duplicates kept. */
export function orderRefundedItems(order: Order): readonly string[] {
  return order.refunds.flatMap((refund) => refund.dishIds);
}

/** The vouchers won in the order's lucky draws, then those of its loyalty rewards. */
export function orderVouchers(order: Order): readonly VoucherModel[] {
  const won = order.rewardVouchersInfo.flatMap((info) => (info.voucher ? [info.voucher] : []));
  return [...won, ...order.loyaltyReward.flatMap((reward) => reward.rewards)];
}

export function orderHasRewards(order: Order): boolean {
  return orderVouchers(order).length > 0;
}
