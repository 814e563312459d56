import type { ApplicationVerifier, Auth } from 'firebase/auth';

import {
  createFirebaseAuthService,
  emulatorAppVerifier,
  type FirebaseAuthSdk,
  type ResettableVerifier,
} from './firebase-auth-service';
import type { AuthService } from './types';

export type FirebaseAuthOptions = {
  /** The Auth emulator's address; the real service when absent. */
  emulatorUrl?: string;
  /**
   * Replaces the reCAPTCHA check, as tests outside a browser need. Against the emulator, which
   * checks none, the default is a stand-in, so the browser never loads Google's widget there.
   */
  appVerifier?: () => ApplicationVerifier;
};

let shared: Promise<Auth> | undefined;

/** The default app's instance, connected to the emulator once when one is given. */
export function firebaseAuthInstance(emulatorUrl?: string): Promise<Auth> {
  return (shared ??= (async () => {
    const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    const { connectAuthEmulator } = sdk;
    // The SDK's default would load Google's popup helper script on every page of a phone's browser;
    // Google sign-in hands it to the popup when the diner picks it. Node (the tests) has no browser.
    const auth =
      typeof document === 'undefined'
        ? sdk.getAuth(getApp())
        : sdk.initializeAuth(getApp(), {
            persistence: [
              sdk.indexedDBLocalPersistence,
              sdk.browserLocalPersistence,
              sdk.browserSessionPersistence,
            ],
          });
    if (emulatorUrl) {
      connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
      // The emulator sends no SMS and checks no reCAPTCHA: the SDK then skips the real widget.
      auth.settings.appVerificationDisabledForTesting = true;
    }
    return auth;
  })());
}

/** An invisible reCAPTCHA in a container of its own; the SDK resets it after the request. */
function invisibleRecaptcha(auth: Auth, sdk: FirebaseAuthSdk): ResettableVerifier {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const verifier = new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
  return {
    type: verifier.type,
    verify: () => verifier.verify(),
    _reset: () => {
      verifier.clear();
      container.remove();
    },
  };
}

/**
 * Sign-in on web: the SDK keeps the session in the browser's storage. Start-up reads the signed-in
 * diner, and every backend request waits for that, so the SDK starts loading with the adapter.
 */
export function createFirebaseAuth(options: FirebaseAuthOptions = {}): AuthService {
  import('firebase/auth').catch(() => undefined);
  return createFirebaseAuthService({
    auth: () => firebaseAuthInstance(options.emulatorUrl),
    appVerifier: (auth, sdk) =>
      options.appVerifier?.() ??
      (options.emulatorUrl ? emulatorAppVerifier() : invisibleRecaptcha(auth, sdk)),
  });
}
