import type Decimal from 'decimal.js';

import { NumberToDecimalConverter } from '../common/converters';
import {
  int,
  listOf,
  optional,
  record,
  type RecordCodec,
  required,
  text,
  withDefault,
} from '../common/json-codec';
import { type GetEffectiveDateModel, GetEffectiveDateModelCodec } from './get-effective-date-model';
import { tagList } from './tag-list';

/** The next-visit voucher that meeting an offer earns. */
export type OfferSettingModel = {
  readonly offerName: string;
  readonly offerDescription: string;
  /** Tags the voucher never discounts. */
  readonly offerExcludedItemTags: readonly string[];
  /** Never null: a missing list is empty, which admits no instant. */
  readonly effectiveDateTime: readonly GetEffectiveDateModel[];
  /** Hours after the qualifying order before the voucher can be used; 0 means at once. */
  readonly effectiveHoursAfterOfferActivated: number;
  readonly minimumAmount: Decimal | null;
  readonly voucherTerms: string;
};

export const OfferSettingModelCodec: RecordCodec<OfferSettingModel> = record('OfferSettingModel', {
  offerName: required(text),
  offerDescription: withDefault(text, ''),
  offerExcludedItemTags: tagList(),
  effectiveDateTime: listOf(GetEffectiveDateModelCodec),
  effectiveHoursAfterOfferActivated: required(int),
  minimumAmount: optional(NumberToDecimalConverter),
  voucherTerms: required(text),
});
