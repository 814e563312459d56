import { useQuery } from '@tanstack/react-query';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { useStore } from 'zustand';

import type { AppSectionModel } from '@/models/home/app-section-model';
import { isLocationGranted } from '@/models/location/location-permission';
import { currentSearchLocation } from '@/models/location/locations-state';
import type { MapMerchantsState } from '@/models/location/map-merchants-state';
import type { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import type { PVOrder } from '@/models/order/pv-order';
import type { VoucherStatus } from '@/models/voucher/voucher-status';
import type { LatLng } from '@/util/lat-lng';

import { favoriteMerchantsQuery } from '../favorites/favorite-merchants-provider';
import { locationsQuery } from '../locations/location-provider';
import { homeSectionsQuery, merchantsQuery } from '../merchants/merchant-list-provider';
import { filterHomeSections } from '../merchants/merchant-list-rules';
import {
  giftCardBalanceQuery,
  giftCardRecordsQuery,
  keepOrder,
  loyaltyPointsForMerchantQuery,
  loyaltyPointsHistoryQuery,
  loyaltyPointsQuery,
  loyaltyProgramQuery,
  orderByNumberQuery,
  orderHistoryQuery,
  voucherRedeemCodeQuery,
  vouchersOfStatusQuery,
  vouchersQuery,
} from '../rewards/reward-queries';
import { popularSearchQuery, searchHistoryQuery } from '../search/search-history-provider';
import type { UserState } from './user-state';

const UserStateContext = createContext<UserState | null>(null);

/** Gives screens the diner's state; it lives for the app's lifetime (its owner disposes it). */
export function UserStateProvider({ state, children }: { state: UserState; children: ReactNode }) {
  return <UserStateContext.Provider value={state}>{children}</UserStateContext.Provider>;
}

/** The diner's state and its operations (notifiers), for views and the flows they start. */
export function useUserState(): UserState {
  const state = useContext(UserStateContext);
  if (!state) throw new Error('the user state is not implemented outside UserStateProvider');
  return state;
}

/** The signed-in uid every user-scoped key carries; null when nobody is signed in. */
export function useSignedInUid(): string | null {
  const { scope } = useUserState();
  return useSyncExternalStore(
    (listener) => scope.onUidChange(() => listener()),
    () => scope.uid(),
  );
}

/** Scope and uid, the two things every diner query is built from. */
function useDiner() {
  const state = useUserState();
  return { state, scope: state.scope, uid: useSignedInUid() };
}

// Vouchers, DI Dozadu, loyalty and orders

export function useVouchers() {
  const { scope, uid } = useDiner();
  return useQuery(vouchersQuery(scope, uid));
}

/** Whether a collect call is under way; the held list stays readable meanwhile. */
export function useIsCollectingVoucher(): boolean {
  return useStore(useUserState().voucherCollecting, (count) => count > 0);
}

/** Active: the held vouchers (no request of its own); other statuses newest first. */
export function useFilteredVouchers(status: VoucherStatus) {
  const { scope, uid } = useDiner();
  const active = useQuery({ ...vouchersQuery(scope, uid), enabled: status === 'active' });
  const other = useQuery({
    ...vouchersOfStatusQuery(scope, uid, status === 'active' ? 'redeemed' : status),
    enabled: status !== 'active',
  });
  return status === 'active' ? active : other;
}

export function useVoucherRedeemCode(voucherId: string) {
  const { scope, uid } = useDiner();
  return useQuery(voucherRedeemCodeQuery(scope, uid, voucherId));
}

export function useGiftCardBalance() {
  const { scope, uid } = useDiner();
  return useQuery(giftCardBalanceQuery(scope, uid));
}

export function useGiftCardRecords() {
  const { scope, uid } = useDiner();
  return useQuery(giftCardRecordsQuery(scope, uid));
}

/** The order read in its merchant's zone: waits for the merchant's record while that is being read. */
export function useOrderByNumber(
  orderNumber: string,
  { timeZone, enabled = true }: { timeZone: string | null; enabled?: boolean },
) {
  const { scope, uid } = useDiner();
  return useQuery({ ...orderByNumberQuery(scope, uid, orderNumber, timeZone), enabled });
}

/** Keeps an order the caller holds as the entry its details page shows while it reads it again. */
export function useKeepOrder(): (order: PVOrder) => void {
  const { scope, uid } = useDiner();
  return useCallback((order: PVOrder) => keepOrder(scope, uid, order), [scope, uid]);
}

export function useLoyaltyPoints() {
  const { scope, uid } = useDiner();
  return useQuery(loyaltyPointsQuery(scope, uid));
}

export function useLoyaltyPointsHistory() {
  const { scope, uid } = useDiner();
  return useQuery(loyaltyPointsHistoryQuery(scope, uid));
}

export function useLoyaltyPointsForMerchant(merchantId: string) {
  const { scope, uid } = useDiner();
  return useQuery(loyaltyPointsForMerchantQuery(scope, uid, merchantId));
}

export function useLoyaltyProgram(merchantId: string | null) {
  const { scope, uid } = useDiner();
  return useQuery(loyaltyProgramQuery(scope, uid, merchantId));
}

/** The days of order history loaded, and its setter; a change loads the history again. */
export function useOrderHistoryDays(): [number, (days: number) => void] {
  const { orderHistoryDays } = useUserState();
  return [useStore(orderHistoryDays), (days) => orderHistoryDays.setState(days, true)];
}

/** The order history, both lists newest first. */
export function useSortedOrderHistory() {
  const { state, scope, uid } = useDiner();
  const days = useStore(state.orderHistoryDays);
  return useQuery(orderHistoryQuery(scope, uid, days));
}

// Locations

export function useLocations() {
  const { state, scope, uid } = useDiner();
  return useQuery(
    locationsQuery(
      { scope, deviceLocation: state.device.deviceLocation, gps: state.gps, lookups: state.locations },
      uid,
    ),
  );
}

/** The latest device position; null before the first. */
export function useGpsLocation(): LatLng | null {
  const { gps } = useUserState();
  useEffect(() => {
    void gps.first();
  }, [gps]);
  return useStore(gps.store);
}

// Merchant lists

export function useMerchants(filters: readonly MerchantQueryInput[]) {
  const { state, scope, uid } = useDiner();
  return useQuery(merchantsQuery({ scope, locations: state.locations }, uid, filters));
}

/** A value that waits for another: data, the first failure and the retry of the step that failed. */
export type DependentLoad<T> = {
  readonly data: T | undefined;
  readonly error: Error | null;
  readonly isPending: boolean;
  refetch(): Promise<unknown>;
};

/** The home sections around the diner's location; loads again when the location changes. */
function useHomeSections(): DependentLoad<readonly AppSectionModel[]> {
  const { scope } = useDiner();
  const locations = useLocations();
  const current = locations.data ? currentSearchLocation(locations.data) : null;
  const point = current ? { latitude: current.latitude, longitude: current.longitude } : null;
  const sections = useQuery({
    ...homeSectionsQuery(scope, point ?? { latitude: 0, longitude: 0 }),
    enabled: point !== null,
  });
  if (locations.error !== null || point === null) {
    return {
      data: undefined,
      error: locations.error,
      isPending: locations.error === null,
      refetch: locations.refetch,
    };
  }
  return {
    data: sections.data,
    error: sections.error,
    isPending: sections.isPending,
    refetch: sections.refetch,
  };
}

/** The home sections as shown: without test merchants (unless shown) and empty sections. */
export function useFilteredHomeSections(): DependentLoad<readonly AppSectionModel[]> {
  const { scope } = useDiner();
  const sections = useHomeSections();
  const { data } = sections;
  const filtered = useMemo(
    () => (data === undefined ? undefined : filterHomeSections(data, scope.settings())),
    [data, scope],
  );
  return { ...sections, data: filtered };
}

export function useMapMerchants<T>(select: (state: MapMerchantsState) => T): T {
  return useStore(useUserState().mapsMerchants.store, select);
}

// Favourites and searches

export function useFavoriteMerchants() {
  const { scope, uid } = useDiner();
  return useQuery(favoriteMerchantsQuery(scope, uid));
}

export function useSearchHistory() {
  const { state } = useDiner();
  return useQuery(searchHistoryQuery(state.device.storage));
}

export function usePopularSearch() {
  const { scope, uid } = useDiner();
  return useQuery(popularSearchQuery(scope, uid));
}

/** Whether the app may read the device position, as far as the diner's locations have loaded. */
export function useIsLocationGranted(): boolean {
  const locations = useLocations();
  return locations.status === 'success' && isLocationGranted(locations.data.permission);
}
