import type Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { defineValueRecord } from '@/models/common';
import { type PaymentType } from '@/models/enums/payment-type';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import {
  type IdGenerator,
  menuItemSizeInputFromMenuSize,
  newUuidV4,
  optionItemInputFromMenuOption,
  type OrderItemInput,
  type PromotionItemsInput,
  type PVOrderInput,
} from '@/models/order/order-input';
import { isTakeaway, type OrderTable } from '@/models/order-table/order-table';
import { type OrderType } from '@/models/order-table/order-type';
import { type CartDetails, cartOrderTotal, isPromotionValid } from '@/ordering/cart-details';
import { type CartItemModel } from '@/ordering/cart-item-model';
import { originalPrice } from '@/ordering/cart-item-price-model';
import { type CartContext, resetCartPromotion } from '@/ordering/cart-promotion';
import { menuItemInputFromItemCart, promotionItemInputFromItemCart } from '@/ordering/order-input-from-cart';
import { type PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';

import { type CheckoutCartStateModel, CheckoutCartStateModel as CheckoutState } from './checkout-cart-state';
import { type CheckoutFormModel } from './checkout-form-model';

/** Everything an order needs, gathered from the checkout. */
export type BuildOrderPayload = {
  readonly merchant: MerchantModel;
  readonly isTakeaway: boolean;
  readonly orderType: OrderType;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly paymentType: PaymentType;
  readonly isPOSOrder: boolean;
  readonly details: CartDetails;
  readonly finalTotal: Decimal;
  /** Zero or negative, as the checkout state holds it. */
  readonly giftCardAmount: Decimal;
  readonly notes: string;
  readonly tableID: string | null;
  readonly rawTableID: string | null;
  readonly pickupTime: DateTime | null;
  readonly merchantMenuID: string | null;
  /** Sent only when the merchant asks for it and the diner gave one. */
  readonly guestNumber: string | null;
};

export const BuildOrderPayload = defineValueRecord<BuildOrderPayload>('BuildOrderPayload');

export type BuildOrderContext = CartContext & {
  /** The merchant and table of the diner's visit, if any. */
  readonly merchantMenuKey: MerchantWithTableInputModel | null;
  /**
   * The diner's DI Dozadu balance, when known: a cart sent without its discount costs more, and a
   * diner paying from the balance pays that much more from it, up to what it holds.
   */
  readonly giftCardBalance?: Decimal | null;
};

/** The form asks for guests only at a dine-in table of a merchant that wants the number. */
function guestNumberOf(merchant: MerchantModel, table: OrderTable, form: CheckoutFormModel): string | null {
  const isAsked =
    table.orderType === 'dinein' &&
    merchant.posRestaurantInfo?.onlineSettings?.isDineInGuestNumberRequired === true;
  const given = form.guestNumber?.trim() ?? '';
  return isAsked && given !== '' ? given : null;
}

/**
 * The checkout as an order payload. With `keepForLater` true, or a discount no longer valid, the
 * cart goes without its discount, and the payment surcharges follow the cart that is sent.
 */
export function buildOrderPayload(
  state: CheckoutCartStateModel,
  form: CheckoutFormModel,
  keepForLater: boolean,
  context: BuildOrderContext,
): BuildOrderPayload {
  if (state.paymentType === null) throw new Error('Payment type is null');
  const shouldReset = keepForLater || !isPromotionValid(state.details);
  let sent = state;
  if (shouldReset) {
    const details = resetCartPromotion(state.details, context);
    const used = state.giftCardAmount.abs();
    const balance = context.giftCardBalance ?? null;
    sent = CheckoutState.withGiftCardAmount(
      CheckoutState.copyWith(state, { details }),
      used.isZero() || balance === null || balance.lessThan(used) ? used : balance,
      context.now,
    );
  }
  const { table, merchant } = sent.details.info;
  return BuildOrderPayload.create({
    merchant,
    isTakeaway: isTakeaway(table),
    orderType: table.orderType,
    name: form.name ?? '',
    phone: form.phoneNumber ?? '',
    email: form.email ?? '',
    paymentType: state.paymentType,
    isPOSOrder: table.rawTableId !== null && table.rawTableId !== '',
    details: sent.details,
    finalTotal: CheckoutState.totalPayable(sent, context.now),
    giftCardAmount: sent.giftCardAmount,
    notes: '',
    tableID: table.tableId,
    rawTableID: table.rawTableId,
    pickupTime: form.pickupTime,
    merchantMenuID: context.merchantMenuKey?.merchantID ?? null,
    guestNumber: guestNumberOf(merchant, table, form),
  });
}

/** Analytics parameters: texts and numbers only. */
export type OrderLogData = Readonly<Record<string, string | number>>;

/** The "createOrder" analytics parameters, in their logged order; amounts as floating-point numbers. */
export function getLogData(payload: BuildOrderPayload): OrderLogData {
  const { details } = payload;
  const discount = details.voucherOrPromotion?.discount ?? null;
  return {
    totalPrice: cartOrderTotal(details).toNumber(),
    finalTotal: payload.finalTotal.toNumber(),
    discountAmount: details.discountAmount.toNumber(),
    isTakeaway: String(payload.isTakeaway),
    isPOSOrder: String(payload.isPOSOrder),
    paymentType: `PaymentType.${payload.paymentType}`,
    tableID: payload.tableID ?? '',
    merchantID: payload.merchant.merchantId,
    promotionID: discount?.promotion?.id ?? '',
    voucherID: discount?.voucherId ?? '',
    itemCount: details.items.length,
    merchantMenuID: payload.merchantMenuID ?? '',
    orderType: payload.orderType,
    giftCardAmount: payload.giftCardAmount.toNumber(),
  };
}

/** One order line: the unit price with options, not multiplied by the quantity and undiscounted. */
function buildOrderItemFromItemCart(
  payload: BuildOrderPayload,
  line: CartItemModel,
  newId: IdGenerator = newUuidV4,
): OrderItemInput {
  const price = originalPrice(line);
  const id = newId();
  return Object.freeze({
    size: line.size ? menuItemSizeInputFromMenuSize(line.size) : null,
    subTotal: price.unitPrice.plus(price.optionsPrice),
    quantity: line.amount,
    specialInstructions: line.notes,
    isTakeaway: payload.isTakeaway || line.isTakeaway,
    id,
    options: Object.freeze(line.options.map((option) => optionItemInputFromMenuOption(option, newId))),
    dish: menuItemInputFromItemCart(line),
  });
}

/** The lines linked to the discount, by its voucher id or its promotion's id, in cart order. */
function _findPromotionItems(
  lines: readonly CartItemModel[],
  discount: PromotionDiscountInfoModel,
): CartItemModel[] {
  const ids = [discount.voucherId, discount.promotion?.id ?? null].filter(
    (id): id is string => id !== null && id !== '',
  );
  return lines.filter(
    (line) =>
      line.relatedPromotionID !== null &&
      line.relatedPromotionID !== '' &&
      ids.includes(line.relatedPromotionID),
  );
}

function _buildDiscountItem(
  lines: readonly CartItemModel[],
  discount: PromotionDiscountInfoModel,
  newId: IdGenerator = newUuidV4,
): PromotionItemsInput {
  return Object.freeze({
    voucherId: discount.voucherId,
    promotionId: discount.promotion?.id ?? null,
    items: Object.freeze(
      _findPromotionItems(lines, discount).map((line) => promotionItemInputFromItemCart(line, newId)),
    ),
  });
}

/** The device an order is placed from, as the app's device description gives it. */
type OrderDeviceInfo = {
  readonly orderFrom: string;
  /** Manufacturer, one blank, model. */
  readonly mobileModel: string;
  readonly mobileOS: string;
};

/** Where an order's device, app version, time and line ids come from. */
export type BuildOrderDeps = {
  readonly deviceInfo: () => Promise<OrderDeviceInfo>;
  readonly packageInfo: { read(): Promise<{ readonly version: string }> };
  readonly now: () => DateTime;
  readonly newId?: IdGenerator;
};

/** The create-order input of a payload. */
export async function buildOrder(payload: BuildOrderPayload, deps: BuildOrderDeps): Promise<PVOrderInput> {
  const device = await deps.deviceInfo();
  const packageInfo = await deps.packageInfo.read();
  const newId = deps.newId ?? newUuidV4;
  const now = deps.now();
  const { details } = payload;
  const discount = details.voucherOrPromotion?.discount ?? null;
  return Object.freeze({
    mobileModel: device.mobileModel,
    mobileOS: device.mobileOS,
    appVersion: packageInfo.version,
    merchant: Object.freeze({
      merchantId: payload.merchant.merchantId,
      merchantName: payload.merchant.name,
      tableId: payload.tableID,
      rawTableId: payload.rawTableID,
      merchantMenuId: payload.merchantMenuID,
    }),
    orderFrom: device.orderFrom,
    order: Object.freeze({
      pickupTimestamp: payload.pickupTime ?? now,
      total: cartOrderTotal(details),
      finalTotal: payload.finalTotal,
      giftCardAmount: payload.giftCardAmount.abs(),
      paymentType: payload.paymentType,
      type: payload.orderType,
      notes: '',
      orderTime: now,
      items: Object.freeze(details.items.map((line) => buildOrderItemFromItemCart(payload, line, newId))),
      isPOSOrder: payload.isPOSOrder,
    }),
    user: Object.freeze({
      name: payload.name,
      email: payload.email,
      phoneNumber: payload.phone,
      guestNum: payload.guestNumber,
      address: null,
      postcode: null,
      foodAllergies: null,
      geolocation: null,
    }),
    promotionItems: Object.freeze(
      discount === null ? [] : [_buildDiscountItem(details.items, discount, newId)],
    ),
  });
}
