import { createStore, type StoreApi } from 'zustand/vanilla';

import { type AuthenticationState, createAuthenticationState } from '../models/account/authentication-state';

export type { AuthenticationState };

/** The sign-in state every user-scoped part follows; it starts signed out. */
export type AuthenticationStore = StoreApi<AuthenticationState>;

export function createAuthenticationStore({ firstLaunch }: { firstLaunch: boolean }): AuthenticationStore {
  return createStore<AuthenticationState>(() =>
    createAuthenticationState({ account: null, user: null, firstLaunch }),
  );
}
