import type { KeyValueStore } from '../key-value/types';
import { createMemoryStore } from './memory-store';
import type { PaymentRedirect } from './types';

function sessionStore(storage: Storage): KeyValueStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
    getAllKeys: async () => Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? ''),
    // A tab's session storage is its own.
    subscribe: () => () => undefined,
  };
}

function browserSessionStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    // Storage switched off by the browser's settings.
    return null;
  }
}

/**
 * The browser leaves for the provider's page in the whole window (never a frame of the app's origin, whose
 * script could reach the diner's sign-in) and keeps the checkout's hand-off in the tab's session storage.
 */
export function createPaymentRedirect(): PaymentRedirect {
  const storage = browserSessionStorage();
  return {
    session: storage === null ? createMemoryStore() : sessionStore(storage),
    leaveFor: (address) => {
      // Back from the provider may bring this very page out of the browser's cache, frozen mid-checkout:
      // a fresh load finds the checkout again and reads the order's real state.
      window.addEventListener(
        'pageshow',
        (event) => {
          if (event.persisted) window.location.reload();
        },
        { once: true },
      );
      window.location.assign(address);
    },
  };
}
