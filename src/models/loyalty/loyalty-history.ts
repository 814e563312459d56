import type Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import {
  ISO8601DateTimeConvertor,
  NumberToDecimalConverter,
  StringToDecimalConverter,
  TimestampToDateTimeConvertor,
} from '../common/converters';
import {
  childContext,
  type DecodeContext,
  DecodeError,
  type DecodeLog,
  describeJson,
} from '../common/decode-error';
import { defineEnum } from '../common/enumeration';
import {
  type Codec,
  enumOf,
  isJsonObject,
  type JsonObject,
  list,
  type ObjectCodec,
  optional,
  record,
  type RecordCodec,
  required,
  text,
} from '../common/json-codec';

const LoyaltyHistoryType = defineEnum('LoyaltyHistoryType', ['earned', 'redeemed']);
type LoyaltyHistoryType = (typeof LoyaltyHistoryType.members)[number];

const LoyaltyType = defineEnum('LoyaltyType', ['points', 'spend', 'stamps']);
type LoyaltyType = (typeof LoyaltyType.members)[number];

/** A history record whose numbers tell no kind of program. */
class LoyaltyTypeNotFoundError extends Error {
  override readonly name = 'LoyaltyTypeNotFoundError';
}

/** One earn event. */
export type LoyaltyPointRecordHistoryModel = {
  readonly promotionId: string;
  readonly earnedStamps: Decimal | null;
  readonly earnedPoints: Decimal | null;
  /** Spend counted. */
  readonly earnedAmount: Decimal | null;
  readonly createdAt: DateTime;
  /** The order that earned it. */
  readonly orderNumber: string;
  readonly merchantId: string;
};

export const LoyaltyPointRecordHistoryModelCodec: RecordCodec<LoyaltyPointRecordHistoryModel> = record(
  'LoyaltyPointRecordHistoryModel',
  {
    promotionId: required(text),
    earnedStamps: optional(NumberToDecimalConverter),
    earnedPoints: optional(NumberToDecimalConverter),
    earnedAmount: optional(NumberToDecimalConverter),
    createdAt: required(TimestampToDateTimeConvertor),
    orderNumber: required(text),
    merchantId: required(text),
  },
);

/** One redeem event. */
export type LoyaltyRedeemHistoryModel = {
  readonly promotionId: string;
  readonly usedStamps: Decimal | null;
  readonly usedPoints: Decimal | null;
  readonly usedAmount: Decimal | null;
  readonly createdAt: DateTime;
  /** The voucher received. */
  readonly voucherId: string;
  readonly merchantId: string;
};

export const LoyaltyRedeemHistoryModelCodec: RecordCodec<LoyaltyRedeemHistoryModel> = record(
  'LoyaltyRedeemHistoryModel',
  {
    promotionId: required(text),
    usedStamps: optional(NumberToDecimalConverter),
    usedPoints: optional(NumberToDecimalConverter),
    usedAmount: optional(NumberToDecimalConverter),
    createdAt: required(TimestampToDateTimeConvertor),
    voucherId: required(text),
    merchantId: required(text),
  },
);

type KindAndValue = { readonly loyaltyType: LoyaltyType; readonly value: Decimal };

/** The first positive of points, stamps and spend. */
export function earnKindAndValue(entry: LoyaltyPointRecordHistoryModel): KindAndValue {
  const candidates: [LoyaltyType, Decimal | null][] = [
    ['points', entry.earnedPoints],
    ['stamps', entry.earnedStamps],
    ['spend', entry.earnedAmount],
  ];
  for (const [loyaltyType, value] of candidates) {
    if (value !== null && value.greaterThan(0)) return { loyaltyType, value };
  }
  throw new LoyaltyTypeNotFoundError('Loyalty type not found');
}

/**
 * The first present and non-zero of points, stamps and spend, so a record of 0 points and 3
 * stamps is a stamp record, as it would be when earned.
 */
export function redeemKindAndValue(entry: LoyaltyRedeemHistoryModel): KindAndValue {
  const candidates: [LoyaltyType, Decimal | null][] = [
    ['points', entry.usedPoints],
    ['stamps', entry.usedStamps],
    ['spend', entry.usedAmount],
  ];
  for (const [loyaltyType, value] of candidates) {
    if (value !== null && !value.isZero()) return { loyaltyType, value };
  }
  const shown = (value: Decimal | null) => (value === null ? 'null' : value.toString());
  throw new LoyaltyTypeNotFoundError(
    `loyaltyType not found, usedPoints: ${shown(entry.usedPoints)}, usedStamps: ${shown(entry.usedStamps)}, usedAmount: ${shown(entry.usedAmount)}`,
  );
}

/** One row of the history list; built from the records, never decoded. */
export type LoyaltyHistoryModel = {
  readonly historyType: LoyaltyHistoryType;
  readonly loyaltyType: LoyaltyType;
  readonly value: Decimal;
  readonly createdAt: DateTime;
  /** The received voucher, on redeemed rows only. */
  readonly voucherID: string | null;
  readonly merchantId: string;
};

const decimalText: Codec<Decimal> = {
  wire: 'string',
  decode: (json, ctx) => StringToDecimalConverter.decode(json, ctx),
  encode: (value) => value.toFixed(),
};

const historyRowCodec: RecordCodec<LoyaltyHistoryModel> = record('LoyaltyHistoryModel', {
  historyType: required(enumOf(LoyaltyHistoryType)),
  loyaltyType: required(enumOf(LoyaltyType)),
  value: required(decimalText),
  createdAt: required(ISO8601DateTimeConvertor),
  voucherID: optional(text),
  merchantId: required(text),
});

export function loyaltyHistoryToJson(row: LoyaltyHistoryModel): JsonObject {
  return historyRowCodec.toJson(row);
}

function historyFromRecordHistory(entry: LoyaltyPointRecordHistoryModel): LoyaltyHistoryModel {
  return Object.freeze({
    historyType: 'earned',
    ...earnKindAndValue(entry),
    createdAt: entry.createdAt,
    voucherID: null,
    merchantId: entry.merchantId,
  });
}

export function historyFromRedeemHistory(entry: LoyaltyRedeemHistoryModel): LoyaltyHistoryModel {
  return Object.freeze({
    historyType: 'redeemed',
    ...redeemKindAndValue(entry),
    createdAt: entry.createdAt,
    voucherID: entry.voucherId,
    merchantId: entry.merchantId,
  });
}

/** The diner's earn and redeem history, gathered over merchants. */
export type LoyaltyCombinedHistoryModel = {
  readonly earnHistory: readonly LoyaltyPointRecordHistoryModel[];
  readonly redeemHistory: readonly LoyaltyRedeemHistoryModel[];
};

const earnList = list(LoyaltyPointRecordHistoryModelCodec);
const redeemList = list(LoyaltyRedeemHistoryModelCodec);

// Redeem elements come without a merchant: they take their group's, unless they name their own.
function withGroupMerchant(elements: unknown, merchantId: unknown): unknown {
  if (!Array.isArray(elements)) return elements;
  return elements.map((element: unknown) => (isJsonObject(element) ? { merchantId, ...element } : element));
}

function readGroupList<T>(
  json: JsonObject,
  key: string,
  codec: Codec<readonly T[]>,
  ctx: DecodeContext,
): readonly T[] {
  const elements = json[key];
  if (elements === undefined || elements === null) return Object.freeze([]);
  return codec.decode(withGroupMerchant(elements, json['merchantId']), childContext(ctx, key));
}

const combinedEncoder = record('LoyaltyCombinedHistoryModel', {
  earnHistory: required(earnList),
  redeemHistory: required(redeemList),
});

/** One merchant's history object; the encoder writes the two lists only. */
export const LoyaltyCombinedHistoryModelCodec: ObjectCodec<LoyaltyCombinedHistoryModel> = {
  wire: 'object',
  decode(json, ctx) {
    if (!isJsonObject(json)) {
      throw new DecodeError('type', ctx.path, `expected a loyalty history object, got ${describeJson(json)}`);
    }
    // The map given is never changed: each element is copied before the merchant is added.
    const redeemHistory = readGroupList(json, 'redeemHistory', redeemList, ctx);
    const earnHistory = readGroupList(json, 'earnHistory', earnList, ctx);
    return Object.freeze({ earnHistory, redeemHistory });
  },
  encode: (value) => LoyaltyCombinedHistoryModelCodec.toJson(value),
  fromJson: (json, log) => LoyaltyCombinedHistoryModelCodec.decode(json, { log, path: '' }),
  toJson: (value) => combinedEncoder.toJson(value),
};

export const emptyLoyaltyHistory: LoyaltyCombinedHistoryModel = Object.freeze({
  earnHistory: Object.freeze([]),
  redeemHistory: Object.freeze([]),
});

/** This history's lists followed by the other's; neither input changes. */
export function mergeLoyaltyHistory(
  history: LoyaltyCombinedHistoryModel,
  other: LoyaltyCombinedHistoryModel,
): LoyaltyCombinedHistoryModel {
  return Object.freeze({
    earnHistory: Object.freeze([...history.earnHistory, ...other.earnHistory]),
    redeemHistory: Object.freeze([...history.redeemHistory, ...other.redeemHistory]),
  });
}

const groupList = list(LoyaltyCombinedHistoryModelCodec);

/** The history of every merchant as one; a group that does not decode is logged and left out. */
export function decodeLoyaltyHistories(json: unknown, log: DecodeLog): LoyaltyCombinedHistoryModel {
  return groupList.decode(json, { log, path: '' }).reduce(mergeLoyaltyHistory, emptyLoyaltyHistory);
}

const rowRank = (row: LoyaltyHistoryModel) => (row.historyType === 'earned' ? 1 : 0);

/**
 * Every row, newest first; at the same instant redeemed rows come before earned ones. A record
 * whose kind cannot be told is logged and left out rather than costing the diner the whole list.
 */
export function allHistory(
  history: LoyaltyCombinedHistoryModel,
  log: DecodeLog,
): readonly LoyaltyHistoryModel[] {
  const rows: LoyaltyHistoryModel[] = [];
  const add = (build: () => LoyaltyHistoryModel) => {
    try {
      rows.push(build());
    } catch (error) {
      if (!(error instanceof LoyaltyTypeNotFoundError)) throw error;
      log.warn(`Skipped a loyalty history record: ${error.message}`, error);
    }
  };
  for (const entry of history.earnHistory) add(() => historyFromRecordHistory(entry));
  for (const entry of history.redeemHistory) add(() => historyFromRedeemHistory(entry));
  rows.sort((a, b) => b.createdAt.toMillis() - a.createdAt.toMillis() || rowRank(a) - rowRank(b));
  return Object.freeze(rows);
}
