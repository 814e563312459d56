import { ThirdPartyLoginException } from '@/errors/app-errors';

import type { GoogleSignIn } from './types';

/**
 * The native account chooser needs a native Google Sign-In module in a development build; until
 * one is added, the diner is told that Google sign-in failed.
 */
export function createGoogleSignIn(): GoogleSignIn {
  return {
    async signIn() {
      throw new ThirdPartyLoginException('Google');
    },
  };
}
