import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { type PVOrderInput, PVOrderInputCodec } from '../../../src/models/order/order-input';
import { buildSeed } from '../../seed';
import { type ChosenDiscount, type PricedOrder, priceOrder } from '../pricing';

type OrderInputFields = {
  paymentType: PVOrderInput['order']['paymentType'];
  /** What the order says it comes to; by default what the seed's menu makes of it now. */
  total?: string;
  finalTotal?: string;
  /** Paid from the balance; "whole" pays all the balance may pay for the order. */
  giftCard?: string;
  quantity?: number;
  voucherId?: string;
  /** The backend's clock, when a test fixes it. */
  now?: Date;
};

type JsonOrder = ReturnType<typeof PVOrderInputCodec.toJson>;

/** What the seed's menu, promotions and rates make of `order` now, as the backend works it out. */
export function pricedNow(order: JsonOrder, now = new Date(), uid = 'diner-alice'): PricedOrder {
  const state = buildSeed(now);
  const json = order as unknown as {
    merchant: { merchantId: string; tableId: string | null; rawTableId: string | null };
    order: {
      type: 'dinein';
      paymentType: string;
      giftCardAmount: string | null;
      items: Record<string, unknown>[];
    };
    promotionItems: { voucherId: string | null; items: Record<string, unknown>[] }[];
  };
  const merchant = state.merchants.find((m) => m.merchantId === json.merchant.merchantId);
  if (!merchant) throw new Error(`No seeded merchant ${json.merchant.merchantId}`);
  const voucherId = json.promotionItems[0]?.voucherId;
  const voucher = state.diners.get(uid)?.vouchers.find((v) => v.voucherId === voucherId);
  const discount: ChosenDiscount | null = voucher ? { kind: 'voucher', voucher } : null;
  return priceOrder({
    merchant,
    restaurant: state.restaurants.get(merchant.merchantId) ?? null,
    menu: state.menus.get(merchant.merchantId),
    orderType: json.order.type,
    tableId: json.merchant.tableId,
    rawTableId: json.merchant.rawTableId,
    paymentType: json.order.paymentType,
    items: json.order.items,
    discountedItems: json.promotionItems[0]?.items ?? [],
    discount,
    giftCardAmount: new Decimal(json.order.giftCardAmount ?? 0),
    now,
  });
}

/**
 * The create-order variable as the app's own encoder writes it: two pork dumplings (12 pieces, extra
 * pork) at table T12, with the amounts the seed makes of them unless the fields say otherwise.
 */
export function orderInput(fields: OrderInputFields): JsonOrder {
  if (fields.total !== undefined && fields.finalTotal !== undefined && fields.giftCard !== 'whole') {
    return encode(fields, null);
  }
  let priced: PricedOrder | null = null;
  let giftCard = fields.giftCard;
  try {
    if (giftCard === 'whole') {
      giftCard = pricedNow(
        encode({ ...fields, giftCard: undefined }, null),
        fields.now,
      ).mostFromBalance.toString();
    }
    priced = pricedNow(encode({ ...fields, giftCard }, null), fields.now);
  } catch {
    // An order the backend refuses anyway (a probe of bad input) keeps the amounts it was given.
  }
  return encode({ ...fields, giftCard }, priced);
}

function encode(fields: OrderInputFields, priced: PricedOrder | null): JsonOrder {
  const amount = (given: string | undefined, computed: Decimal | undefined) =>
    new Decimal(given ?? computed ?? 0);
  const value: PVOrderInput = {
    mobileModel: 'Google Pixel 8',
    mobileOS: 'android',
    appVersion: '1.0.0',
    merchant: {
      merchantId: 'm-lotus-dumpling',
      merchantName: 'Lotus Dumpling House',
      tableId: '12',
      rawTableId: 'T12',
      merchantMenuId: 'menu-lotus',
    },
    orderFrom: 'plovioAppAndroid',
    order: {
      pickupTimestamp: null,
      total: amount(fields.total, priced?.total),
      finalTotal: amount(fields.finalTotal, priced?.finalTotal),
      giftCardAmount: fields.giftCard ? new Decimal(fields.giftCard) : null,
      paymentType: fields.paymentType,
      type: 'dinein',
      notes: null,
      orderTime: DateTime.now(),
      items: [
        {
          size: { name: '12 pieces', price: new Decimal('14.8'), id: 'lotus-pork-12' },
          subTotal: new Decimal('16'),
          quantity: fields.quantity ?? 2,
          specialInstructions: null,
          isTakeaway: false,
          id: 'line-1',
          options: [
            {
              id: 'o-1',
              name: 'Pork dumpling',
              quantity: 1,
              price: new Decimal('1.2'),
              shortName: null,
              menuItemId: null,
              optionDefault: null,
              optionId: 'lotus-pork-extra-pork',
            },
          ],
          dish: {
            id: 'lotus-pork-dumplings',
            price: new Decimal('14.8'),
            description: '',
            menuId: 'menu-lotus',
            name: 'Pork & Chive Dumplings',
            displayNumber: 'D1',
            altName: null,
            ingredients: null,
            categoryId: 'lotus-dumplings',
            promotionTags: ['dumpling'],
          },
        },
      ],
      isPOSOrder: null,
    },
    user: {
      name: 'Alice Chen',
      email: null,
      phoneNumber: '+61412345678',
      guestNum: '2',
      address: null,
      postcode: null,
      foodAllergies: null,
      geolocation: null,
    },
    promotionItems: fields.voucherId ? [{ voucherId: fields.voucherId, promotionId: null, items: [] }] : [],
  };
  return PVOrderInputCodec.toJson(value);
}
