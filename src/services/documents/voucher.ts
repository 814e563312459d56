/*
 * Voucher operations that share one selection, so listed, single and collected vouchers have the
 * same fields.
 */
import { voucherSelection } from '../selection-sets';

/**
 * The status is nullable and may be omitted.
 */
export const vouchersDocument = `query ($status: VoucherStatus) {
  vouchers(status: $status) { ${voucherSelection} }
}`;

export const voucherDocument = `query ($voucherId: ID!) {
  voucher(voucherId: $voucherId) { ${voucherSelection} }
}`;

export const collectVoucherDocument = `mutation collectVoucher($merchantId: ID!, $promotionId: ID!) {
  collectVoucher(merchantId: $merchantId, promotionId: $promotionId) { ${voucherSelection} }
}`;

/**
 * Returns the code with its creation and expiry times, not the voucher itself.
 */
export const voucherRedeemCodeDocument = `query voucherRedeemCode($voucherId: ID!) {
  voucherRedeemCode(voucherId: $voucherId) { code, createdAt, expiredAt, userId, voucherId, merchantId, promotionId }
}`;
