/*
 * Defines a voucher's own discount rules and their codec. Just `isPercentage` must be present;
 * other keys fall back to null, an empty list, an empty text or false.
 */
import type Decimal from 'decimal.js';

import { NumberToDecimalConverter } from '../common/converters';
import {
  bool,
  int,
  listOf,
  optional,
  record,
  type RecordCodec,
  required,
  text,
  withDefault,
} from '../common/json-codec';
import { type OrderType } from '../order-table/order-type';
import { availableOrderTypesCodec } from '../promotion/available-order-types';
import {
  type GetEffectiveDateModel,
  GetEffectiveDateModelCodec,
} from '../promotion/get-effective-date-model';
import { tagList } from '../promotion/tag-list';

/** A voucher's own discount rules; they take precedence over its promotion. */
export type VoucherSetting = {
  /**
   * Tells which of `percentage` and `discountAmount` is meant. The codec does not check that the
   * matching one is present, so code that reads it must handle null.
   */
  readonly isPercentage: boolean;
  readonly percentage: Decimal | null;
  readonly discountAmount: Decimal | null;
  /** Minimum spend. */
  readonly minimumAmount: Decimal | null;
  /** Cap of the discount. */
  readonly upToAmount: Decimal | null;
  /**
   * Null when the JSON has no quantity, which keeps an absent value distinct from 0.
   */
  readonly discountedItemQty: number | null;
  readonly discountedItemTags: readonly string[];
  readonly excludedItemTags: readonly string[];
  readonly voucherTerms: string;
  /** Null or empty means every order type. */
  readonly availableOrderTypes: readonly OrderType[] | null;
  /**
   * Empty rather than null when absent, so a voucher with settings yields a list here and its
   * promotion's windows are not consulted.
   */
  readonly effectiveDateTime: readonly GetEffectiveDateModel[];
  /** Whether option prices are discounted too. */
  readonly applyOptionDiscount: boolean;
};

export const VoucherSettingCodec: RecordCodec<VoucherSetting> = record('VoucherSetting', {
  isPercentage: required(bool),
  percentage: optional(NumberToDecimalConverter),
  discountAmount: optional(NumberToDecimalConverter),
  minimumAmount: optional(NumberToDecimalConverter),
  upToAmount: optional(NumberToDecimalConverter),
  discountedItemQty: optional(int),
  discountedItemTags: tagList(),
  excludedItemTags: tagList(),
  voucherTerms: withDefault(text, ''),
  availableOrderTypes: optional(availableOrderTypesCodec),
  effectiveDateTime: listOf(GetEffectiveDateModelCodec),
  applyOptionDiscount: withDefault(bool, false),
});
