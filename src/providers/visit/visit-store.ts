import { createStore, type StoreApi } from 'zustand/vanilla';

import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';

/**
 * The diner's current visit: the merchant and table of the details page in front, which a placed
 * order carries as its menu key. Pages receive their merchant and table in their route arguments
 * and claim the visit when they come to the front; a new scan leaves it.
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
