import type { Auth } from 'firebase/auth';

import type { GoogleSignIn, GoogleSignInOptions } from './types';

const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/**
 * Google's account chooser in a popup of the SDK. The popup signs in by itself; its tokens are
 * handed back so that every platform finishes the sign-in the same way. The popup takes the client
 * of the SDK's own project, so the client id of the options is for the devices only.
 */
export function createGoogleSignIn(auth: () => Promise<Auth>, _options: GoogleSignInOptions): GoogleSignIn {
  return {
    async signIn() {
      const [instance, { GoogleAuthProvider, signInWithPopup, browserPopupRedirectResolver }] =
        await Promise.all([auth(), import('firebase/auth')]);
      try {
        // The sign-in instance is made without the popup helper, which loads only now.
        const result = await signInWithPopup(
          instance,
          new GoogleAuthProvider(),
          browserPopupRedirectResolver,
        );
        const credential = GoogleAuthProvider.credentialFromResult(result);
        if (!credential) return null;
        return { idToken: credential.idToken ?? null, accessToken: credential.accessToken ?? null };
      } catch (error) {
        const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
        if (typeof code === 'string' && cancelCodes.has(code)) return null;
        throw error;
      }
    },
  };
}
