import type Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { NumberToDecimalConverter, TimestampToDateTimeConvertor } from '../common/converters';
import { type DecodeContext, DecodeError, describeJson } from '../common/decode-error';
import {
  bool,
  type Codec,
  int,
  list,
  listOf,
  type ObjectCodec,
  optional,
  record,
  type RecordCodec,
  required,
  text,
  withDefault,
} from '../common/json-codec';
import { typeTaggedCodec } from '../common/type-tagged-codec';
import {
  type GetEffectiveDateModel,
  GetEffectiveDateModelCodec,
} from '../promotion/get-effective-date-model';
import { tagList } from '../promotion/tag-list';
import { type VoucherModel, VoucherModelCodec } from '../voucher/voucher-model';

/** The marker of a merchant's loyalty program; merchant lists ask only for its kind. */
export const LoyaltyProgramModelCodec = record('LoyaltyProgramModel', {
  type: optional(text),
});

export type LoyaltyProgramModel = ReturnType<typeof LoyaltyProgramModelCodec.fromJson>;

export function hasLoyalty(program: LoyaltyProgramModel): boolean {
  return !!program.type;
}

/** The kinds of program, as the backend names them in "type". */
type LoyaltyConfigType = 'points' | 'stamp' | 'progress';

/** Fields every program configuration carries, in wire order after "type". */
type LoyaltyConfigCommonFields = {
  readonly id: string;
  readonly merchantId: string;
  readonly name: string;
  readonly description: string | null;
  /** Tags of the items the program counts; empty means every item. */
  readonly includedPromotionTags: readonly string[];
  readonly excludedPromotionTags: readonly string[];
  readonly canBeUsedWithOtherPromotions: boolean;
  /** When the program runs; null means always. */
  readonly effectiveDateTime: readonly GetEffectiveDateModel[] | null;
  readonly isPaymentRequired: boolean;
  readonly loyaltyReviewDate: DateTime | null;
};

type LoyaltyConfigPointsModel = LoyaltyConfigCommonFields & {
  readonly type: 'points';
  readonly pointsPerDollar: number;
  /** Most points one order can earn; only a value above 0 is a cap. */
  readonly maxPointsPerTransaction: number;
};

type LoyaltyConfigStampModel = LoyaltyConfigCommonFields & {
  readonly type: 'stamp';
  /** Stamps (eligible items) needed for the reward. */
  readonly buyN: number;
};

type LoyaltyConfigProgressModel = LoyaltyConfigCommonFields & {
  readonly type: 'progress';
  /** Spend target. */
  readonly minimumAmount: Decimal;
};

/** A program configuration; narrowing on `type` picks the kind. */
export type LoyaltyConfigModel =
  LoyaltyConfigPointsModel | LoyaltyConfigStampModel | LoyaltyConfigProgressModel;

function kindCodec<K extends LoyaltyConfigType>(kind: K): Codec<K> {
  return {
    wire: 'string',
    decode(json, ctx) {
      if (json !== kind)
        throw new DecodeError('argument', ctx.path, `expected "${kind}", got ${describeJson(json)}`);
      return kind;
    },
    encode: (value) => value,
  };
}

const commonFields = {
  id: required(text),
  merchantId: required(text),
  name: required(text),
  description: optional(text),
  includedPromotionTags: tagList(),
  excludedPromotionTags: tagList(),
  canBeUsedWithOtherPromotions: withDefault(bool, true),
  effectiveDateTime: optional(list(GetEffectiveDateModelCodec)),
  isPaymentRequired: withDefault(bool, false),
  loyaltyReviewDate: optional(TimestampToDateTimeConvertor),
};

// "type" is written too, so an encoded configuration decodes again.
const LoyaltyConfigPointsModelCodec: RecordCodec<LoyaltyConfigPointsModel> = record(
  'LoyaltyConfigPointsModel',
  {
    type: required(kindCodec('points')),
    ...commonFields,
    pointsPerDollar: required(int),
    maxPointsPerTransaction: required(int),
  },
);

const LoyaltyConfigStampModelCodec: RecordCodec<LoyaltyConfigStampModel> = record('LoyaltyConfigStampModel', {
  type: required(kindCodec('stamp')),
  ...commonFields,
  buyN: required(int),
});

const LoyaltyConfigProgressModelCodec: RecordCodec<LoyaltyConfigProgressModel> = record(
  'LoyaltyConfigProgressModel',
  {
    type: required(kindCodec('progress')),
    ...commonFields,
    minimumAmount: required(NumberToDecimalConverter),
  },
);

function configTypeFromJson(value: string, typeCtx: DecodeContext): LoyaltyConfigType {
  if (value === 'points' || value === 'stamp' || value === 'progress') return value;
  throw new DecodeError('argument', typeCtx.path, `Unsupported type: ${value}`);
}

/** Picks the configuration kind from "type", exactly and case-sensitively. */
export const LoyaltyConfigConvenor: ObjectCodec<LoyaltyConfigModel> = typeTaggedCodec({
  objectName: 'a loyalty config object',
  kindOf: configTypeFromJson,
  decode(json, kind, ctx) {
    switch (kind) {
      case 'points':
        return LoyaltyConfigPointsModelCodec.decode(json, ctx);
      case 'stamp':
        return LoyaltyConfigStampModelCodec.decode(json, ctx);
      case 'progress':
        return LoyaltyConfigProgressModelCodec.decode(json, ctx);
    }
  },
  toJson(value) {
    switch (value.type) {
      case 'stamp':
        return LoyaltyConfigStampModelCodec.toJson(value);
      case 'progress':
        return LoyaltyConfigProgressModelCodec.toJson(value);
      case 'points':
        return LoyaltyConfigPointsModelCodec.toJson(value);
    }
  },
});

/** One reward tier of a program. */
export type LoyaltyRewardModel = {
  readonly name: string;
  readonly description: string | null;
  /** Points redeeming the tier costs; null for a tier granted once the goal is met. */
  readonly requiredPoints: number | null;
  /** Needed to redeem the tier. */
  readonly benefitId: string | null;
  /** The vouchers the tier grants. */
  readonly rewards: readonly VoucherModel[];
};

export const LoyaltyRewardModelCodec: RecordCodec<LoyaltyRewardModel> = record('LoyaltyRewardModel', {
  name: required(text),
  description: optional(text),
  requiredPoints: optional(int),
  benefitId: optional(text),
  rewards: required(list(VoucherModelCodec)),
});

/** A merchant's loyalty program as the app shows it. */
export type LoyaltyInfoModel = {
  readonly config: LoyaltyConfigModel;
  /** Tiers in the backend's order. */
  readonly rewards: readonly LoyaltyRewardModel[];
};

export const LoyaltyInfoModelCodec: RecordCodec<LoyaltyInfoModel> = record('LoyaltyInfoModel', {
  config: required(LoyaltyConfigConvenor),
  rewards: listOf(LoyaltyRewardModelCodec),
});

/**
 * The first tier in the backend's order that costs more than `points` (a tier without a price
 * counts as 0), or null when none does.
 */
export function getNextReward(info: LoyaltyInfoModel, points: number): LoyaltyRewardModel | null {
  return info.rewards.find((reward) => (reward.requiredPoints ?? 0) > points) ?? null;
}

/** Whether any tier grants a voucher. */
export function hasRewards(info: LoyaltyInfoModel): boolean {
  return info.rewards.some((reward) => reward.rewards.length > 0);
}
