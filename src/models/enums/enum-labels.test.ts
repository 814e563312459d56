/*
 * Pins the labels, icons and colours that payment types and order states map to, along with the
 * split between paying now and later. Where a test walks `members`, the expected list follows
 * declaration order, so reordering an enumeration means reordering the list here.
 */
import { OrderStatus, orderStatusDisplayNameKey } from './order-status';
import { PaymentStatus, paymentStatusDisplayColor } from './payment-status';
import {
  isPayNow,
  PaymentType,
  paymentTypeColor,
  paymentTypeDisplayName,
  paymentTypeIconAsset,
} from './payment-type';

describe('PaymentType', () => {
  it('tells paying now from paying later', () => {
    expect(PaymentType.members.filter((type) => !isPayNow(type))).toEqual([
      'cash',
      'payAtCounter',
      'paylater',
    ]);
  });

  // An empty key means the type has no label, an undefined icon that it has none, and an undefined
  // colour that no tint applies.
  it.each([
    ['wechatPay', 'payByWeChat', 'assets/icons/wechat_pay.svg', undefined],
    ['card', 'payByCard', 'assets/icons/card_pay.svg', 'textColour'],
    ['payAtCounter', 'payAtCounter', undefined, undefined],
    ['paypal', 'paypal', undefined, undefined],
    ['giftCard', '', undefined, undefined],
    ['cash', '', undefined, undefined],
  ] as const)('%s: label key %j, icon %s, colour %s', (type, key, icon, colour) => {
    expect(paymentTypeDisplayName(type)).toBe(key);
    expect(paymentTypeIconAsset(type)).toBe(icon);
    expect(paymentTypeColor(type)).toBe(colour);
  });
});

describe('order state labels', () => {
  it('colours only settled payments green', () => {
    expect(PaymentStatus.members.map(paymentStatusDisplayColor)).toEqual([
      'errorRed',
      'errorRed',
      'errorRed',
      'successGreen',
      'successGreen',
    ]);
  });

  it('labels ready-for-pickup with the key as the table spells it', () => {
    expect(orderStatusDisplayNameKey('readyForPickup')).toBe('OrderReadForPickup');
    // A set drops duplicates, so equal sizes prove that no two statuses share a label key.
    expect(new Set(OrderStatus.members.map(orderStatusDisplayNameKey)).size).toBe(OrderStatus.members.length);
  });
});
