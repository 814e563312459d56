import type Decimal from 'decimal.js';

import { NumberToDecimalConverter } from '../common/converters';
import { type DecodeLog } from '../common/decode-error';
import {
  bool,
  decodeJson,
  int,
  list,
  optional,
  record,
  type RecordCodec,
  required,
  text,
} from '../common/json-codec';
import { type VoucherModel, VoucherModelCodec } from '../voucher/voucher-model';

export type LoyaltySpendProgressModel = {
  readonly currentSpend: Decimal;
  readonly targetSpend: Decimal;
};

const LoyaltySpendProgressModelCodec: RecordCodec<LoyaltySpendProgressModel> = record(
  'LoyaltySpendProgressModel',
  { currentSpend: required(NumberToDecimalConverter), targetSpend: required(NumberToDecimalConverter) },
);

export type LoyaltyStampProgressModel = {
  readonly currentStamps: number;
  readonly targetStamps: number;
};

const LoyaltyStampProgressModelCodec: RecordCodec<LoyaltyStampProgressModel> = record(
  'LoyaltyStampProgressModel',
  { currentStamps: required(int), targetStamps: required(int) },
);

/** A progress of its own, for a diner who has no record in the program yet. */
export function createSpendProgress(currentSpend: Decimal, targetSpend: Decimal): LoyaltySpendProgressModel {
  return Object.freeze({ currentSpend, targetSpend });
}

export function createStampProgress(currentStamps: number, targetStamps: number): LoyaltyStampProgressModel {
  return Object.freeze({ currentStamps, targetStamps });
}

/** What is still to spend; negative once the target is passed. */
export function spendRemaining(progress: LoyaltySpendProgressModel): Decimal {
  return progress.targetSpend.minus(progress.currentSpend);
}

/** The fraction reached, within 0 to 1; 0 for a zero target. */
export function spendProgressFraction(progress: LoyaltySpendProgressModel): number {
  if (progress.targetSpend.isZero()) return 0;
  const fraction = progress.currentSpend.dividedBy(progress.targetSpend).toNumber();
  return Math.min(1, Math.max(0, fraction));
}

/** The diner's standing in one merchant's program; the progress it carries tells the kind. */
export type LoyaltyPointRecordModel = {
  readonly loyaltyId: string;
  readonly merchantId: string;
  readonly loyaltyPoints: number;
  readonly spendProgress: LoyaltySpendProgressModel | null;
  readonly stampProgress: LoyaltyStampProgressModel | null;
};

export const LoyaltyPointRecordModelCodec: RecordCodec<LoyaltyPointRecordModel> = record(
  'LoyaltyPointRecordModel',
  {
    loyaltyId: required(text),
    merchantId: required(text),
    loyaltyPoints: required(int),
    spendProgress: optional(LoyaltySpendProgressModelCodec),
    stampProgress: optional(LoyaltyStampProgressModelCodec),
  },
);

const pointRecordList = list(LoyaltyPointRecordModelCodec);

/** The diner's records; one that does not decode is logged and left out. */
export function decodeLoyaltyPointRecords(json: unknown, log: DecodeLog): readonly LoyaltyPointRecordModel[] {
  return decodeJson(pointRecordList, json, log);
}

/** The answer to redeeming a reward tier. */
export type LoyaltyRedeemResultModel = {
  readonly success: boolean;
  readonly message: string | null;
  /** The issued voucher. */
  readonly voucher: VoucherModel | null;
};

export const LoyaltyRedeemResultModelCodec: RecordCodec<LoyaltyRedeemResultModel> = record(
  'LoyaltyRedeemResultModel',
  { success: required(bool), message: optional(text), voucher: optional(VoucherModelCodec) },
);
