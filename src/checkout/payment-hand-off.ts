import {
  type DecodeLog,
  defineEnum,
  enumOf,
  list,
  optional,
  record,
  type RecordOf,
  required,
  text,
  withDefault,
} from '@/models/common';
import { PaymentType } from '@/models/enums/payment-type';
import {
  type PromotionLuckModel,
  type PromotionSettingModel,
  PromotionTypeConvertor,
} from '@/models/promotion/promotion-setting-model';

/** Where the provider's page sent the diner back: the success or the error path, or not yet. */
export const PaymentReturn = defineEnum('PaymentReturn', ['success', 'error'] as const);
export type PaymentReturn = (typeof PaymentReturn.members)[number];

const fields = {
  orderNumber: required(text),
  merchantId: required(text),
  /** The table key of the visit (the raw table id); null for a visit without a table. */
  tableId: optional(text),
  paymentType: required(enumOf(PaymentType)),
  luckDrawPromotions: withDefault(list(PromotionTypeConvertor), []),
  returned: optional(enumOf(PaymentReturn)),
};

/**
 * What a checkout needs to finish after the web payment has taken the whole window: the order, the visit's
 * merchant and table, the payment type and the lucky draws of the create-order answer.
 */
export type PaymentHandOff = Omit<RecordOf<typeof fields>, 'luckDrawPromotions'> & {
  readonly luckDrawPromotions: readonly PromotionLuckModel[];
};

const codec = record('PaymentHandOff', fields);

/** The browser-session key of the one open hand-off: a tab pays one order at a time. */
const paymentHandOffKey = 'paymentHandOff';

export function encodePaymentHandOff(handOff: PaymentHandOff): string {
  return JSON.stringify(codec.toJson(handOff));
}

const isLuckDraw = (promotion: PromotionSettingModel): promotion is PromotionLuckModel =>
  promotion.type === 'luckyDraw';

/** Null for text that is not a hand-off (the session may hold an older app's). */
export function decodePaymentHandOff(textValue: string | null, log: DecodeLog): PaymentHandOff | null {
  if (textValue === null || textValue === '') return null;
  try {
    const decoded = codec.fromJson(JSON.parse(textValue), log);
    return { ...decoded, luckDrawPromotions: decoded.luckDrawPromotions.filter(isLuckDraw) };
  } catch (error) {
    log.warn(`The payment hand-off cannot be read: ${String(error)}`);
    return null;
  }
}

/** The hand-off of the order `orderNumber` with the provider's answer noted. */
export function withReturn(handOff: PaymentHandOff, returned: PaymentReturn): PaymentHandOff {
  return { ...handOff, returned };
}

/** Whether the hand-off belongs to the visit of `merchantId` at `tableId`. */
export function isHandOffOfVisit(
  handOff: PaymentHandOff,
  merchantId: string,
  tableId: string | null,
): boolean {
  return handOff.merchantId === merchantId && (handOff.tableId ?? null) === (tableId ?? null);
}

/** The browser session as the hand-off needs it. */
export type HandOffStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export async function readHandOff(store: HandOffStore, log: DecodeLog): Promise<PaymentHandOff | null> {
  return decodePaymentHandOff(await store.getItem(paymentHandOffKey), log);
}

export function saveHandOff(store: HandOffStore, handOff: PaymentHandOff): Promise<void> {
  return store.setItem(paymentHandOffKey, encodePaymentHandOff(handOff));
}

export function clearHandOff(store: HandOffStore): Promise<void> {
  return store.removeItem(paymentHandOffKey);
}
