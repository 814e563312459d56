import { AuthError, type AuthUser, type UserCredential } from './types';

/** The fields the app reads of a signed-in user, in the shape of both the web and the native SDK. */
export type SdkUser = {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly providerData: readonly { readonly providerId: string }[];
};

// One record per SDK user object, so a user reported twice is the same value to the app.
const authUsers = new WeakMap<SdkUser, AuthUser>();

export function toAuthUser(user: SdkUser): AuthUser {
  const known = authUsers.get(user);
  if (known) return known;
  const made: AuthUser = Object.freeze({
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    providerData: Object.freeze(user.providerData.map(({ providerId }) => Object.freeze({ providerId }))),
  });
  authUsers.set(user, made);
  return made;
}

/** Firebase errors keep their code; anything else is passed on as it is. */
function toAuthError(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    return new AuthError(error.code, error instanceof Error ? error.message : undefined);
  }
  return error;
}

export function asAuthError(error: unknown): AuthError {
  const converted = toAuthError(error);
  return converted instanceof AuthError ? converted : new AuthError('auth/internal-error', String(error));
}

/** Runs an SDK call, its failure carrying the SDK's error code. */
export async function translated<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw toAuthError(error);
  }
}

export const credentialOf = (result: { user: SdkUser | null }): UserCredential => ({
  user: result.user ? toAuthUser(result.user) : null,
});
