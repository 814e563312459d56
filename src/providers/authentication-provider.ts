import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The sign-in state every user-scoped part follows. Signing in is not wired yet, so the account and
 * the user stay absent.
 */
export type AuthenticationState = {
  readonly account: null;
  readonly user: null;
  /** Whether this is the app's first launch. */
  readonly firstLaunch: boolean;
};

export type AuthenticationStore = StoreApi<AuthenticationState>;

export function createAuthenticationStore({ firstLaunch }: { firstLaunch: boolean }): AuthenticationStore {
  return createStore<AuthenticationState>(() => ({ account: null, user: null, firstLaunch }));
}
