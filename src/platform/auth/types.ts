import type { AuthenticationUser } from '@/models/account/authentication-state';

import type { GoogleTokens } from '../google-sign-in/types';

/** The signed-in user as the sign-in service reports it. */
export type AuthUser = AuthenticationUser;

/** The outcome of a completed sign-in; the user is absent only when the service gave none. */
export type UserCredential = { readonly user: AuthUser | null };

type IdTokenResult = {
  readonly token: string;
  /** "password", "phone", "google.com"…; null when the token names none. */
  readonly signInProvider: string | null;
};

/** What the sign-in service reports while it verifies a phone number. */
export type PhoneVerificationCallbacks = {
  codeSent(verificationId: string): void;
  /** The platform read the code itself (native only). */
  verificationCompleted(): void;
  verificationFailed(error: AuthError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
};

/** A failure of the sign-in service with its stable code, such as "auth/wrong-password". */
export class AuthError extends Error {
  override readonly name = 'AuthError';
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/** The sign-in service of the app's default project. */
export type AuthService = {
  /**
   * Calls the listener with the current user (or null) once the service knows it, then on every
   * sign-in and sign-out; returns the unsubscribe action.
   */
  onUserChanged(listener: (user: AuthUser | null) => void): () => void;
  currentUser(): AuthUser | null;
  signInWithEmail(email: string, password: string): Promise<UserCredential>;
  /** Creates an e-mail account on the service and signs it in. */
  signUpWithEmail(email: string, password: string): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Confirms the current user's password again, as sensitive changes need. */
  reauthenticateWithEmail(email: string, password: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  signInWithGoogleCredential(tokens: GoogleTokens): Promise<UserCredential>;
  /** Starts sending a code by SMS; every outcome arrives through the callbacks, never as a rejection. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void;
  signInWithPhoneCode(verificationId: string, code: string): Promise<UserCredential>;
  /** The current user's identity token; undefined while nobody is signed in. */
  identityToken(): Promise<string | undefined>;
  /** The current user's token with its sign-in provider; null while nobody is signed in. */
  identityTokenResult(): Promise<IdTokenResult | null>;
  signOut(): Promise<void>;
  /** Deletes the current user on the service. */
  deleteUser(): Promise<void>;
};
