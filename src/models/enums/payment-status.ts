import { translate, type TranslationKey } from '@/localization/translate';
import { type AppColourName } from '@/theme/colour-names';

import { defineEnum } from '../common/enumeration';
import { enumWithFallbackField, type Field } from '../common/json-codec';

/** Payment state of a placed order. */
export const PaymentStatus = defineEnum('PaymentStatus', [
  'none',
  'paymentPending',
  'paymentFailed',
  'paymentSuccess',
  'noPaymentRequired',
] as const);

export type PaymentStatus = (typeof PaymentStatus.members)[number];

/** The lenient field of a placed order: a missing or unknown text is `none`. */
export function paymentStatusField(): Field<PaymentStatus> {
  return enumWithFallbackField(PaymentStatus, 'none');
}

const labelKeys: Readonly<Record<PaymentStatus, TranslationKey>> = {
  none: 'OrderUnpaid',
  paymentPending: 'OrderUnpaid',
  paymentFailed: 'OrderUnpaid',
  paymentSuccess: 'OrderPaid',
  noPaymentRequired: 'OrderNoPaymentRequired',
};

export function paymentStatusDisplayLabel(status: PaymentStatus): string {
  return translate(labelKeys[status]);
}

/** Paid, or nothing to pay. */
export function isPaymentSettled(status: PaymentStatus): boolean {
  return status === 'paymentSuccess' || status === 'noPaymentRequired';
}

/** The named theme colour of the status label (the same in light and dark themes). */
export function paymentStatusDisplayColor(status: PaymentStatus): AppColourName {
  return isPaymentSettled(status) ? 'successGreen' : 'errorRed';
}
