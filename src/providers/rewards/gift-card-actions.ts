import { InvalidGiftCardCodeException } from '@/errors/app-errors';
import type { GiftCard } from '@/models/gift-card/gift-card';
import { isValidGiftCardCode } from '@/models/gift-card/gift-card-code';

import type { ServerStateScope } from '../user-state/user-state-scope';
import { giftCardBalanceQuery, giftCardRecordsQuery, invalidateAfter } from './reward-queries';

/**
 * Tops the balance up with a gift-card code. A code that fails the check never reaches the server;
 * after a redemption the balance and its history load again.
 */
export async function redeemGiftCard(scope: ServerStateScope, code: string): Promise<GiftCard> {
  if (!isValidGiftCardCode(code)) throw new InvalidGiftCardCodeException();
  const card = await scope.api().giftCard.redeemGiftCard(code);
  void invalidateAfter(scope, 'giftCardRedeemed').catch((error: unknown) => scope.log.logError(error));
  return card;
}

/** Loads the history and the balance again; completes when both are in and fails when either does. */
export async function refreshGiftCardState(scope: ServerStateScope): Promise<void> {
  const uid = scope.uid();
  await Promise.all([
    scope.queryClient.fetchQuery({ ...giftCardRecordsQuery(scope, uid), staleTime: 0 }),
    scope.queryClient.fetchQuery({ ...giftCardBalanceQuery(scope, uid), staleTime: 0 }),
  ]);
}
