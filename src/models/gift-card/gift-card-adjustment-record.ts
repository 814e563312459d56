import type Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { timestamp } from '@/util/date-time-ext';
import { type Sortable } from '@/util/sortable';

import { CentsToDecimalConverter, TimestampToDateTimeConvertor } from '../common/converters';
import { childContext, type DecodeContext, type DecodeLog } from '../common/decode-error';
import {
  bool,
  enumWithFallbackField,
  type Fields,
  type JsonObject,
  list,
  type ObjectCodec,
  optional,
  record,
  required,
  text,
  withDefault,
} from '../common/json-codec';
import { typeTaggedCodec } from '../common/type-tagged-codec';
import { shortId } from '../order/pv-order';
import {
  GiftCardActivityStatus,
  GiftCardActivityType,
  type GiftCardAdjustmentType,
  giftCardAdjustmentTypeFromJson,
} from './gift-card-enums';

/** Fields of every DI Dozadu history entry, in wire order. */
type GiftCardAdjustmentCommonFields = Sortable & {
  /** The activity id; a debit row looks its order up by it. */
  readonly id: string;
  readonly activityType: GiftCardActivityType;
  readonly status: GiftCardActivityStatus;
  readonly amount: Decimal;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  /** `createdAt` in whole Unix seconds. */
  readonly sort: number;
};

/** Money spent on an order. */
export type GiftCardDebitRecord = GiftCardAdjustmentCommonFields & {
  readonly kind: 'debit';
  readonly merchantId: string | null;
  readonly orderNumber: string;
};

/** Money added. */
export type GiftCardCreditRecord = GiftCardAdjustmentCommonFields & { readonly kind: 'credit' };

/** A received gift card, itself a credit. */
export type GiftCardGiftCreditRecord = GiftCardAdjustmentCommonFields & {
  readonly kind: 'giftCredit';
  readonly sender: string | null;
  readonly message: string | null;
};

export type GiftCardAdjustmentRecord = GiftCardDebitRecord | GiftCardCreditRecord | GiftCardGiftCreditRecord;

const commonFields = {
  id: required(text),
  activityType: enumWithFallbackField(GiftCardActivityType, 'other'),
  status: enumWithFallbackField(GiftCardActivityStatus, 'unknown'),
  amount: required(CentsToDecimalConverter),
  createdAt: required(TimestampToDateTimeConvertor),
  updatedAt: required(TimestampToDateTimeConvertor),
};

/**
 * One kind's codec. The kind is kept in the app, and "type" and "isNewGiftCard" are written
 * back, so an encoded entry decodes as the same kind.
 */
function kindCodec<T extends GiftCardAdjustmentRecord>(
  name: string,
  kind: T['kind'],
  extraFields: Fields,
): ObjectCodec<T> {
  const base = record(name, { ...commonFields, ...extraFields });
  const type: GiftCardAdjustmentType = kind === 'debit' ? 'debit' : 'credit';
  const decode = (json: unknown, ctx: DecodeContext): T => {
    const fields = base.decode(json, ctx) as unknown as Omit<T, 'kind' | 'sort'>;
    return Object.freeze({ ...fields, kind, sort: timestamp(fields.createdAt) }) as unknown as T;
  };
  const toJson = (value: T): JsonObject => ({
    ...base.toJson(value as never),
    type,
    isNewGiftCard: kind === 'giftCredit',
  });
  return {
    wire: 'object',
    decode,
    encode: toJson,
    fromJson: (json, log) => decode(json, { log, path: '' }),
    toJson,
  };
}

export const GiftCardDebitRecordCodec = kindCodec<GiftCardDebitRecord>('GiftCardDebitRecord', 'debit', {
  merchantId: optional(text),
  orderNumber: withDefault(text, ''),
});

const GiftCardCreditRecordCodec = kindCodec<GiftCardCreditRecord>('GiftCardCreditRecord', 'credit', {});

const GiftCardGiftCreditRecordCodec = kindCodec<GiftCardGiftCreditRecord>(
  'GiftCardGiftCreditRecord',
  'giftCredit',
  { sender: optional(text), message: optional(text) },
);

const optionalBool = optional(bool);

/** Picks the entry's kind from "type", then "isNewGiftCard" for credits. */
export const GiftCardAdjustmentRecordConvertor: ObjectCodec<GiftCardAdjustmentRecord> = typeTaggedCodec({
  objectName: 'a gift-card record object',
  kindOf: giftCardAdjustmentTypeFromJson,
  decode(json, type, ctx) {
    const isNewGiftCard = optionalBool.read(json, 'isNewGiftCard', childContext(ctx, 'isNewGiftCard'));
    if (type === 'debit') return GiftCardDebitRecordCodec.decode(json, ctx);
    return isNewGiftCard === true
      ? GiftCardGiftCreditRecordCodec.decode(json, ctx)
      : GiftCardCreditRecordCodec.decode(json, ctx);
  },
  toJson(value) {
    switch (value.kind) {
      case 'debit':
        return GiftCardDebitRecordCodec.toJson(value);
      case 'credit':
        return GiftCardCreditRecordCodec.toJson(value);
      case 'giftCredit':
        return GiftCardGiftCreditRecordCodec.toJson(value);
    }
  },
});

const historyList = list(GiftCardAdjustmentRecordConvertor);

/** The DI Dozadu history; an entry that does not decode is logged and left out. */
export function decodeGiftCardHistory(json: unknown, log: DecodeLog): readonly GiftCardAdjustmentRecord[] {
  return historyList.decode(json, { log, path: '' });
}

/** A received gift card counts as a credit too. */
export function isGiftCardCredit(
  value: GiftCardAdjustmentRecord,
): value is GiftCardCreditRecord | GiftCardGiftCreditRecord {
  return value.kind === 'credit' || value.kind === 'giftCredit';
}

/** The debit's order number as the order itself shows it short. */
export function shortOrderNumber(value: Pick<GiftCardDebitRecord, 'orderNumber'>): string {
  return shortId(value.orderNumber);
}

/** The entry's amount as the history shows it: a spend below zero, money added above. */
export function signedGiftCardAmount(value: GiftCardAdjustmentRecord): Decimal {
  return value.kind === 'debit' ? value.amount.negated() : value.amount;
}
