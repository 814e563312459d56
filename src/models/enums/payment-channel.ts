/*
 * Reads the phone wallet from the end of a payment-method text and gives its display name, which
 * is fixed text and not translated.
 */
import { defineEnum } from '../common/enumeration';

/** Phone wallet named after the last "_" of a payment-method text. */
export const PaymentChannel = defineEnum('PaymentChannel', ['googlePay', 'applePay'] as const);

export type PaymentChannel = (typeof PaymentChannel.members)[number];

const displayNames: Readonly<Record<PaymentChannel, string>> = {
  googlePay: 'Google Pay',
  applePay: 'Apple Pay',
};

export function paymentChannelDisplayName(channel: PaymentChannel): string {
  return displayNames[channel];
}

export function paymentChannelFromString(text: string): PaymentChannel | undefined {
  const at = text.lastIndexOf('_');
  if (at < 0) return undefined;
  // Both sides are lower-cased, so 'VISA_GooglePay' gives 'googlePay'; 'visa_' leaves an empty
  // suffix, which matches no member.
  const suffix = text.slice(at + 1).toLowerCase();
  return PaymentChannel.members.find((channel) => channel.toLowerCase() === suffix);
}
