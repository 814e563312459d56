/*
 * Describes a redeem code and decodes it strictly: with a key missing or null, the whole code
 * fails to decode.
 */
import { type DateTime } from 'luxon';

import { TimestampToDateTimeConvertor } from '../common/converters';
import { record, type RecordCodec, required, text } from '../common/json-codec';

/** A short-lived code the diner shows at the counter to have a voucher redeemed. */
export type VoucherRedeemCode = {
  readonly code: string;
  readonly createdAt: DateTime;
  /**
   * Decoded independently of `createdAt`; the codec does not check that it is the later of the
   * two.
   */
  readonly expiredAt: DateTime;
  readonly userId: string;
  readonly voucherId: string;
  readonly merchantId: string;
  readonly promotionId: string;
};

export const VoucherRedeemCodeCodec: RecordCodec<VoucherRedeemCode> = record('VoucherRedeemCode', {
  code: required(text),
  createdAt: required(TimestampToDateTimeConvertor),
  expiredAt: required(TimestampToDateTimeConvertor),
  userId: required(text),
  voucherId: required(text),
  merchantId: required(text),
  promotionId: required(text),
});
