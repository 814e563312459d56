import { queryOptions } from '@tanstack/react-query';

import type { MerchantModel } from '@/models/merchant/merchant-model';

import { isFavorite, withFavorite, withoutFavorite } from '../search/search-rules';
import type { ServerStateScope } from '../user-state/user-state-scope';
import { favoriteKeys } from './query-keys';

export const favoriteMerchantsQuery = (scope: ServerStateScope, uid: string | null) =>
  queryOptions({
    queryKey: favoriteKeys.favoriteMerchants(uid),
    queryFn: (): Promise<readonly MerchantModel[]> =>
      uid === null ? Promise.resolve([]) : scope.api().getFavoriteMerchants(),
  });

/**
 * The diner's favourites, changed here first and then on the backend. A failed call reaches the
 * caller and the local change stays until the next load shows the backend's view.
 */
export type FavoriteMerchantsNotifier = {
  favoriteMerchant(merchant: MerchantModel): Promise<void>;
  unfavoriteMerchant(merchant: MerchantModel): Promise<void>;
  isFavorite(merchantId: string): boolean;
  refresh(): Promise<void>;
};

export function createFavoriteMerchantsNotifier(scope: ServerStateScope): FavoriteMerchantsNotifier {
  const key = () => favoriteKeys.favoriteMerchants(scope.uid());
  /** Waits for a load under way (or starts one) and gives the key it belongs to. */
  const loaded = async () => {
    const uid = scope.uid();
    await scope.queryClient.fetchQuery(favoriteMerchantsQuery(scope, uid));
    return favoriteKeys.favoriteMerchants(uid);
  };
  const held = (queryKey: ReturnType<typeof key>) =>
    scope.queryClient.getQueryData<readonly MerchantModel[]>(queryKey) ?? null;
  return {
    async favoriteMerchant(merchant) {
      const queryKey = await loaded();
      scope.queryClient.setQueryData(queryKey, withFavorite(held(queryKey), merchant));
      await scope.api().favoriteMerchant(merchant.merchantId);
    },
    async unfavoriteMerchant(merchant) {
      const queryKey = await loaded();
      scope.queryClient.setQueryData(queryKey, withoutFavorite(held(queryKey), merchant.merchantId));
      await scope.api().unfavoriteMerchant(merchant.merchantId);
    },
    isFavorite: (merchantId) => isFavorite(held(key()), merchantId),
    refresh: () => scope.queryClient.refetchQueries({ queryKey: key() }),
  };
}
