import type { Logger } from '../logger/types';

/** What the chosen Google account gives for a sign-in to the app's project. */
export type GoogleTokens = { readonly idToken: string | null; readonly accessToken: string | null };

/** The platform's Google account chooser. */
export type GoogleSignIn = {
  /** The chosen account's tokens; null when the diner cancelled. */
  signIn(): Promise<GoogleTokens | null>;
};

export type GoogleSignInOptions = {
  /**
   * The OAuth client id of the app's Firebase project that the chosen account's identity token is
   * made for; read at each sign-in, as the environment is chosen at start-up.
   */
  webClientId(): string;
  /** Where a failure of the platform's chooser is written before the diner is told. */
  logger: Logger;
};
