/*
 * Plays the sign-in service in memory, so tests can drive the port without a network. An operation
 * that passes through `call` is first recorded and may meet a planned failure; it then reads or
 * changes the account map. Successful sign-ins end in `signIn`, which stores the provider and
 * emits the user to the listeners. Phone sign-in takes two steps: the test calls `sendCode` on a
 * recorded verification, and from then on its id can be used with the fixed code.
 */
import type { GoogleTokens } from '../google-sign-in/types';
import {
  AuthError,
  type AuthService,
  type AuthUser,
  type PhoneVerificationCallbacks,
  type UserCredential,
} from './types';

export type FakeAccount = {
  uid: string;
  email?: string;
  password?: string;
  phoneNumber?: string;
  displayName?: string;
};

/**
 * Leaves out the listener registration and the synchronous read, so neither can be recorded or
 * told to fail.
 */
type Method = Exclude<keyof AuthService, 'onUserChanged' | 'currentUser'>;

type FakePhoneVerification = {
  readonly phoneNumber: string;
  readonly callbacks: PhoneVerificationCallbacks;
  /** Reports the code as sent with this verification's id and returns the id. */
  sendCode(): string;
  fail(error: AuthError): void;
};

export type FakeAuthService = AuthService & {
  /** Every call of the port's operations, in order. */
  readonly calls: readonly Method[];
  readonly verifications: readonly FakePhoneVerification[];
  /** The code the fake sends by "SMS". */
  readonly phoneCode: string;
  addAccount(account: FakeAccount): void;
  /** Makes the next call of `method` reject with the error. */
  failNext(method: Method, error: Error): void;
  /** Puts a user on the stream as the service would after a sign-in elsewhere. */
  emit(user: AuthUser | null): void;
};

/**
 * Gives a frozen snapshot with absent fields as null; later changes to the account do not reach a
 * user already handed out.
 */
const toUser = (account: FakeAccount, providerId: string): AuthUser =>
  Object.freeze({
    uid: account.uid,
    displayName: account.displayName ?? null,
    email: account.email ?? null,
    phoneNumber: account.phoneNumber ?? null,
    providerData: Object.freeze([Object.freeze({ providerId })]),
  });

/** An in-process sign-in service: accounts in memory, phone codes released by the test. */
export function createFakeAuthService(accounts: readonly FakeAccount[] = []): FakeAuthService {
  // Each account is copied, so a password change in the fake does not alter the objects the test
  // passed in.
  const byUid = new Map<string, FakeAccount>(accounts.map((account) => [account.uid, { ...account }]));
  const listeners = new Set<(user: AuthUser | null) => void>();
  const calls: Method[] = [];
  const failures = new Map<Method, Error>();
  const verifications: FakePhoneVerification[] = [];
  // Maps a verification id to its phone number. An id enters only through `sendCode`; before that,
  // signing in with it fails as an invalid id.
  const issued = new Map<string, string>();
  const phoneCode = '123456';
  let current: AuthUser | null = null;
  let provider: string | null = null;
  // Shared by user and verification ids: a first sign-up gives uid-1, and a phone request after it
  // gives verification-2.
  let nextId = 1;

  const emit = (user: AuthUser | null) => {
    current = user;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who hears this round.
    for (const listener of [...listeners]) listener(user);
  };

  const call = async (method: Method): Promise<void> => {
    calls.push(method);
    const failure = failures.get(method);
    if (failure) {
      // Removed before throwing, so a planned failure hits one call and the next one runs
      // normally.
      failures.delete(method);
      throw failure;
    }
  };

  const signIn = (account: FakeAccount, providerId: string): UserCredential => {
    provider = providerId;
    const user = toUser(account, providerId);
    // Listeners run synchronously here, before the caller's sign-in promise settles.
    emit(user);
    return { user };
  };

  const findBy = (field: 'email' | 'phoneNumber', value: string) =>
    [...byUid.values()].find((account) => account[field] === value);

  return {
    calls,
    verifications,
    phoneCode,
    addAccount(account) {
      // An account with a known uid replaces the earlier one.
      byUid.set(account.uid, { ...account });
    },
    failNext(method, error) {
      failures.set(method, error);
    },
    emit,
    onUserChanged(listener) {
      listeners.add(listener);
      // The first report waits for a microtask, so the listener never runs inside `onUserChanged`
      // itself. The check skips one that has unsubscribed by then, and `current` is read at that
      // moment. An `emit` in between reaches the listener as well, so it can hear the same user
      // twice.
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(current);
      });
      return () => listeners.delete(listener);
    },
    currentUser: () => current,
    async signInWithEmail(email, password) {
      await call('signInWithEmail');
      const account = findBy('email', email);
      if (!account) throw new AuthError('auth/user-not-found');
      if (account.password !== password) throw new AuthError('auth/wrong-password');
      return signIn(account, 'password');
    },
    async signUpWithEmail(email, password) {
      await call('signUpWithEmail');
      if (findBy('email', email)) throw new AuthError('auth/email-already-in-use');
      const account = { uid: `uid-${nextId++}`, email, password };
      byUid.set(account.uid, account);
      return signIn(account, 'password');
    },
    async sendPasswordResetEmail(email) {
      await call('sendPasswordResetEmail');
      if (!findBy('email', email)) throw new AuthError('auth/user-not-found');
    },
    async reauthenticateWithEmail(email, password) {
      await call('reauthenticateWithEmail');
      const account = current && byUid.get(current.uid);
      // Nobody signed in, another e-mail and a wrong password all end in the same code.
      if (!account || account.email !== email || account.password !== password) {
        throw new AuthError('auth/wrong-password');
      }
    },
    async updatePassword(newPassword) {
      await call('updatePassword');
      const account = current && byUid.get(current.uid);
      if (!account) throw new AuthError('auth/no-current-user');
      // Changes the stored account in place, so the next e-mail sign-in is checked against the new
      // password.
      account.password = newPassword;
    },
    async signInWithGoogleCredential(tokens: GoogleTokens) {
      await call('signInWithGoogleCredential');
      if (!tokens.idToken) throw new AuthError('auth/invalid-credential');
      const uid = `google-${tokens.idToken}`;
      const account = byUid.get(uid) ?? { uid, email: `${tokens.idToken}@gmail.test` };
      byUid.set(uid, account);
      return signIn(account, 'google.com');
    },
    verifyPhoneNumber(phoneNumber, callbacks) {
      // Recorded directly instead of through `call`, because the port reports phone failures by
      // callback. Tests use the verification's `fail` for that, not `failNext`.
      calls.push('verifyPhoneNumber');
      const verificationId = `verification-${nextId++}`;
      verifications.push({
        phoneNumber,
        callbacks,
        sendCode() {
          issued.set(verificationId, phoneNumber);
          callbacks.codeSent(verificationId);
          return verificationId;
        },
        fail: (error) => callbacks.verificationFailed(error),
      });
    },
    async signInWithPhoneCode(verificationId, code) {
      await call('signInWithPhoneCode');
      if (code === '') throw new AuthError('auth/missing-verification-code');
      // The id stays issued after use, so it can sign in more than once.
      const phoneNumber = issued.get(verificationId);
      if (phoneNumber === undefined) throw new AuthError('auth/invalid-verification-id');
      if (code !== phoneCode) throw new AuthError('auth/invalid-verification-code');
      // A number that already has an account signs in to it; an unknown one gets a new account.
      const account = findBy('phoneNumber', phoneNumber) ?? { uid: `uid-${nextId++}`, phoneNumber };
      byUid.set(account.uid, account);
      return signIn(account, 'phone');
    },
    async identityToken() {
      // Does not pass through `call`, so it is neither recorded nor stopped by a planned failure.
      return current ? `fake-token-${current.uid}` : undefined;
    },
    async identityTokenResult() {
      await call('identityTokenResult');
      return current ? { token: `fake-token-${current.uid}`, signInProvider: provider } : null;
    },
    async signOut() {
      await call('signOut');
      provider = null;
      emit(null);
    },
    async deleteUser() {
      await call('deleteUser');
      // With nobody signed in nothing is removed, but the listeners still hear null.
      if (current) byUid.delete(current.uid);
      emit(null);
    },
  };
}
