import type * as FirebaseAuthModule from 'firebase/auth';
import type { ApplicationVerifier, Auth, User } from 'firebase/auth';

import { asAuthError, credentialOf, toAuthUser, translated } from './sdk-results';
import { AuthError, type AuthService } from './types';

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
 * tests and local builds sign in by phone without a reCAPTCHA page.
 */
export const emulatorAppVerifier = (): ResettableVerifier => ({
  type: 'recaptcha',
  verify: async () => 'emulator-app-verification',
  _reset: () => {},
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
  // After a reload the browser gives the saved user back a moment after start; a request sent
  // before then would go out without the diner's token and be refused as signed out.
  const restored = async () => {
    const { auth } = await load();
    await auth.authStateReady();
    return auth;
  };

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
      const auth = await restored();
      return auth.currentUser ? translated(() => (auth.currentUser as User).getIdToken()) : undefined;
    },
    async identityTokenResult() {
      const auth = await restored();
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
