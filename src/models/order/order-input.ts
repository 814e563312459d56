import { v4 as uuidV4 } from 'uuid';

import {
  bool,
  enumOf,
  int,
  list,
  NumberToDecimalConverter,
  optional,
  real,
  record,
  type RecordOf,
  required,
  StringToDecimalConverter,
  text,
  TimestampToDateTimeConvertor,
} from '../common';
import { PaymentTypeCodec } from '../enums/payment-type';
import { type MenuItemSizeModel } from '../menu/menu-item-size-model';
import { type MenuOption } from '../menu/menu-option';
import { OrderType } from '../order-table/order-type';

/** Makes the id of a new order line or option line. Tests pass a fixed sequence. */
export type IdGenerator = () => string;

/** A fresh random version-4 UUID in its usual text form. */
export const newUuidV4: IdGenerator = () => uuidV4();

// Every encoder below writes each key in declaration order, nulls included: the create-order
// mutation rejects a payload with a key left out. Amounts go out as 5-digit text except a size's price.

const geolocationFields = {
  latitude: optional(real),
  coordinate: optional(real),
};

/** @public (named by the service) */
export type GeolocationInput = RecordOf<typeof geolocationFields>;
export const GeolocationInputCodec = record('GeolocationInput', geolocationFields);

const customerFields = {
  name: required(text),
  email: optional(text),
  phoneNumber: optional(text),
  // Text on the wire, although it counts guests.
  guestNum: optional(text),
  address: optional(text),
  postcode: optional(text),
  foodAllergies: optional(text),
  geolocation: optional(GeolocationInputCodec),
};

/** The diner's contact details of an order; also read back from placed orders. @public */
export type CustomerInput = RecordOf<typeof customerFields>;
export const CustomerInputCodec = record('CustomerInput', customerFields);

const menuItemSizeFields = {
  name: required(text),
  price: required(NumberToDecimalConverter),
  id: required(text),
};

/** The chosen size of a line; its price is the payload's one amount sent as a JSON number. */
export type MenuItemSizeInput = RecordOf<typeof menuItemSizeFields>;
export const MenuItemSizeInputCodec = record('MenuItemSizeInput', menuItemSizeFields);

const menuItemFields = {
  id: optional(text),
  price: required(StringToDecimalConverter),
  description: optional(text),
  menuId: optional(text),
  name: optional(text),
  displayNumber: optional(text),
  altName: optional(text),
  ingredients: optional(text),
  categoryId: optional(text),
  promotionTags: optional(list(text)),
};

/** The dish of an order line. */
export type MenuItemInput = RecordOf<typeof menuItemFields>;
const MenuItemInputCodec = record('MenuItemInput', menuItemFields);

const optionItemFields = {
  id: optional(text),
  name: optional(text),
  quantity: required(int),
  price: required(StringToDecimalConverter),
  shortName: optional(text),
  menuItemId: optional(text),
  optionDefault: optional(bool),
  optionId: optional(text),
};

/** One chosen option of an order line or of a discounted line. */
export type OptionItemInput = RecordOf<typeof optionItemFields>;
const OptionItemInputCodec = record('OptionItemInput', optionItemFields);

const orderItemFields = {
  size: optional(MenuItemSizeInputCodec),
  subTotal: required(StringToDecimalConverter),
  quantity: required(int),
  specialInstructions: optional(text),
  isTakeaway: optional(bool),
  id: optional(text),
  options: required(list(OptionItemInputCodec)),
  dish: required(MenuItemInputCodec),
};

/** One order line. */
export type OrderItemInput = RecordOf<typeof orderItemFields>;
const OrderItemInputCodec = record('OrderItemInput', orderItemFields);

const orderFields = {
  pickupTimestamp: optional(TimestampToDateTimeConvertor),
  total: required(StringToDecimalConverter),
  finalTotal: required(StringToDecimalConverter),
  giftCardAmount: optional(StringToDecimalConverter),
  paymentType: required(PaymentTypeCodec),
  type: required(enumOf(OrderType)),
  notes: optional(text),
  orderTime: required(TimestampToDateTimeConvertor),
  items: required(list(OrderItemInputCodec)),
  isPOSOrder: optional(bool),
};

/** The order proper: totals, times, payment and lines. */
export type OrderInput = RecordOf<typeof orderFields>;
export const OrderInputCodec = record('OrderInput', orderFields);

const orderMerchantFields = {
  merchantId: optional(text),
  merchantName: optional(text),
  tableId: optional(text),
  rawTableId: optional(text),
  merchantMenuId: optional(text),
};

/** @public (named by the service) */
export type OrderMerchantInput = RecordOf<typeof orderMerchantFields>;
const OrderMerchantInputCodec = record('OrderMerchantInput', orderMerchantFields);

const promotionItemFields = {
  itemId: optional(text),
  quantity: required(int),
  options: required(list(OptionItemInputCodec)),
};

/** A cart line that the applied discount covers. */
export type PromotionItemInput = RecordOf<typeof promotionItemFields>;
const PromotionItemInputCodec = record('PromotionItemInput', promotionItemFields);

const promotionItemsFields = {
  voucherId: optional(text),
  promotionId: optional(text),
  items: required(list(PromotionItemInputCodec)),
};

/** The discount applied to an order with the lines it covers. */
export type PromotionItemsInput = RecordOf<typeof promotionItemsFields>;
const PromotionItemsInputCodec = record('PromotionItemsInput', promotionItemsFields);

const pvOrderInputFields = {
  mobileModel: optional(text),
  mobileOS: optional(text),
  appVersion: optional(text),
  merchant: required(OrderMerchantInputCodec),
  orderFrom: optional(text),
  order: required(OrderInputCodec),
  user: required(CustomerInputCodec),
  promotionItems: required(list(PromotionItemsInputCodec)),
};

/** The value of the create-order mutation's `order` variable. */
export type PVOrderInput = RecordOf<typeof pvOrderInputFields>;
export const PVOrderInputCodec = record('PVOrderInput', pvOrderInputFields);

export function menuItemSizeInputFromMenuSize(size: MenuItemSizeModel): MenuItemSizeInput {
  return Object.freeze({ name: size.name, price: size.price, id: size.id });
}

/** An option line with an id of its own, so every call gives a new id. */
export function optionItemInputFromMenuOption(
  option: MenuOption,
  newId: IdGenerator = newUuidV4,
): OptionItemInput {
  return Object.freeze({
    id: newId(),
    name: option.name,
    quantity: option.count,
    price: option.price,
    shortName: null,
    menuItemId: option.menuItemId,
    optionDefault: null,
    optionId: option.id,
  });
}
