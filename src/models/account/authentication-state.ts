import { firstNonEmpty } from '@/util/text-ext';

import { defineValueRecord } from '../common/value-record';
import { type AccountModel, accountText } from './account-model';

/** What the app reads of the signed-in user of the sign-in service; compared by identity. */
export type AuthenticationUser = {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  /** The linked sign-in providers. */
  readonly providerData: readonly { readonly providerId: string }[];
};

type FirebaseProvider = 'phone' | 'password';

/** The sign-in providers the app asks about, by provider id. */
type SignInProviderId = FirebaseProvider;

/** Who is signed in. */
export type AuthenticationState = {
  /** The backend account, once loaded. */
  readonly account: AccountModel | null;
  /** Absent while signed out. */
  readonly user: AuthenticationUser | null;
  readonly firstLaunch: boolean;
};

export const AuthenticationState = defineValueRecord<AuthenticationState>('AuthenticationState');

export function createAuthenticationState(fields: AuthenticationState): AuthenticationState {
  return AuthenticationState.create(fields);
}

/** The account's id, else the signed-in user's, else null. */
export function authUid(state: AuthenticationState): string | null {
  return state.account?.id ?? state.user?.uid ?? null;
}

export function authDisplayName(state: AuthenticationState): string {
  return firstNonEmpty([state.account?.name, state.user?.displayName]).trim();
}

export function authEmailStr(state: AuthenticationState): string {
  return firstNonEmpty([state.account?.email, state.user?.email]).trim();
}

export function authPhoneNumberStr(state: AuthenticationState): string {
  return firstNonEmpty([state.account?.phoneNumber, state.user?.phoneNumber]).trim();
}

/** Whether the signed-in user has a sign-in of the provider; false while signed out. */
function hasSignInProvider(state: AuthenticationState, providerId: SignInProviderId): boolean {
  return state.user?.providerData.some((provider) => provider.providerId === providerId) ?? false;
}

/** An e-mail of the sign-in service cannot be changed here. */
export function canEditEmail(state: AuthenticationState): boolean {
  return state.user === null || !state.user.email;
}

export function canEditPhoneNumber(state: AuthenticationState): boolean {
  return !hasSignInProvider(state, 'phone');
}

export function canEditPassword(state: AuthenticationState): boolean {
  return hasSignInProvider(state, 'password');
}

export function authenticationStateText(state: AuthenticationState): string {
  const account = state.account === null ? 'null' : accountText(state.account);
  const user = state.user === null ? 'null' : `User(uid: ${state.user.uid})`;
  return `AuthenticationState(account: ${account}, user: ${user}, firstLaunch: ${String(state.firstLaunch)})`;
}
