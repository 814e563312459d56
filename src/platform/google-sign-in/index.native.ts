import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { ThirdPartyLoginException } from '@/errors/app-errors';

import type { GoogleSignIn, GoogleSignInOptions } from './types';

const errorCode = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

/**
 * The system's Google account chooser (Google Play services on Android, Google's sign-in sheet on
 * iOS). The sign-in itself is finished with the account's tokens by the sign-in service, as on web.
 */
export function createGoogleSignIn(_auth: unknown, options: GoogleSignInOptions): GoogleSignIn {
  let configuredFor: string | undefined;
  return {
    async signIn() {
      const webClientId = options.webClientId();
      if (configuredFor !== webClientId) {
        GoogleSignin.configure({ webClientId });
        configuredFor = webClientId;
      }
      try {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await GoogleSignin.signIn();
        if (response.type !== 'success') return null;
        const tokens = await GoogleSignin.getTokens();
        return { idToken: tokens.idToken || response.data.idToken, accessToken: tokens.accessToken };
      } catch (error) {
        if (errorCode(error) === statusCodes.SIGN_IN_CANCELLED) return null;
        // Play services missing, a sign-in already running, a misconfigured client: the diner is
        // told that Google sign-in failed.
        options.logger.error('Google sign-in failed', error);
        throw new ThirdPartyLoginException('Google');
      }
    },
  };
}
