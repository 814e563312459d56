/*
 * Exercises the reward queries and their invalidation through the query client of a test scope,
 * with an API that holds just the operations a test needs. Most tests sign a diner in, load
 * entries into the cache, and then collect, invalidate or switch diner. They tell a cached answer
 * from a server one by giving the two different values or by counting calls. Loading first
 * matters, because several queries look into another entry before they ask the server.
 */
import { MerchantModelCodec } from '@/models/merchant/merchant-model';
import { OrderResponseCodec } from '@/models/order/pv-order';
import type { VoucherModel } from '@/models/voucher/voucher-model';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantJson } from '../../../test/fixtures/merchant';
import { fakeApi, serverStateHarness, voucher } from '../../../test/fixtures/user-state';
import { favoriteMerchantsQuery } from '../favorites/favorite-merchants-provider';
import { dropOtherDinersOnUidChange } from '../user-state/user-state';
import { rewardKeys } from './query-keys';
import {
  activeVouchers,
  collectVoucher,
  createVoucherCollecting,
  giftCardBalanceQuery,
  giftCardRecordsQuery,
  invalidateAfterOrder,
  loyaltyPointsForMerchantQuery,
  loyaltyPointsHistoryQuery,
  loyaltyPointsQuery,
  loyaltyProgramQuery,
  orderHistoryQuery,
  voucherQuery,
  voucherRedeemCodeQuery,
  vouchersQuery,
} from './reward-queries';

const emptyOrders = () => OrderResponseCodec.fromJson({ orders: [], recentOrders: [] }, createRecordingLog());

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is already the
 * real settle function when the object is returned; the empty function is only its initial value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('signed out', () => {
  it('holds empty vouchers, a zero balance, no records and no favourites without asking the server', async () => {
    // The API is given no operations, since a null uid should be answered inside the queries
    // themselves.
    const { scope } = serverStateHarness(fakeApi({}));
    const client = scope.queryClient;
    await expect(client.fetchQuery(vouchersQuery(scope, null))).resolves.toEqual([]);
    const balance = await client.fetchQuery(giftCardBalanceQuery(scope, null));
    expect(balance.balance.isZero()).toBe(true);
    // The empty balance is stamped from the scope's clock, not the system time.
    expect(balance.updatedAt.toMillis()).toBe(scope.clock.nowMs());
    await expect(client.fetchQuery(giftCardRecordsQuery(scope, null))).resolves.toEqual([]);
    await expect(client.fetchQuery(favoriteMerchantsQuery(scope, null))).resolves.toEqual([]);
  });

  // These two queries have no branch for a null uid, so each makes its one call even when signed
  // out.
  it('still asks the server for loyalty and order history', async () => {
    const getLoyaltyPointRecords = jest.fn(async () => []);
    const fetchOrderHistory = jest.fn(async () => emptyOrders());
    const { scope } = serverStateHarness(fakeApi({ loyalty: { getLoyaltyPointRecords }, fetchOrderHistory }));
    await scope.queryClient.fetchQuery(loyaltyPointsQuery(scope, null));
    await scope.queryClient.fetchQuery(orderHistoryQuery(scope, null, 30));
    expect(getLoyaltyPointRecords).toHaveBeenCalledTimes(1);
    expect(fetchOrderHistory).toHaveBeenCalledTimes(1);
  });
});

describe('another diner after a sign-out', () => {
  it("never shows the first diner's vouchers or orders, even a reply that arrives late", async () => {
    const aliceVouchers = deferred<readonly VoucherModel[]>();
    const byDiner: Record<string, () => Promise<readonly VoucherModel[]>> = {
      alice: () => aliceVouchers.promise,
      bob: async () => [voucher('v-bob')],
    };
    let diner = 'alice';
    const api = fakeApi({
      // The diner is looked up when the request starts, so Alice's pending request keeps her
      // promise after `diner` changes.
      getVouchers: () => byDiner[diner]!(),
      fetchOrderHistory: async () =>
        OrderResponseCodec.fromJson({ orders: [], recentOrders: [] }, createRecordingLog()),
    });
    const { scope, signIn } = serverStateHarness(api);
    // Set up before the first sign-in, so the later uid changes happen while it is in force.
    dropOtherDinersOnUidChange(scope);
    signIn('alice');
    // Deliberately not awaited: the load has to be still open when Alice signs out. The `catch`
    // keeps a rejection of the abandoned load from failing the test.
    const aliceLoad = activeVouchers(scope).catch(() => null);
    await scope.queryClient.fetchQuery(orderHistoryQuery(scope, 'alice', 30));

    signIn(null);
    signIn('bob');
    diner = 'bob';
    // Alice's reply arrives only now, with Bob already signed in.
    aliceVouchers.resolve([voucher('v-alice')]);
    await aliceLoad;

    await expect(activeVouchers(scope)).resolves.toEqual([voucher('v-bob')]);
    const keys = scope.queryClient
      .getQueryCache()
      .findAll()
      .map((query) => query.queryKey);
    // Compares the whole cache, so a leftover entry of Alice's, vouchers or order history, would
    // fail here even if no screen showed it.
    expect(keys).toEqual([rewardKeys.vouchers('bob')]);
  });
});

describe('collectVoucher', () => {
  const held = [voucher('v1'), voucher('v2')];

  it('appends the collected voucher after those held', async () => {
    const collect = jest.fn(async () => voucher('v3'));
    const { scope, signIn } = serverStateHarness(
      fakeApi({ getVouchers: async () => held, collectVoucher: collect }),
    );
    signIn('alice');
    // Fills the cache first, because `collectVoucher` appends to the list it finds there.
    await activeVouchers(scope);
    const collecting = createVoucherCollecting();
    await collectVoucher(scope, collecting, 'm1', 'p3');
    expect(collect).toHaveBeenCalledWith('m1', 'p3');
    // The server still answers with two vouchers, so the third id can only come from the list
    // written to the cache.
    expect((await activeVouchers(scope)).map((v) => v.voucherId)).toEqual(['v1', 'v2', 'v3']);
    // The count goes up before the request and down in `finally`, so it returns to 0 after a
    // failure as well.
    expect(collecting.getState()).toBe(0);
  });

  it('puts the held list back and passes the failure on', async () => {
    const failure = new Error('already collected');
    const { scope, signIn } = serverStateHarness(
      fakeApi({ getVouchers: async () => held, collectVoucher: () => Promise.reject(failure) }),
    );
    signIn('alice');
    await activeVouchers(scope);
    const collecting = createVoucherCollecting();
    // `toBe` demands the same error object, not a wrapped copy.
    await expect(collectVoucher(scope, collecting, 'm1', 'p1')).rejects.toBe(failure);
    // Reads the cache directly, so no new load can hide a list that was not put back.
    expect(scope.queryClient.getQueryData(rewardKeys.vouchers('alice'))).toEqual(held);
    expect(collecting.getState()).toBe(0);
  });
});

it('takes a voucher from the held list, and from the server when the list lacks it', async () => {
  // The server's copy has the status `redeemed`, which sets it apart from the held one.
  const getVoucher = jest.fn(async (id: string) => voucher(id, { status: 'redeemed' }));
  const { scope, signIn } = serverStateHarness(
    fakeApi({ getVouchers: async () => [voucher('v1')], getVoucher }),
  );
  signIn('alice');
  await activeVouchers(scope);
  await expect(scope.queryClient.fetchQuery(voucherQuery(scope, 'alice', 'v1'))).resolves.toEqual(
    voucher('v1'),
  );
  expect(getVoucher).not.toHaveBeenCalled();
  // `v9` is not in the held list, so the lookup falls through to the server.
  const other = await scope.queryClient.fetchQuery(voucherQuery(scope, 'alice', 'v9'));
  expect(other.status).toBe('redeemed');
  expect(getVoucher).toHaveBeenCalledWith('v9');
});

it('marks exactly the order-related state stale after an order', async () => {
  const api = fakeApi({
    getVouchers: async () => [],
    redeemVoucher: async () => ({ code: '1234' }),
    getFavoriteMerchants: async () => [],
    fetchOrderHistory: async () => emptyOrders(),
    giftCard: { getGiftCardBalance: async () => null, getGiftCardAdjustmentRecords: async () => [] },
    loyalty: { getLoyaltyPointRecords: async () => [], getLoyaltyHistory: async () => null },
  });
  const { scope, signIn } = serverStateHarness(api);
  signIn('alice');
  const client = scope.queryClient;
  const stale = [
    vouchersQuery(scope, 'alice'),
    orderHistoryQuery(scope, 'alice', 30),
    giftCardBalanceQuery(scope, 'alice'),
    giftCardRecordsQuery(scope, 'alice'),
    loyaltyPointsQuery(scope, 'alice'),
    loyaltyPointsHistoryQuery(scope, 'alice'),
  ];
  // Entries of the same diner that an order must leave alone.
  const kept = [voucherRedeemCodeQuery(scope, 'alice', 'v1'), favoriteMerchantsQuery(scope, 'alice')];
  for (const options of [...stale, ...kept]) {
    // The redeem code query has a `gcTime` of 0 and nothing watches it here, so without this
    // override its entry could be gone before the check.
    await client.prefetchQuery({ ...options, gcTime: Infinity } as Parameters<
      typeof client.prefetchQuery
    >[0]);
  }
  // With no observers, invalidating starts no reload, and the mark is still there to be read
  // below.
  await invalidateAfterOrder(scope);
  const isStale = (queryKey: readonly unknown[]) => client.getQueryState(queryKey)?.isInvalidated;
  expect(stale.map((options) => isStale(options.queryKey))).toEqual(stale.map(() => true));
  // A missing entry would give undefined, so false also shows that both entries are still cached.
  expect(kept.map((options) => isStale(options.queryKey))).toEqual([false, false]);
});

it('sends no loyalty query for a merchant without a loyalty program', async () => {
  const getLoyaltyProgram = jest.fn();
  const merchant = MerchantModelCodec.fromJson(merchantJson(), createRecordingLog());
  const { scope } = serverStateHarness(
    fakeApi({ fetchMerchant: async () => merchant, loyalty: { getLoyaltyProgram } }),
  );
  // Here the merchant is loaded and found to have no program; with a null id, below, the query
  // returns before loading a merchant.
  await expect(scope.queryClient.fetchQuery(loyaltyProgramQuery(scope, null, 'm1'))).resolves.toBeNull();
  await expect(scope.queryClient.fetchQuery(loyaltyProgramQuery(scope, null, null))).resolves.toBeNull();
  expect(getLoyaltyProgram).not.toHaveBeenCalled();
});

describe("a merchant's loyalty standing", () => {
  const record = (loyaltyPoints: number) => ({
    loyaltyId: 'l1',
    merchantId: 'm1',
    loyaltyPoints,
    spendProgress: null,
    stampProgress: null,
  });

  it('comes from the held list while it is current, from the server once the list is invalidated', async () => {
    // 180 marks an answer from the full list and 80 one asked for a single merchant, so the number
    // shows which request supplied it.
    const getLoyaltyPointRecords = jest.fn(async (merchantId?: string) => [record(merchantId ? 80 : 180)]);
    const { scope } = serverStateHarness(fakeApi({ loyalty: { getLoyaltyPointRecords } }));
    const client = scope.queryClient;
    await client.fetchQuery(loyaltyPointsQuery(scope, 'u1'));
    // A `staleTime` of 0 makes each call run the query function again instead of returning the
    // standing cached earlier.
    const standing = () =>
      client.fetchQuery({ ...loyaltyPointsForMerchantQuery(scope, 'u1', 'm1'), staleTime: 0 });
    await expect(standing()).resolves.toMatchObject({ loyaltyPoints: 180 });
    // The one call is the list load above; the standing was picked from that list by merchant id.
    expect(getLoyaltyPointRecords).toHaveBeenCalledTimes(1);

    // After a redemption both are invalidated; the old list must not answer for the merchant.
    await client.invalidateQueries({ queryKey: rewardKeys.loyaltyPoints('u1'), refetchType: 'none' });
    // The invalidated list is passed over although its data is still cached, so the answer is 80,
    // not 180.
    await expect(standing()).resolves.toMatchObject({ loyaltyPoints: 80 });
    expect(getLoyaltyPointRecords).toHaveBeenLastCalledWith('m1');
  });
});
