import type Decimal from 'decimal.js';

import { NumberToDecimalConverter } from '../common/converters';
import { childContext, DecodeError, type DecodeLog, describeJson } from '../common/decode-error';
import {
  bool,
  type Codec,
  enumOf,
  int,
  isJsonObject,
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
import { type OrderType } from '../order-table/order-type';
import { availableOrderTypesCodec } from './available-order-types';
import { type GetEffectiveDateModel, GetEffectiveDateModelCodec } from './get-effective-date-model';
import { type OfferSettingModel, OfferSettingModelCodec } from './offer-setting-model';
import { PromotionType, promotionTypeFromJson } from './promotion-type';
import { tagList } from './tag-list';

/** Fields every promotion kind carries, in wire order. */
export type PromotionCommonFields = {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  /** Null or empty means every order type. */
  readonly availableType: readonly OrderType[] | null;
  readonly minimumAmount: Decimal | null;
  /** Cap of the discount. */
  readonly upToAmount: Decimal | null;
  readonly numberOfDeals: number;
  readonly usedQuantity: number;
  readonly merchantId: string;
  readonly canBeUsedWithOtherPromotions: boolean | null;
  /** Whether the current cart may use it; never sent by the backend. */
  readonly canUse: boolean;
  readonly isPercentage: boolean | null;
  /** Percent off; 100 means free. */
  readonly percentage: Decimal | null;
  readonly discountAmount: Decimal | null;
  /** Null means no time restriction; an empty list is valid at no time. */
  readonly effectiveDateTime: readonly GetEffectiveDateModel[] | null;
  readonly applyOptionDiscount: boolean;
  /** Meeting it earns the next-visit voucher of `offerVoucherSettings` instead of a discount now. */
  readonly isOffer: boolean;
  readonly includedPromotionTags: readonly string[];
  readonly excludedPromotionTags: readonly string[];
  /** Tags of the items that receive the discount. */
  readonly includedGetItemsPromoTags: readonly string[];
  readonly offerVoucherSettings: OfferSettingModel | null;
  /** Held inside a voucher; never sent by the backend. */
  readonly isVoucher: boolean;
};

/** The kinds that carry nothing beyond the common fields. */
type PlainPromotionType = Exclude<PromotionType, 'spend' | 'buynGetFree' | 'luckyDraw'>;

export type PlainPromotionModel = PromotionCommonFields & { readonly type: PlainPromotionType };

type PromotionSpendModel = PromotionCommonFields & {
  readonly type: 'spend';
  /** Discounted (or free) items granted for every multiple of `minimumAmount` spent. */
  readonly discountedItemQty: number;
};

type PromotionItemModel = PromotionCommonFields & {
  readonly type: 'buynGetFree';
  readonly buyN: number;
  readonly freeN: number;
};

export type PromotionLuckModel = PromotionCommonFields & {
  readonly type: 'luckyDraw';
  readonly prizeDescription: string;
  readonly entryLimitPerUser: number;
  /** A qualifying order is entered into the draw at checkout without the diner choosing it. */
  readonly isEntryAutomatic: boolean;
  readonly rewardPromotions: readonly PromotionSettingModel[];
};

/** A promotion of any kind. The record kind always follows `type`, so narrowing on it is safe. */
export type PromotionSettingModel =
  PlainPromotionModel | PromotionSpendModel | PromotionItemModel | PromotionLuckModel;

const commonFields = {
  id: required(text),
  name: required(text),
  description: optional(text),
  availableType: optional(availableOrderTypesCodec),
  type: required(enumOf(PromotionType)),
  minimumAmount: optional(NumberToDecimalConverter),
  upToAmount: optional(NumberToDecimalConverter),
  numberOfDeals: required(int),
  usedQuantity: withDefault(int, 0),
  merchantId: required(text),
  canBeUsedWithOtherPromotions: optional(bool),
  canUse: withDefault(bool, true),
  isPercentage: optional(bool),
  percentage: optional(NumberToDecimalConverter),
  discountAmount: optional(NumberToDecimalConverter),
  effectiveDateTime: optional(list(GetEffectiveDateModelCodec)),
  applyOptionDiscount: withDefault(bool, false),
  isOffer: withDefault(bool, false),
  includedPromotionTags: tagList(),
  excludedPromotionTags: tagList(),
  includedGetItemsPromoTags: tagList(),
  offerVoucherSettings: optional(OfferSettingModelCodec),
  isVoucher: withDefault(bool, false),
};

// Prizes are promotions themselves; the converter is only reached once decoding runs.
const prizeCodec: Codec<PromotionSettingModel> = {
  wire: 'object',
  decode: (json, ctx) => PromotionTypeConvertor.decode(json, ctx),
  encode: (value) => PromotionTypeConvertor.encode(value),
};

const plainCodec = record('PromotionSettingModel', commonFields);
const spendCodec = record('PromotionSpendModel', { ...commonFields, discountedItemQty: withDefault(int, 0) });
const itemCodec = record('PromotionItemModel', {
  ...commonFields,
  buyN: withDefault(int, 0),
  freeN: withDefault(int, 0),
});
const luckCodec = record('PromotionLuckModel', {
  ...commonFields,
  prizeDescription: withDefault(text, ''),
  entryLimitPerUser: required(int),
  isEntryAutomatic: required(bool),
  rewardPromotions: required(list(prizeCodec)),
});

/** Picks the record kind from "type" and encodes each record with the keys of its kind. */
export const PromotionTypeConvertor: ObjectCodec<PromotionSettingModel> = typeTaggedCodec({
  objectName: 'a promotion object',
  kindOf: promotionTypeFromJson,
  decode(json, kind, ctx) {
    switch (kind) {
      case 'spend':
        return spendCodec.decode(json, ctx) as PromotionSpendModel;
      case 'buynGetFree':
        return itemCodec.decode(json, ctx) as PromotionItemModel;
      case 'luckyDraw':
        return luckCodec.decode(json, ctx) as PromotionLuckModel;
      default:
        return plainCodec.decode(json, ctx) as PlainPromotionModel;
    }
  },
  toJson(value) {
    switch (value.type) {
      case 'spend':
        return spendCodec.toJson(value);
      case 'buynGetFree':
        return itemCodec.toJson(value);
      case 'luckyDraw':
        return luckCodec.toJson(value);
      default:
        return plainCodec.toJson(value);
    }
  },
});

/** The converter of a voucher's promotion: the record is marked as held in a voucher. */
export const VoucherPromotionConvertor: typeof PromotionTypeConvertor = {
  ...PromotionTypeConvertor,
  decode: (json, ctx) => deppCopyWith(PromotionTypeConvertor.decode(json, ctx), { isVoucher: true }),
  fromJson: (json, log) => VoucherPromotionConvertor.decode(json, { log, path: '' }),
};

/**
 * A merchant's promotion list. Loyalty entries are left out before decoding (the merchant's
 * loyalty program describes them), and an entry that does not decode is logged and dropped.
 */
export const PromotionsConvertor: Codec<readonly PromotionSettingModel[]> & {
  fromJson(json: unknown, log: DecodeLog): readonly PromotionSettingModel[];
  toJson(value: readonly PromotionSettingModel[]): JsonObject[];
} = {
  wire: 'array',
  decode(json, ctx) {
    if (!Array.isArray(json))
      throw new DecodeError('type', ctx.path, `expected an array, got ${describeJson(json)}`);
    const out: PromotionSettingModel[] = [];
    json.forEach((element: unknown, index) => {
      if (isJsonObject(element) && element['type'] === 'loyalty') return;
      try {
        out.push(PromotionTypeConvertor.decode(element, childContext(ctx, index)));
      } catch (error) {
        ctx.log.warn(`Skipped a promotion that does not decode: ${String(error)}`, error);
      }
    });
    return Object.freeze(out);
  },
  encode: (value) => PromotionsConvertor.toJson(value),
  fromJson: (json, log) => PromotionsConvertor.decode(json, { log, path: '' }),
  toJson: (value) => value.map((promotion) => PromotionTypeConvertor.toJson(promotion)),
};

export type PromotionCopyChanges = {
  readonly canUse?: boolean | null;
  readonly discountAmount?: Decimal | null;
  readonly isPercentage?: boolean | null;
  readonly isVoucher?: boolean | null;
  readonly minimumAmount?: Decimal | null;
  readonly percentage?: Decimal | null;
  readonly upToAmount?: Decimal | null;
};

/**
 * A new record of the same kind with the given values; an absent or null change keeps the
 * record's value. Amounts stay exact: they never pass through a floating-point number.
 */
export function deppCopyWith(
  promotion: PromotionSettingModel,
  changes: PromotionCopyChanges = {},
): PromotionSettingModel {
  return Object.freeze({
    ...promotion,
    canUse: changes.canUse ?? promotion.canUse,
    isVoucher: changes.isVoucher ?? promotion.isVoucher,
    isPercentage: changes.isPercentage ?? promotion.isPercentage,
    minimumAmount: changes.minimumAmount ?? promotion.minimumAmount,
    upToAmount: changes.upToAmount ?? promotion.upToAmount,
    percentage: changes.percentage ?? promotion.percentage,
    discountAmount: changes.discountAmount ?? promotion.discountAmount,
  });
}
