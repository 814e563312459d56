import { type DateTime } from 'luxon';

import { type GiftCardAdjustmentRecord } from '@/models/gift-card/gift-card-adjustment-record';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { type VoucherStatus } from '@/models/voucher/voucher-status';
import { sorted } from '@/util/sortable';

const dateOfStatus: Readonly<Record<VoucherStatus, (voucher: VoucherModel) => DateTime | null>> = {
  active: () => null,
  pending: (voucher) => voucher.effectiveAt,
  redeemed: (voucher) => voucher.redeemedAt,
  expired: (voucher) => voucher.expiredAt,
};

/** The vouchers of a status, newest first by the date that fits it; undated ones last, in list order. */
export function sortVouchersOfStatus(
  vouchers: readonly VoucherModel[],
  status: VoucherStatus,
): VoucherModel[] {
  const dateOf = dateOfStatus[status];
  return vouchers
    .map((voucher, index) => ({ voucher, index, at: dateOf(voucher)?.toMillis() ?? null }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === b.at ? a.index - b.index : a.at === null ? 1 : -1;
      return b.at - a.at || a.index - b.index;
    })
    .map(({ voucher }) => voucher);
}

/** The held vouchers with a collected one at the end. */
export function withCollectedVoucher(
  held: readonly VoucherModel[] | null,
  collected: VoucherModel,
): readonly VoucherModel[] {
  return [...(held ?? []), collected];
}

/** The days of order history loaded at first. */
export const initialOrderHistoryDays = 30;

/**
 * The order-history range in device-local time: from the end of the day `days` times 24 hours
 * before now, to the end of today.
 */
export function orderHistoryRange(now: DateTime, days: number): { start: DateTime; end: DateTime } {
  const local = now.toLocal();
  return { start: local.minus({ hours: 24 * days }).endOf('day'), end: local.endOf('day') };
}

/** DI Dozadu records newest first. */
export function sortGiftCardRecords(
  records: readonly GiftCardAdjustmentRecord[],
): GiftCardAdjustmentRecord[] {
  return sorted(records, { reverse: true });
}

export type RewardStateName =
  | 'orderHistory'
  | 'giftCardBalance'
  | 'giftCardRecords'
  | 'vouchers'
  | 'voucherRedeemCode'
  | 'loyaltyPoints'
  | 'loyaltyPointsForMerchant'
  | 'loyaltyPointsHistory';

/** What each event invalidates (or refreshes) of the diner's reward state. */
export const rewardRefreshTable = Object.freeze({
  orderPlaced: [
    'orderHistory',
    'giftCardBalance',
    'giftCardRecords',
    'vouchers',
    'loyaltyPoints',
    'loyaltyPointsHistory',
  ],
  appResumed: ['giftCardBalance'],
  giftCardRedeemed: ['giftCardBalance', 'giftCardRecords'],
  /** Also the entry of the merchant whose benefit was redeemed. */
  loyaltyBenefitRedeemed: ['loyaltyPoints', 'loyaltyPointsForMerchant'],
  /** Refreshed and waited for. */
  newUserSignedIn: ['vouchers'],
  voucherScreensOpened: ['vouchers'],
  /** Only the entry of the dialog's voucher. */
  voucherCodeShown: ['voucherRedeemCode'],
  orderHistoryScreenOpened: ['orderHistory'],
  /** Refreshed. */
  giftCardTransactionsOpened: ['giftCardRecords', 'giftCardBalance'],
  /** Refreshed. */
  loyaltyPagesOpened: ['loyaltyPoints', 'loyaltyPointsHistory'],
  orderHistoryDaysChanged: ['orderHistory'],
} as const satisfies Record<string, readonly RewardStateName[]>);
export type RewardRefreshEvent = keyof typeof rewardRefreshTable;
