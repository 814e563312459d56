import Decimal from 'decimal.js';
import { DateTime } from 'luxon';

import { type PVOrderInput, PVOrderInputCodec } from '../../../src/models/order/order-input';

type OrderInputFields = {
  paymentType: PVOrderInput['order']['paymentType'];
  finalTotal: string;
  giftCard?: string;
  quantity?: number;
  voucherId?: string;
};

/** The create-order variable as the app's own encoder writes it: two pork dumplings at table T12. */
export function orderInput(fields: OrderInputFields) {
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
      total: new Decimal('42.1'),
      finalTotal: new Decimal(fields.finalTotal),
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
