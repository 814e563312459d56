import type { KeyValueStore } from '../key-value/types';

/**
 * How a web build hands the whole window to the payment provider, and where it keeps what the checkout
 * needs to finish across the provider's pages.
 */
export type PaymentRedirect = {
  /** The browser tab's own store: it outlives the provider's pages and reloads, not the tab. */
  readonly session: KeyValueStore;
  /** Sends the whole window to `address`; null where payments run in the app's own web view. */
  readonly leaveFor: ((address: string) => void) | null;
};
