import { type AppColourName } from '@/theme/colour-names';

import { defineEnum } from '../common/enumeration';
import { type Codec, enumOf } from '../common/json-codec';

/** How the diner pays for an order. */
export const PaymentType = defineEnum('PaymentType', [
  'cash',
  'payAtCounter',
  'card',
  'paypal',
  'wechatPay',
  'alipay',
  'paylater',
  'giftCard',
  'other',
] as const);

export type PaymentType = (typeof PaymentType.members)[number];

/** Orders decode their payment type strictly: an unknown text fails. */
export const PaymentTypeCodec: Codec<PaymentType> = enumOf(PaymentType);

const payLaterTypes: ReadonlySet<PaymentType> = new Set(['paylater', 'payAtCounter', 'cash']);

/** Whether the diner pays when placing the order (false when paying later or at the counter). */
export function isPayNow(type: PaymentType): boolean {
  return !payLaterTypes.has(type);
}

const displayNameKeys: Readonly<Partial<Record<PaymentType, string>>> = {
  payAtCounter: 'payAtCounter',
  card: 'payByCard',
  paypal: 'paypal',
  wechatPay: 'payByWeChat',
};

/** The label's translation key; empty for the types without a label. Callers translate it. */
export function paymentTypeDisplayName(type: PaymentType): string {
  return displayNameKeys[type] ?? '';
}

const iconAssets: Readonly<Partial<Record<PaymentType, string>>> = {
  card: 'assets/icons/card_pay.svg',
  wechatPay: 'assets/icons/wechat_pay.svg',
};

export function paymentTypeIconAsset(type: PaymentType): string | undefined {
  return iconAssets[type];
}

/** The named theme colour the payment icon is tinted with; none keeps the icon's own colours. */
export function paymentTypeColor(type: PaymentType): AppColourName | undefined {
  return type === 'card' ? 'textColour' : undefined;
}
