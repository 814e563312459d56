import { translate, type TranslationKey } from '@/localization/translate';

import { defineEnum } from '../common/enumeration';
import { enumWithFallbackField, type Field } from '../common/json-codec';

/** Kitchen and service state of a placed order. */
export const OrderStatus = defineEnum('OrderStatus', [
  'unknown',
  'none',
  'paymentPending',
  'paymentFailed',
  'received',
  'sentToKitchen',
  'deleted',
  'refunded',
  'readyForPickup',
  'accepted',
  'preparing',
  'sent',
] as const);

export type OrderStatus = (typeof OrderStatus.members)[number];

/** The lenient field of a placed order: a missing or unknown text is `unknown`. */
export function orderStatusField(): Field<OrderStatus> {
  return enumWithFallbackField(OrderStatus, 'unknown');
}

const nameKeys: Readonly<Record<OrderStatus, TranslationKey>> = {
  unknown: 'OrderUnknown',
  none: 'OrderNone',
  paymentPending: 'OrderPaymentPending',
  paymentFailed: 'OrderPaymentFailed',
  received: 'OrderReceived',
  sentToKitchen: 'OrderSentToKitchen',
  deleted: 'OrderDeleted',
  refunded: 'OrderRefunded',
  // The key's spelling is the table's own.
  readyForPickup: 'OrderReadForPickup',
  accepted: 'OrderAccepted',
  preparing: 'OrderPreparing',
  sent: 'OrderSent',
};

export function orderStatusDisplayNameKey(status: OrderStatus): TranslationKey {
  return nameKeys[status];
}

export function orderStatusDisplayName(status: OrderStatus): string {
  return translate(nameKeys[status]);
}
