import { translateParams, type TranslationKey } from '@/localization/translate';

import { type Codec, mapCodec, text } from '../common';
import {
  type PaymentChannel,
  paymentChannelDisplayName,
  paymentChannelFromString,
} from '../enums/payment-channel';
import {
  type PaymentSource,
  paymentSourceDisplayName,
  paymentSourceFromString,
} from '../enums/payment-source';

/** How an order was paid or refunded, recognised from the one text the backend sends. */
export type PaymentMethod = {
  /** The text as sent; it is also what is written back. */
  readonly methodText: string;
  readonly source: PaymentSource | null;
  readonly channel: PaymentChannel | null;
  readonly refund: boolean;
};

export function paymentMethodFromString(methodText: string, refund = false): PaymentMethod {
  return Object.freeze({
    methodText,
    source: paymentSourceFromString(methodText) ?? null,
    channel: paymentChannelFromString(methodText) ?? null,
    refund,
  });
}

/** The payment method of an order. */
export const PaymentMethodConvertor: Codec<PaymentMethod> = mapCodec(
  text,
  (methodText) => paymentMethodFromString(methodText),
  (method) => method.methodText,
);

/** The payment method of a refund. */
export const RefundPaymentMethodConvertor: Codec<PaymentMethod> = mapCodec(
  text,
  (methodText) => paymentMethodFromString(methodText, true),
  (method) => method.methodText,
);

function displayKey(method: PaymentMethod): TranslationKey {
  if (method.refund && method.source === 'pvDollar') return 'refundPaymentMethodViaPVDollar';
  if (method.source === null || method.channel === null) {
    return method.refund ? 'refundPaymentMethod' : 'paymentMethod';
  }
  return method.refund ? 'refundPaymentMethodViaChannel' : 'paymentMethodViaChannel';
}

/**
 * The payment line of the order details, such as "Paid via Visa (Apple Pay)". A refund to the
 * in-app currency comes back with a <PVDollar/> tag, which the styled text draws as its icon.
 */
export function paymentMethodDisplay(method: PaymentMethod): string {
  return translateParams(displayKey(method), {
    method: method.source !== null ? paymentSourceDisplayName(method.source) : method.methodText,
    channel: method.channel !== null ? paymentChannelDisplayName(method.channel) : '',
  });
}
