import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ApplicationVerifier, Auth, Persistence } from 'firebase/auth';

import { createFirebaseAuthService, emulatorAppVerifier } from './firebase-auth-service';
import { AuthError, type AuthService } from './types';

export type FirebaseAuthOptions = { emulatorUrl?: string; appVerifier?: () => ApplicationVerifier };

let shared: Promise<Auth> | undefined;

/** The default app's instance with the session kept in AsyncStorage across launches. */
export function firebaseAuthInstance(emulatorUrl?: string): Promise<Auth> {
  return (shared ??= (async () => {
    const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    // The React Native build exports it; the package's shared typings leave it out.
    const { getReactNativePersistence } = sdk as unknown as {
      getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
    };
    const auth = sdk.initializeAuth(getApp(), { persistence: getReactNativePersistence(AsyncStorage) });
    if (emulatorUrl) {
      sdk.connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
      auth.settings.appVerificationDisabledForTesting = true;
    }
    return auth;
  })());
}

/**
 * Phone sign-in needs a reCAPTCHA page, which the SDK cannot show in a native view: it works
 * against the emulator only, and fails with the SDK's "not supported" code elsewhere.
 */
export function createFirebaseAuth(options: FirebaseAuthOptions = {}): AuthService {
  return createFirebaseAuthService({
    auth: () => firebaseAuthInstance(options.emulatorUrl),
    appVerifier: () => {
      if (options.appVerifier) return options.appVerifier();
      if (options.emulatorUrl) return emulatorAppVerifier();
      throw new AuthError('auth/operation-not-supported-in-this-environment');
    },
  });
}
