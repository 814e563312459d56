import { queryOptions } from '@tanstack/react-query';
import Decimal from 'decimal.js';
import { DateTime } from 'luxon';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { createUserGiftCardBalance } from '@/models/gift-card/gift-card';
import type { LoyaltyPointRecordModel } from '@/models/loyalty/loyalty-records';
import { hasLoyaltyProgram, type MerchantModel } from '@/models/merchant/merchant-model';
import { type PVOrder, sortedOrderResponse } from '@/models/order/pv-order';
import type { VoucherModel } from '@/models/voucher/voucher-model';
import type { VoucherStatus } from '@/models/voucher/voucher-status';

import { merchantKeys } from '../merchants/query-keys';
import type { ServerStateScope } from '../user-state/user-state-scope';
import { rewardKeys, rewardStatePrefix } from './query-keys';
import {
  initialOrderHistoryDays,
  orderHistoryRange,
  type RewardRefreshEvent,
  rewardRefreshTable,
  type RewardStateName,
  sortGiftCardRecords,
  sortVouchersOfStatus,
  withCollectedVoucher,
} from './reward-rules';

type Uid = string | null;

/** Dropped as soon as nothing watches it. */
const autoDisposed = { gcTime: 0 } as const;

// Vouchers

export const vouchersQuery = (scope: ServerStateScope, uid: Uid) =>
  queryOptions({
    queryKey: rewardKeys.vouchers(uid),
    queryFn: (): Promise<readonly VoucherModel[]> =>
      uid === null ? Promise.resolve([]) : scope.api().getVouchers({ status: 'active' }),
  });

export const vouchersOfStatusQuery = (
  scope: ServerStateScope,
  uid: Uid,
  status: Exclude<VoucherStatus, 'active'>,
) =>
  queryOptions({
    queryKey: rewardKeys.vouchersOfStatus(uid, status),
    queryFn: async (): Promise<readonly VoucherModel[]> =>
      uid === null ? [] : sortVouchersOfStatus(await scope.api().getVouchers({ status }), status),
  });

/** The voucher from the loaded active list when it holds it; the server otherwise. */
export const voucherQuery = (scope: ServerStateScope, uid: Uid, voucherId: string) =>
  queryOptions({
    queryKey: rewardKeys.voucher(uid, voucherId),
    queryFn: (): Promise<VoucherModel> => {
      const held = scope.queryClient.getQueryData<readonly VoucherModel[]>(rewardKeys.vouchers(uid));
      const found = held?.find((voucher) => voucher.voucherId === voucherId);
      return found === undefined ? scope.api().getVoucher(voucherId) : Promise.resolve(found);
    },
  });

export const voucherRedeemCodeQuery = (scope: ServerStateScope, uid: Uid, voucherId: string) =>
  queryOptions({
    queryKey: rewardKeys.voucherRedeemCode(uid, voucherId),
    queryFn: () => scope.api().redeemVoucher(voucherId),
    ...autoDisposed,
  });

/** The active vouchers of the signed-in diner (loaded once, then held). */
export function activeVouchers(scope: ServerStateScope): Promise<readonly VoucherModel[]> {
  return scope.queryClient.fetchQuery(vouchersQuery(scope, scope.uid()));
}

/** Discards the diner's vouchers and waits for them to load again. */
export async function refreshVouchers(scope: ServerStateScope): Promise<readonly VoucherModel[]> {
  await invalidateRewardState(scope, 'vouchers');
  return activeVouchers(scope);
}

/** Which diners' vouchers are being collected right now; the list stays readable meanwhile. */
export type VoucherCollecting = StoreApi<number>;
export const createVoucherCollecting = (): VoucherCollecting => createStore<number>(() => 0);

/**
 * Collects a merchant's promotion as the diner's voucher, appended at the end of the held list.
 * A failure puts the held list back before it reaches the caller.
 */
export async function collectVoucher(
  scope: ServerStateScope,
  collecting: VoucherCollecting,
  merchantId: string,
  promotionId: string,
): Promise<VoucherModel> {
  const key = rewardKeys.vouchers(scope.uid());
  const previous = scope.queryClient.getQueryData<readonly VoucherModel[]>(key) ?? null;
  collecting.setState((count) => count + 1, true);
  try {
    const voucher = await scope.api().collectVoucher(merchantId, promotionId);
    scope.queryClient.setQueryData(key, withCollectedVoucher(previous, voucher));
    return voucher;
  } catch (error) {
    scope.queryClient.setQueryData(key, previous ?? []);
    throw error;
  } finally {
    collecting.setState((count) => count - 1, true);
  }
}

// DI Dozadu

export const giftCardBalanceQuery = (scope: ServerStateScope, uid: Uid) =>
  queryOptions({
    queryKey: rewardKeys.giftCardBalance(uid),
    queryFn: () =>
      uid === null
        ? Promise.resolve(createUserGiftCardBalance(DateTime.fromMillis(scope.clock.nowMs()), new Decimal(0)))
        : scope.api().giftCard.getGiftCardBalance(),
  });

/** The balance as last read into the cache; null when it has not been read for this diner. */
export function giftCardBalanceOf(scope: ServerStateScope): Decimal | null {
  return scope.queryClient.getQueryData(giftCardBalanceQuery(scope, scope.uid()).queryKey)?.balance ?? null;
}

export const giftCardRecordsQuery = (scope: ServerStateScope, uid: Uid) =>
  queryOptions({
    queryKey: rewardKeys.giftCardRecords(uid),
    queryFn: async () =>
      uid === null ? [] : sortGiftCardRecords(await scope.api().giftCard.getGiftCardAdjustmentRecords()),
  });

export const giftCardOrderQuery = (scope: ServerStateScope, uid: Uid, activityId: string) =>
  queryOptions({
    queryKey: rewardKeys.giftCardOrder(uid, activityId),
    queryFn: () => scope.api().order.getOrderByGiftCardActivity(activityId),
  });

/**
 * One order by its number, as its details page reads it again after a reload (always fresh); the
 * merchant's zone, when known, picks the day it is looked up on.
 */
export const orderByNumberQuery = (
  scope: ServerStateScope,
  uid: Uid,
  orderNumber: string,
  timeZone: string | null = null,
) =>
  queryOptions({
    queryKey: rewardKeys.order(uid, orderNumber),
    queryFn: () => scope.api().order.getOrder(orderNumber, timeZone),
    staleTime: 0,
  });

/** Keeps an order the app already holds (from a list) as the entry its details page reads first. */
export function keepOrder(scope: ServerStateScope, uid: Uid, order: PVOrder): void {
  scope.queryClient.setQueryData(orderByNumberQuery(scope, uid, order.orderNumber).queryKey, order);
}

// Loyalty: no signed-out shortcut, the server answers for the token sent.

export const loyaltyPointsQuery = (scope: ServerStateScope, uid: Uid) =>
  queryOptions({
    queryKey: rewardKeys.loyaltyPoints(uid),
    queryFn: () => scope.api().loyalty.getLoyaltyPointRecords(),
  });

export const loyaltyPointsHistoryQuery = (scope: ServerStateScope, uid: Uid) =>
  queryOptions({
    queryKey: rewardKeys.loyaltyPointsHistory(uid),
    queryFn: () => scope.api().loyalty.getLoyaltyHistory(),
  });

/** The diner's record at one merchant: from the loaded records when held, else asked for. */
export const loyaltyPointsForMerchantQuery = (scope: ServerStateScope, uid: Uid, merchantId: string) =>
  queryOptions({
    queryKey: rewardKeys.loyaltyPointsForMerchant(uid, merchantId),
    queryFn: async () => {
      // The held list answers only while it is current: after a redemption both entries are
      // invalidated together, and the old list must not bring the old standing back.
      const state = scope.queryClient.getQueryState<readonly LoyaltyPointRecordModel[]>(
        rewardKeys.loyaltyPoints(uid),
      );
      const isCurrent = state !== undefined && !state.isInvalidated && state.fetchStatus !== 'fetching';
      const held = isCurrent ? state.data : undefined;
      if (held !== undefined) return held.find((record) => record.merchantId === merchantId) ?? null;
      const [first] = await scope.api().loyalty.getLoyaltyPointRecords(merchantId);
      return first ?? null;
    },
    ...autoDisposed,
  });

/** The merchant entry the menu state holds too: same key, same load. */
const merchantQuery = (scope: ServerStateScope, merchantId: string) =>
  queryOptions({
    queryKey: merchantKeys.merchant(merchantId),
    queryFn: (): Promise<MerchantModel> => scope.api().fetchMerchant(merchantId),
  });

/** None without a merchant, or for a merchant without a loyalty program (nothing is asked then). */
export const loyaltyProgramQuery = (scope: ServerStateScope, uid: Uid, merchantId: string | null) =>
  queryOptions({
    queryKey: rewardKeys.loyaltyProgram(uid, merchantId),
    queryFn: async () => {
      if (merchantId === null) return null;
      const merchant = await scope.queryClient.fetchQuery(merchantQuery(scope, merchantId));
      return hasLoyaltyProgram(merchant) ? scope.api().loyalty.getLoyaltyProgram(merchantId) : null;
    },
  });

// Order history

export type OrderHistoryDays = StoreApi<number>;
export const createOrderHistoryDays = (): OrderHistoryDays =>
  createStore<number>(() => initialOrderHistoryDays);

export const orderHistoryQuery = (scope: ServerStateScope, uid: Uid, days: number) =>
  queryOptions({
    queryKey: rewardKeys.orderHistory(uid, days),
    queryFn: () => {
      const { start, end } = orderHistoryRange(DateTime.fromMillis(scope.clock.nowMs()), days);
      return scope.api().fetchOrderHistory(start, end);
    },
    select: sortedOrderResponse,
  });

// Invalidation

/** Marks one reward state of the signed-in diner stale; what a screen watches loads again at once. */
export function invalidateRewardState(
  scope: ServerStateScope,
  name: RewardStateName,
  merchantId?: string,
): Promise<void> {
  const uid = scope.uid();
  const queryKey =
    name === 'loyaltyPointsForMerchant' && merchantId !== undefined
      ? rewardKeys.loyaltyPointsForMerchant(uid, merchantId)
      : rewardStatePrefix(name, uid);
  return scope.queryClient.invalidateQueries({ queryKey });
}

/** Everything an event makes stale, as the refresh table lists it. */
export async function invalidateAfter(
  scope: ServerStateScope,
  event: RewardRefreshEvent,
  options: { merchantId?: string } = {},
): Promise<void> {
  const names: readonly RewardStateName[] = rewardRefreshTable[event];
  await Promise.all(names.map((name) => invalidateRewardState(scope, name, options.merchantId)));
}

/** After a placed order: the order history, DI Dozadu balance and records, vouchers and loyalty. */
export const invalidateAfterOrder = (scope: ServerStateScope): Promise<void> =>
  invalidateAfter(scope, 'orderPlaced');

/** The callbacks the loyalty redemption takes. */
export function loyaltyRedeemInvalidation(scope: ServerStateScope) {
  const report = (error: unknown) => scope.log.logError(error);
  return {
    invalidateLoyaltyPoints: () => void invalidateRewardState(scope, 'loyaltyPoints').catch(report),
    invalidateLoyaltyPointsForMerchant: (merchantId: string) =>
      void invalidateRewardState(scope, 'loyaltyPointsForMerchant', merchantId).catch(report),
    invalidateVouchers: () => void invalidateRewardState(scope, 'vouchers').catch(report),
  };
}
