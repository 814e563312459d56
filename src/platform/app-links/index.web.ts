import type { AppLinks } from './types';

/**
 * In a browser the address the page was opened at is the page, read when the app starts, before
 * navigation rewrites it; no link starts the app. A new address loads the page afresh, so no link
 * arrives while it runs either (expo-linking would hand over the current address on every window
 * message instead).
 */
export function createExpoAppLinks(): AppLinks {
  return {
    pageAddress: typeof window === 'undefined' ? null : window.location.href,
    getInitialLink: async () => null,
    subscribe: () => () => undefined,
  };
}
