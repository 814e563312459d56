import type { AppLinks } from './types';

/**
 * In a browser the app's one link is the address it was opened at (a table's address, say, as a
 * phone's camera opens it), read when the app starts, before navigation rewrites it. A new address
 * loads the page afresh, so no link arrives while it runs (expo-linking would hand over the current
 * address on every window message instead).
 */
export function createExpoAppLinks(): AppLinks {
  const openedAt = typeof window === 'undefined' ? null : window.location.href;
  return {
    getInitialLink: async () => openedAt,
    subscribe: () => () => undefined,
  };
}
