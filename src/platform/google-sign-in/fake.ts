import type { GoogleSignIn, GoogleTokens } from './types';

export type FakeGoogleSignIn = GoogleSignIn & {
  /** What the next sign-ins give: the tokens of the chosen account, or null for a cancel. */
  answer: GoogleTokens | null;
};

export function createFakeGoogleSignIn(answer: GoogleTokens | null = null): FakeGoogleSignIn {
  const fake: FakeGoogleSignIn = {
    answer,
    signIn: async () => fake.answer,
  };
  return fake;
}
