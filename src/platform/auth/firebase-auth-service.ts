import type * as FirebaseAuthModule from 'firebase/auth';
import type { ApplicationVerifier, Auth, User } from 'firebase/auth';

import { AuthError, type AuthService, type AuthUser, type UserCredential } from './types';

export type FirebaseAuthSdk = typeof FirebaseAuthModule;

/** Where the adapter takes its Firebase Authentication instance and its phone-number check from. */
export type FirebaseAuthSource = {
  /** The instance of the default app, made once. */
  auth(): Promise<Auth>;
  /** The proof of a real client the phone sign-in needs (reCAPTCHA on web), made per request. */
  appVerifier(auth: Auth, sdk: FirebaseAuthSdk): ApplicationVerifier;
};

/** The SDK's verifier type with the reset it calls after each use. */
export type ResettableVerifier = ApplicationVerifier & { _reset(): void };

/**
 * A verifier for the Auth emulator, which accepts any token; the real service refuses it. It lets
 * tests and native development builds sign in by phone without a reCAPTCHA page.
 */
export const emulatorAppVerifier = (): ResettableVerifier => ({
  type: 'recaptcha',
  verify: async () => 'emulator-app-verification',
  _reset: () => {},
});

// One record per SDK user object, so a user reported twice is the same value to the app.
const authUsers = new WeakMap<User, AuthUser>();

function toAuthUser(user: User): AuthUser {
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
export function toAuthError(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    return new AuthError(error.code, error instanceof Error ? error.message : undefined);
  }
  return error;
}

function asAuthError(error: unknown): AuthError {
  const converted = toAuthError(error);
  return converted instanceof AuthError ? converted : new AuthError('auth/internal-error', String(error));
}

async function translated<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw toAuthError(error);
  }
}

const credentialOf = (result: { user: User | null }): UserCredential => ({
  user: result.user ? toAuthUser(result.user) : null,
});

/** The sign-in port over the Firebase JS SDK; the SDK module is loaded on first use. */
export function createFirebaseAuthService(source: FirebaseAuthSource): AuthService {
  let loaded: Auth | undefined;
  let loading: Promise<{ auth: Auth; sdk: FirebaseAuthSdk }> | undefined;
  const load = () =>
    (loading ??= Promise.all([source.auth(), import('firebase/auth')]).then(([auth, sdk]) => {
      loaded = auth;
      return { auth, sdk };
    }));

  const signedIn = (action: (auth: Auth) => Promise<void>) =>
    translated(async () => {
      const { auth } = await load();
      const user = auth.currentUser;
      if (!user) throw new AuthError('auth/no-current-user');
      await action(auth);
    });

  return {
    onUserChanged(listener) {
      let isListening = true;
      let unsubscribe: (() => void) | undefined;
      void load().then(({ auth, sdk }) => {
        if (!isListening) return;
        unsubscribe = sdk.onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null));
      });
      return () => {
        isListening = false;
        unsubscribe?.();
      };
    },
    currentUser: () => (loaded?.currentUser ? toAuthUser(loaded.currentUser) : null),
    signInWithEmail: (email, password) =>
      translated(async () => {
        const { auth, sdk } = await load();
        return credentialOf(await sdk.signInWithEmailAndPassword(auth, email, password));
      }),
    signUpWithEmail: (email, password) =>
      translated(async () => {
        const { auth, sdk } = await load();
        return credentialOf(await sdk.createUserWithEmailAndPassword(auth, email, password));
      }),
    sendPasswordResetEmail: (email) =>
      translated(async () => {
        const { auth, sdk } = await load();
        await sdk.sendPasswordResetEmail(auth, email);
      }),
    reauthenticateWithEmail: (email, password) =>
      signedIn(async (auth) => {
        const { sdk } = await load();
        const credential = sdk.EmailAuthProvider.credential(email, password);
        await sdk.reauthenticateWithCredential(auth.currentUser as User, credential);
      }),
    updatePassword: (newPassword) =>
      signedIn(async (auth) => {
        const { sdk } = await load();
        await sdk.updatePassword(auth.currentUser as User, newPassword);
      }),
    signInWithGoogleCredential: (tokens) =>
      translated(async () => {
        const { auth, sdk } = await load();
        const credential = sdk.GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
        return credentialOf(await sdk.signInWithCredential(auth, credential));
      }),
    verifyPhoneNumber(phoneNumber, callbacks) {
      // The SDK has no automatic code reading or retrieval time-out: only sent or failed arrive.
      void load()
        .then(({ auth, sdk }) =>
          new sdk.PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, source.appVerifier(auth, sdk)),
        )
        .then(
          (verificationId) => callbacks.codeSent(verificationId),
          (error: unknown) => callbacks.verificationFailed(asAuthError(error)),
        );
    },
    signInWithPhoneCode: (verificationId, code) =>
      translated(async () => {
        const { auth, sdk } = await load();
        const credential = sdk.PhoneAuthProvider.credential(verificationId, code);
        return credentialOf(await sdk.signInWithCredential(auth, credential));
      }),
    async identityToken() {
      const { auth } = await load();
      return auth.currentUser ? translated(() => (auth.currentUser as User).getIdToken()) : undefined;
    },
    async identityTokenResult() {
      const { auth } = await load();
      const user = auth.currentUser;
      if (!user) return null;
      const result = await translated(() => user.getIdTokenResult());
      return { token: result.token, signInProvider: result.signInProvider };
    },
    signOut: () =>
      translated(async () => {
        const { auth, sdk } = await load();
        await sdk.signOut(auth);
      }),
    deleteUser: () =>
      signedIn(async (auth) => {
        const { sdk } = await load();
        await sdk.deleteUser(auth.currentUser as User);
      }),
  };
}
