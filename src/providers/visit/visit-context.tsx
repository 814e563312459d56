import { createContext, type ReactNode, useContext } from 'react';

import type { VisitStore } from './visit-store';

const VisitContext = createContext<VisitStore | null>(null);

export function VisitProvider({ store, children }: { store: VisitStore; children: ReactNode }) {
  return <VisitContext.Provider value={store}>{children}</VisitContext.Provider>;
}

/** The store of the diner's current visit, for views and the code they call. */
export function useVisitStore(): VisitStore {
  const store = useContext(VisitContext);
  if (!store) throw new Error('useVisitStore must be used inside VisitProvider');
  return store;
}
