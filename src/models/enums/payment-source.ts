import { translate, type TranslationKey } from '@/localization/translate';

import { defineEnum } from '../common/enumeration';

/** Card scheme or wallet named at the start of a payment-method text. */
export const PaymentSource = defineEnum('PaymentSource', [
  'masterCard',
  'visa',
  'amex',
  'discover',
  'wechat',
  'pvDollar',
] as const);

export type PaymentSource = (typeof PaymentSource.members)[number];

const displayNames: Readonly<Record<PaymentSource, TranslationKey>> = {
  masterCard: 'MasterCard',
  visa: 'Visa',
  amex: 'Amex',
  discover: 'Discover',
  wechat: 'WeChat',
  pvDollar: 'PVDollar',
};

export function paymentSourceDisplayName(source: PaymentSource): string {
  return translate(displayNames[source]);
}

// Tried in this order; "mc" comes late so that no longer scheme name is shadowed by it.
const prefixes: readonly (readonly [string, PaymentSource])[] = [
  ['visa', 'visa'],
  ['amex', 'amex'],
  ['discover', 'discover'],
  ['wechat', 'wechat'],
  ['mc', 'masterCard'],
  ['di dozadu', 'pvDollar'],
];

export function paymentSourceFromString(text: string): PaymentSource | undefined {
  const lower = text.toLowerCase();
  return prefixes.find(([prefix]) => lower.startsWith(prefix))?.[1];
}
