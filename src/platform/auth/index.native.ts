/*
 * Implements the sign-in port on the native Firebase SDK. Operations wait for one instance held by
 * the module, call the SDK and turn its users and errors into the app's own types through the
 * helpers in sdk-results. Those that change an existing account go through `signedIn`, which
 * demands a current user first. Phone verification differs: it returns at once and reports its
 * outcomes through callbacks.
 */
import { getApp } from '@react-native-firebase/app';
import {
  type Auth as NativeAuth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  getIdToken,
  getIdTokenResult,
  GoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type User as NativeUser,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import { asAuthError, credentialOf, toAuthUser, translated } from './sdk-results';
import { AuthError, type AuthService } from './types';

export type FirebaseAuthOptions = {
  /** The Auth emulator's address; the real service when absent. */
  emulatorUrl?: string;
};

/**
 * Shared by every adapter made from this module, and read directly by `currentUser`, which cannot
 * wait.
 */
let shared: NativeAuth | undefined;

/**
 * The default app's instance of the native SDK, which keeps the session on the device across
 * launches. Connected to the emulator once when one is given.
 */
export async function firebaseAuthInstance(emulatorUrl?: string): Promise<NativeAuth> {
  // The first call decides the connection; an address given later has no effect.
  if (shared) return shared;
  const auth = getAuth(getApp());
  if (emulatorUrl) {
    connectAuthEmulator(auth, emulatorUrl);
    // The emulator sends no SMS and checks no app: the SDK then skips its device check.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  // Stored only after the emulator set-up, so a call that throws there leaves nothing behind and
  // the next one starts over. No await comes between the check above and this line, so two callers
  // cannot both connect.
  shared = auth;
  return auth;
}

/**
 * Sign-in on Android and iOS through the native Firebase SDK. Phone numbers are verified natively
 * (Play Integrity or an SMS-read code on Android, silent push or reCAPTCHA on iOS), so no web page
 * is needed.
 */
export function createFirebaseAuth(options: FirebaseAuthOptions = {}): AuthService {
  // Creating the adapter does not touch the default app; the first operation does.
  const auth = () => firebaseAuthInstance(options.emulatorUrl);

  const signedIn = <T>(action: (user: NativeUser) => Promise<T>) =>
    translated(async () => {
      const user = (await auth()).currentUser;
      // Thrown inside `translated`, which rebuilds the error with the same code, so callers still
      // see auth/no-current-user.
      if (!user) throw new AuthError('auth/no-current-user');
      return action(user);
    });

  return {
    onUserChanged(listener) {
      // Covers an unsubscribe that comes before the instance is there. Without the flag the SDK
      // listener would be attached afterwards, with nobody left to stop it.
      let isListening = true;
      let unsubscribe: (() => void) | undefined;
      void auth().then((instance) => {
        if (!isListening) return;
        unsubscribe = onAuthStateChanged(instance, (user) => listener(user ? toAuthUser(user) : null));
      });
      return () => {
        isListening = false;
        unsubscribe?.();
      };
    },
    // Null until some operation has made the instance, even when the device holds a saved session.
    currentUser: () => (shared?.currentUser ? toAuthUser(shared.currentUser) : null),
    signInWithEmail: (email, password) =>
      translated(async () => credentialOf(await signInWithEmailAndPassword(await auth(), email, password))),
    signUpWithEmail: (email, password) =>
      translated(async () =>
        credentialOf(await createUserWithEmailAndPassword(await auth(), email, password)),
      ),
    sendPasswordResetEmail: (email) =>
      translated(async () => {
        await sendPasswordResetEmail(await auth(), email);
      }),
    reauthenticateWithEmail: (email, password) =>
      signedIn(async (user) => {
        await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
      }),
    updatePassword: (newPassword) => signedIn((user) => updatePassword(user, newPassword)),
    signInWithGoogleCredential: (tokens) =>
      translated(async () => {
        // A null access token is passed on as undefined, as if the argument had been left out.
        const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken ?? undefined);
        return credentialOf(await signInWithCredential(await auth(), credential));
      }),
    verifyPhoneNumber(phoneNumber, callbacks) {
      void auth()
        .then((instance) =>
          verifyPhoneNumber(instance, phoneNumber).on('state_changed', (snapshot) => {
            // One request can pass through several states, such as sent, verified and then
            // timeout, so a callback here does not mean the request is over.
            switch (snapshot.state) {
              case 'sent':
                callbacks.codeSent(snapshot.verificationId);
                break;
              case 'verified':
                callbacks.verificationCompleted();
                break;
              case 'timeout':
                callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
                break;
              case 'error':
                callbacks.verificationFailed(asAuthError(snapshot.error));
                break;
            }
          }),
        )
        .catch((error: unknown) => callbacks.verificationFailed(asAuthError(error)));
    },
    signInWithPhoneCode: (verificationId, code) =>
      translated(async () => {
        const credential = PhoneAuthProvider.credential(verificationId, code);
        return credentialOf(await signInWithCredential(await auth(), credential));
      }),
    async identityToken() {
      // Nobody signed in is an ordinary answer here, undefined, and not the error `signedIn` would
      // raise.
      const user = (await auth()).currentUser;
      return user ? translated(() => getIdToken(user)) : undefined;
    },
    async identityTokenResult() {
      const user = (await auth()).currentUser;
      if (!user) return null;
      const result = await translated(() => getIdTokenResult(user));
      // The port promises null when the token names no provider, so undefined is turned into null.
      return { token: result.token, signInProvider: result.signInProvider ?? null };
    },
    signOut: () =>
      translated(async () => {
        await signOut(await auth());
      }),
    deleteUser: () => signedIn((user) => deleteUser(user)),
  };
}
