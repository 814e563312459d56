import { createStore, type StoreApi } from 'zustand/vanilla';

import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';

/**
 * The diner's current visit: the merchant and table key of the visit page in front (details, menu,
 * dish, cart or checkout), which a placed order carries as its menu key. Each of those pages reads its
 * merchant and table from its address and claims the visit when it comes to the front, so a reload
 * claims it again; a new scan leaves it.
 */
type VisitState = {
  readonly table: MerchantWithTableInputModel | null;
  enter(table: MerchantWithTableInputModel): void;
  leave(): void;
};

export type VisitStore = StoreApi<VisitState>;

export function createVisitStore(): VisitStore {
  return createStore<VisitState>((set, get) => ({
    table: null,
    enter(table) {
      const current = get().table;
      if (current !== null && MerchantWithTableInputModel.equals(current, table)) return;
      set({ table });
    },
    leave() {
      if (get().table !== null) set({ table: null });
    },
  }));
}
