import { translate, type TranslationKey } from '@/localization/translate';

import { defineEnum } from '../common/enumeration';

/** A voucher's state; the same texts select the backend's voucher list. */
export const VoucherStatus = defineEnum('VoucherStatus', ['active', 'pending', 'redeemed', 'expired']);
export type VoucherStatus = (typeof VoucherStatus.members)[number];

const nameKeys: Readonly<Record<VoucherStatus, TranslationKey>> = {
  active: 'voucherStatusApplicable',
  pending: 'voucherStatusPending',
  redeemed: 'voucherStatusRedeemed',
  expired: 'voucherStatusExpired',
};

export function voucherStatusName(status: VoucherStatus): string {
  return translate(nameKeys[status]);
}

/** The note shown above the vouchers of a status, where it has one. */
export function voucherStatusExtraHeader(status: VoucherStatus): string | null {
  return status === 'pending' ? translate('voucherStatusPendingExtraHeader') : null;
}
