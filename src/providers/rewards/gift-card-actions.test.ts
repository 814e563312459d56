/*
 * Checks redeeming a gift-card code and reloading the gift-card state, with a mocked service
 * behind a real query client. The tests load the cache through the same queries the app uses, then
 * look at the entries' invalidated flags or data to see what an action did to them.
 */
import { waitFor } from '@testing-library/react-native';

import { InvalidGiftCardCodeException } from '@/errors/app-errors';
import { GraphQLException } from '@/services/graphql-exception';

import { giftCardBalance, giftCardHarness, redeemedGiftCard } from '../../../test/fixtures/gift-card';
import { redeemGiftCard, refreshGiftCardState } from './gift-card-actions';
import { rewardKeys } from './query-keys';
import { giftCardBalanceQuery, giftCardRecordsQuery } from './reward-queries';

describe('redeeming a gift-card code', () => {
  it('sends a code that fails the check nowhere', async () => {
    const { scope, giftCard } = giftCardHarness();
    // The leading space makes the code fail the check; it is not trimmed away.
    await expect(redeemGiftCard(scope, ' GIFT-2500-MELB')).rejects.toBeInstanceOf(
      InvalidGiftCardCodeException,
    );
    expect(giftCard.redeemGiftCard).not.toHaveBeenCalled();
  });

  it('sends the code as typed and loads the balance and the history again', async () => {
    const { scope, giftCard } = giftCardHarness();
    // Both entries must exist first, since only a loaded query has a state whose invalidated flag
    // can be read.
    await scope.queryClient.fetchQuery(giftCardBalanceQuery(scope, 'alice'));
    await scope.queryClient.fetchQuery(giftCardRecordsQuery(scope, 'alice'));
    giftCard.getGiftCardBalance.mockResolvedValue(giftCardBalance(6750));

    await expect(redeemGiftCard(scope, 'gift-2500-melb')).resolves.toEqual(redeemedGiftCard());
    // Lower case reaches the service unchanged.
    expect(giftCard.redeemGiftCard).toHaveBeenCalledWith('gift-2500-melb');
    expect(scope.queryClient.getQueryState(rewardKeys.giftCardBalance('alice'))?.isInvalidated).toBe(true);
    expect(scope.queryClient.getQueryState(rewardKeys.giftCardRecords('alice'))?.isInvalidated).toBe(true);
  });

  it('passes a refusal on and keeps the held balance', async () => {
    const { scope, giftCard } = giftCardHarness();
    await scope.queryClient.fetchQuery(giftCardBalanceQuery(scope, 'alice'));
    const refusal = new GraphQLException('Gift card has already been redeemed');
    giftCard.redeemGiftCard.mockRejectedValue(refusal);
    // The same error object must arrive, so callers can read the server's own message.
    await expect(redeemGiftCard(scope, 'GIFT-USED-MELB')).rejects.toBe(refusal);
    // The invalidation comes after the service call, so a refusal never gets that far.
    expect(scope.queryClient.getQueryState(rewardKeys.giftCardBalance('alice'))?.isInvalidated).toBe(false);
  });
});

describe('refreshing the history', () => {
  it('completes only once both the history and the balance are in, and fails when either does', async () => {
    const { scope, giftCard } = giftCardHarness();
    // Placeholder until the mocked balance call runs and puts its own resolver here.
    let releaseBalance: () => void = () => undefined;
    giftCard.getGiftCardBalance.mockImplementation(
      () => new Promise((resolve) => (releaseBalance = () => resolve(giftCardBalance(100)))),
    );
    let isDone = false;
    const refresh = refreshGiftCardState(scope).then(() => (isDone = true));
    await waitFor(() => expect(giftCard.getGiftCardAdjustmentRecords).toHaveBeenCalled());
    // Gives the finished history request a turn to run its callbacks, so a refresh that ignored
    // the balance could show up as done.
    await Promise.resolve();
    expect(isDone).toBe(false);
    releaseBalance();
    await refresh;
    expect(scope.queryClient.getQueryData(rewardKeys.giftCardBalance('alice'))).toEqual(giftCardBalance(100));

    // Now only the history fails. The balance succeeds, yet the refresh as a whole must reject; a
    // stale time of zero makes it ask again despite the data just loaded.
    giftCard.getGiftCardAdjustmentRecords.mockRejectedValue(new Error('offline'));
    giftCard.getGiftCardBalance.mockResolvedValue(giftCardBalance(100));
    await expect(refreshGiftCardState(scope)).rejects.toThrow('offline');
  });
});
