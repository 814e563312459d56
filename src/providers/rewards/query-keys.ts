import type { VoucherStatus } from '@/models/voucher/voucher-status';

import type { RewardStateName } from './reward-rules';

type Uid = string | null;

/**
 * The diner's reward and order-history keys; each starts with its state's name and the uid, so an
 * entry loaded for one diner is never read for another.
 */
export const rewardKeys = Object.freeze({
  /** The active vouchers; the lists of the other statuses sit under this prefix and go stale with it. */
  vouchers: (uid: Uid) => ['vouchers', uid] as const,
  vouchersOfStatus: (uid: Uid, status: Exclude<VoucherStatus, 'active'>) =>
    ['vouchers', uid, status] as const,
  voucher: (uid: Uid, voucherId: string) => ['voucher', uid, voucherId] as const,
  voucherRedeemCode: (uid: Uid, voucherId: string) => ['voucherRedeemCode', uid, voucherId] as const,
  giftCardBalance: (uid: Uid) => ['giftCardBalance', uid] as const,
  giftCardRecords: (uid: Uid) => ['giftCardRecords', uid] as const,
  giftCardOrder: (uid: Uid, activityId: string) => ['giftCardOrder', uid, activityId] as const,
  order: (uid: Uid, orderNumber: string) => ['order', uid, orderNumber] as const,
  loyaltyPoints: (uid: Uid) => ['loyaltyPoints', uid] as const,
  loyaltyPointsForMerchant: (uid: Uid, merchantId?: string) =>
    merchantId === undefined
      ? (['loyaltyPointsForMerchant', uid] as const)
      : (['loyaltyPointsForMerchant', uid, merchantId] as const),
  loyaltyPointsHistory: (uid: Uid) => ['loyaltyPointsHistory', uid] as const,
  loyaltyProgram: (uid: Uid, merchantId: string | null) => ['loyaltyProgram', uid, merchantId] as const,
  orderHistory: (uid: Uid, days?: number) =>
    days === undefined ? (['orderHistory', uid] as const) : (['orderHistory', uid, days] as const),
});

/** The prefix that covers every entry of a reward state for the diner. */
export function rewardStatePrefix(name: RewardStateName, uid: Uid): readonly unknown[] {
  return [name, uid];
}

export const rewardKeyRoots: readonly string[] = Object.freeze([
  'vouchers',
  'voucher',
  'voucherRedeemCode',
  'giftCardBalance',
  'giftCardRecords',
  'giftCardOrder',
  'order',
  'loyaltyPoints',
  'loyaltyPointsForMerchant',
  'loyaltyPointsHistory',
  'loyaltyProgram',
  'orderHistory',
]);
