import { type DateTime } from 'luxon';

import { TimestampToDateTimeConvertor } from '../common/converters';
import { type DecodeLog } from '../common/decode-error';
import {
  bool,
  copyWith,
  decodeJson,
  enumOf,
  list,
  optional,
  record,
  type RecordCodec,
  required,
  text,
  withDefault,
} from '../common/json-codec';
import { type GetEffectiveDateModel } from '../promotion/get-effective-date-model';
import { type PromotionSettingModel, VoucherPromotionConvertor } from '../promotion/promotion-setting-model';
import { type VoucherSetting, VoucherSettingCodec } from './voucher-setting';
import { VoucherStatus } from './voucher-status';

/** A discount one diner holds. */
export type VoucherModel = {
  readonly voucherId: string;
  readonly voucherName: string;
  readonly voucherDescription: string | null;
  /** Where it can be used. */
  readonly merchantId: string;
  readonly merchantName: string;
  /** The promotion it was issued from. */
  readonly promotionId: string;
  readonly status: VoucherStatus;
  /** The holder. */
  readonly userId: string;
  readonly terms: string | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  /** End of validity. */
  readonly expiredAt: DateTime | null;
  readonly redeemedAt: DateTime | null;
  readonly releasedAt: DateTime | null;
  /** Start of validity. */
  readonly effectiveAt: DateTime | null;
  /** Always marked as held in a voucher. */
  readonly promotion: PromotionSettingModel | null;
  readonly voucherSettings: VoucherSetting | null;
  /** Whether the current cart may use it; the backend never sends it, the cart recomputes it. */
  readonly canUse: boolean;
};

export const VoucherModelCodec: RecordCodec<VoucherModel> = record('VoucherModel', {
  voucherId: required(text),
  voucherName: required(text),
  voucherDescription: optional(text),
  merchantId: required(text),
  merchantName: withDefault(text, ''),
  promotionId: required(text),
  status: required(enumOf(VoucherStatus)),
  userId: required(text),
  terms: optional(text),
  createdAt: required(TimestampToDateTimeConvertor),
  updatedAt: required(TimestampToDateTimeConvertor),
  expiredAt: optional(TimestampToDateTimeConvertor),
  redeemedAt: optional(TimestampToDateTimeConvertor),
  releasedAt: optional(TimestampToDateTimeConvertor),
  effectiveAt: optional(TimestampToDateTimeConvertor),
  promotion: optional(VoucherPromotionConvertor),
  voucherSettings: optional(VoucherSettingCodec),
  canUse: withDefault(bool, true),
});

/**
 * The voucher list. A voucher that does not decode is logged and left out, so one bad voucher
 * never hides the diner's others.
 */
const voucherList = list(VoucherModelCodec, { skipMessage: 'Failed to parse voucher: ' });

/** The vouchers that decode; each one that does not is skipped and logged. */
export function decodeVoucherList(json: unknown, log: DecodeLog): readonly VoucherModel[] {
  return decodeJson(voucherList, json, log);
}

export type VoucherCopyChanges = Partial<Pick<VoucherModel, 'canUse' | 'voucherSettings' | 'promotion'>>;

export function copyVoucherWith(voucher: VoucherModel, changes: VoucherCopyChanges): VoucherModel {
  return copyWith(voucher, changes);
}

/** True without a start; otherwise only strictly after it. */
export function isVoucherEffective(voucher: VoucherModel, now: DateTime): boolean {
  return voucher.effectiveAt === null || now.toMillis() > voucher.effectiveAt.toMillis();
}

export function isVoucherActiveAndEffective(voucher: VoucherModel, now: DateTime): boolean {
  return voucher.status === 'active' && isVoucherEffective(voucher, now);
}

/** False without an end; otherwise only strictly after it. */
export function isVoucherExpired(voucher: VoucherModel, now: DateTime): boolean {
  return voucher.expiredAt !== null && now.toMillis() > voucher.expiredAt.toMillis();
}

/** The start of validity that the time tags read. */
export function voucherValidFrom(voucher: VoucherModel): DateTime | null {
  return voucher.effectiveAt;
}

/** The windows of the voucher's discount: its own settings' when present, even when empty. */
export function voucherEffectiveDateTime(voucher: VoucherModel): readonly GetEffectiveDateModel[] | null {
  if (voucher.voucherSettings !== null) return voucher.voucherSettings.effectiveDateTime;
  return voucher.promotion?.effectiveDateTime ?? null;
}

/** Whether the diner already holds a voucher of the promotion. */
export function containsPromotion(
  vouchers: readonly VoucherModel[],
  promotion: Pick<PromotionSettingModel, 'id'>,
): boolean {
  return vouchers.some((voucher) => voucher.promotionId === promotion.id);
}

/** A sample voucher for placeholders and demo pages. */
export function mockVoucher(now: DateTime): VoucherModel {
  return Object.freeze({
    voucherId: 'test',
    voucherName: '10% off',
    voucherDescription: '',
    merchantId: 'test',
    merchantName: 'Some Merchant',
    promotionId: 'test',
    status: 'active',
    userId: '',
    terms: null,
    createdAt: now,
    updatedAt: now,
    expiredAt: null,
    redeemedAt: null,
    releasedAt: null,
    effectiveAt: null,
    promotion: null,
    voucherSettings: null,
    canUse: true,
  });
}
