import { type QueryKey } from '@tanstack/react-query';

import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';

import { readLocalMenu, saveLocalMenu } from './local-menu';
import { cachedMenuVersion, chooseMenu } from './menu-rules';
import { type MenuStateDeps } from './menu-state-deps';
import { menuKeys, type SentMenuVersion } from './query-keys';

type ServerMenuKey = ReturnType<typeof menuKeys.server>;

function sentVersionOf(key: QueryKey): SentMenuVersion {
  const [, , , , menuId, version] = key as ServerMenuKey;
  return menuId === null || version === null ? null : { menuId, version };
}

/**
 * The key of the menu entry for this merchant and table. An entry that exists is kept for the
 * app's lifetime whatever version it was asked with; only when there is none does the cached copy
 * decide the version to send.
 */
export async function menuQueryKey(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
): Promise<QueryKey> {
  const existing = deps.queryClient
    .getQueryCache()
    .find({ queryKey: menuKeys.serverOf(input), exact: false });
  if (existing !== undefined) return existing.queryKey;
  return menuKeys.server(input, cachedMenuVersion(await readLocalMenu(deps, input)));
}

/** The query of one server-menu key: asks with the key's version and applies the cache convention. */
function menuQueryOptions(deps: MenuStateDeps, input: MerchantWithTableInputModel, queryKey: QueryKey) {
  return {
    queryKey,
    queryFn: async (): Promise<MerchantMenuModel> => {
      const sent = sentVersionOf(queryKey);
      const cached = await readLocalMenu(deps, input);
      const answer = await deps.api().getMenuByMerchantID(input.merchantID, {
        tableId: input.tableID,
        menuId: sent?.menuId ?? null,
        menuVersion: sent?.version ?? null,
      });
      const chosen = chooseMenu(answer, cached);
      if (chosen.shouldStore) void saveLocalMenu(deps, input, chosen.menu);
      return chosen.menu;
    },
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  } as const;
}

/** The menu from the backend, or the device's copy when the backend says it is current. */
export async function fetchMenu(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
): Promise<MerchantMenuModel> {
  const queryKey = await menuQueryKey(deps, input);
  return deps.queryClient.fetchQuery(menuQueryOptions(deps, input, queryKey));
}

/** Discards the menu entry of this merchant and table, so the next read asks with the cached version. */
export function invalidateMenu(deps: Pick<MenuStateDeps, 'queryClient'>, input: MerchantWithTableInputModel) {
  deps.queryClient.removeQueries({ queryKey: menuKeys.serverOf(input) });
}
