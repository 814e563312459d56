/** What the chosen Google account gives for a sign-in to the app's project. */
export type GoogleTokens = { readonly idToken: string | null; readonly accessToken: string | null };

/** The platform's Google account chooser. */
export type GoogleSignIn = {
  /** The chosen account's tokens; null when the diner cancelled. */
  signIn(): Promise<GoogleTokens | null>;
};
