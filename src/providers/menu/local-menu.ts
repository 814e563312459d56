import { createLocalMenu, type LocalMenuModel, LocalMenuModelCodec } from '@/models/menu/local-menu-model';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { preferenceKeys } from '@/services/local-storage-service';

import { cachedMenuFor } from './menu-rules';
import { type MenuStateDeps } from './menu-state-deps';
import { menuKeys } from './query-keys';

const storageKey = (deps: MenuStateDeps, input: MerchantWithTableInputModel) =>
  preferenceKeys.localMenu(input.merchantID, input.tableID, deps.appVersion);

async function loadLocalMenu(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
): Promise<LocalMenuModel | null> {
  const key = storageKey(deps, input);
  try {
    const json = await deps.storage.getMap(key);
    if (json === null) return null;
    // Another merchant and table can share the storage key; their entry counts as absent.
    return cachedMenuFor(input, LocalMenuModelCodec.fromJson(json, deps.log));
  } catch (error) {
    // An unreadable copy is only a lost cache: the backend sends the whole menu again.
    deps.log.warn(`The cached menu under "${key}" cannot be read`, error);
    return null;
  }
}

/** The menu cached on the device for this merchant and table, or null; kept until the next save. */
export function readLocalMenu(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
): Promise<LocalMenuModel | null> {
  return deps.queryClient.fetchQuery({
    queryKey: menuKeys.local(input, deps.appVersion),
    queryFn: () => loadLocalMenu(deps, input),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
    // A read of the device's own store, which works offline too.
    networkMode: 'always',
  });
}

/**
 * Keeps the menu for this merchant and table: the next read has it at once, without reading and
 * decoding the stored copy back, and the device's store is written meanwhile. A failed write is
 * only a lost cache, so it is logged and the menu stays in use.
 */
export function saveLocalMenu(
  deps: MenuStateDeps,
  input: MerchantWithTableInputModel,
  menu: MerchantMenuModel,
): Promise<void> {
  const entry = createLocalMenu({
    merchantId: input.merchantID,
    tableID: input.tableID,
    menu,
    appVersion: null,
  });
  const key = storageKey(deps, input);
  deps.queryClient.setQueryData(menuKeys.local(input, deps.appVersion), entry);
  return deps.storage
    .putMap(key, LocalMenuModelCodec.toJson(entry))
    .catch((error: unknown) => deps.log.warn(`The menu could not be kept under "${key}"`, error));
}
