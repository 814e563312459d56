import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppAnalytics } from '@/core/analytics/analytics-events';
import {
  FailedToResetPasswordException,
  IncorrectCredentialsException,
  IncorrectPasswordException,
  InvalidEmailException,
  InvalidPhoneNumberException,
  PasswordTooShortException,
  SamePasswordException,
  ThirdPartyLoginException,
} from '@/errors/app-errors';
import type { DevLog } from '@/logging/dev-log';
import { NamedLogging } from '@/logging/named-logging';
import {
  type AccountModel,
  type AccountUpdateModel,
  applyAccountPatch,
} from '@/models/account/account-model';
import {
  authEmailStr,
  AuthenticationState,
  authPhoneNumberStr,
  authUid,
  createAuthenticationState,
} from '@/models/account/authentication-state';
import { checkPhoneNumber, isPasswordLongEnough, isValidEmail } from '@/models/account/validators';
import type { AuthService, AuthUser, UserCredential } from '@/platform/auth/types';
import type { GoogleSignIn } from '@/platform/google-sign-in/types';
import { type LocalStorageService, preferenceKeys } from '@/services/local-storage-service';

export type { AuthenticationState };

/** The backend's account operations the sign-in state calls; the API service provides them. */
export type AccountApi = {
  getUserAccount(): Promise<AccountModel | null | undefined>;
  triggerNewUser(): Promise<boolean>;
  registerUser(email: string, password: string): Promise<boolean>;
  updateAccount(update: AccountUpdateModel): Promise<boolean>;
  deleteAccount(): Promise<boolean>;
  changePassword(newPassword: string, oldPassword: string): Promise<boolean>;
};

/** The sign-in state every user-scoped part follows. */
export type AuthenticationStore = StoreApi<AuthenticationState>;

/** The signed-in user as the sign-in service last reported it; loading until its first report. */
export type FirebaseUserValue = { status: 'loading' } | { status: 'data'; user: AuthUser | null };

const uidOfFirebaseUser = (value: FirebaseUserValue): string | null =>
  value.status === 'data' ? (value.user?.uid ?? null) : null;

export type AuthenticationDeps = {
  auth: AuthService;
  googleSignIn: GoogleSignIn;
  storage: LocalStorageService;
  analytics: Pick<AppAnalytics, 'logError' | 'logOnUserLogin'>;
  devLog: DevLog;
  /** Discards the diner's active vouchers, loads them again and gives the new list. */
  refreshVouchers(): Promise<readonly unknown[]>;
  openNewUserVoucherDialog(): void;
  /** Where failures go that nothing here handles: the app's uncaught-error reporting. */
  reportUncaught(error: unknown, stack: string | undefined): void;
};

const initialState = (): AuthenticationState =>
  createAuthenticationState({ account: null, user: null, firstLaunch: true });

/**
 * Holds who is signed in and the diner's backend account. Every report of the user stream, and
 * every change of the backend client, starts a new generation: the state goes back to its initial
 * value and the sign-in handler runs for that user. A handler of an earlier generation stops at its
 * next step without writing anything.
 */
export class AuthenticationNotifier extends NamedLogging {
  readonly logName = 'AuthenticationNotifier';
  protected readonly devLog: DevLog;
  readonly store: AuthenticationStore = createStore<AuthenticationState>(initialState);
  readonly firebaseUser: StoreApi<FirebaseUserValue> = createStore<FirebaseUserValue>(() => ({
    status: 'loading',
  }));
  /** The current uid; it changes only when the uid does. */
  readonly uid: StoreApi<string | null> = createStore<string | null>(() => null);
  /** Counts the generations; the phone sign-in state starts over on each. */
  readonly generation: StoreApi<number> = createStore<number>(() => 0);
  /** The run of the sign-in handler of the current generation. */
  private handling: Promise<void> = Promise.resolve();
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly deps: AuthenticationDeps,
    private api: AccountApi,
  ) {
    super();
    this.devLog = deps.devLog;
    // Each report of the user stream puts the state back to its initial value (no user) until the
    // account has loaded; the reported user's uid bridges that gap, so user-scoped queries keep their
    // key instead of flashing the signed-out state in between.
    const followUid = () => {
      const uid = authUid(this.store.getState()) ?? uidOfFirebaseUser(this.firebaseUser.getState());
      if (uid !== this.uid.getState()) this.uid.setState(uid, true);
    };
    this.store.subscribe(followUid);
    this.firebaseUser.subscribe(followUid);
  }

  /** Follows the user stream until `stop`. */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.deps.auth.onUserChanged((user) => {
      this.firebaseUser.setState({ status: 'data', user }, true);
      this.renew();
    });
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The backend client changed (new settings): start over with it. */
  useApi(api: AccountApi): void {
    this.api = api;
    this.renew();
  }

  /** Settles when the sign-in handler of the current generation has finished. */
  settled(): Promise<void> {
    return this.handling;
  }

  private renew(): void {
    const generation = this.generation.getState() + 1;
    this.generation.setState(generation, true);
    this.store.setState(initialState(), true);
    const value = this.firebaseUser.getState();
    if (value.status !== 'data') return;
    this.handling = this.handleSignIn(value.user, generation).catch((error: unknown) => {
      this.deps.reportUncaught(error, error instanceof Error ? error.stack : undefined);
    });
  }

  private isCurrent(generation: number): boolean {
    return this.generation.getState() === generation;
  }

  /** Writes the state only for the generation that is still current. */
  private write(generation: number, state: AuthenticationState): boolean {
    if (!this.isCurrent(generation)) return false;
    this.store.setState(state, true);
    return true;
  }

  /** A write that is not waited for still has its failure logged. */
  private background(writing: Promise<void>): void {
    writing.catch((error: unknown) => this.logError(error));
  }

  private async readFirstLaunch(): Promise<boolean> {
    try {
      return await this.deps.storage.getBoolean();
    } catch (error) {
      this.logError(error);
      return true;
    }
  }

  private async loadAccount(): Promise<AccountModel | null> {
    try {
      return (await this.api.getUserAccount()) ?? null;
    } catch (error) {
      // A failed query counts as no account, which starts the new-user flow.
      this.logError(error);
      return null;
    }
  }

  private async handleSignIn(user: AuthUser | null, generation: number): Promise<void> {
    const firstLaunch = await this.readFirstLaunch();
    if (!this.isCurrent(generation)) return;
    if (user === null || firstLaunch) this.background(this.deps.storage.setBoolean());
    if (user === null) {
      this.write(generation, createAuthenticationState({ account: null, user: null, firstLaunch }));
      return;
    }
    this.write(generation, AuthenticationState.copyWith(this.store.getState(), { firstLaunch: false }));
    const account = await this.loadAccount();
    const loaded = AuthenticationState.copyWith(this.store.getState(), { account, user });
    if (!this.write(generation, loaded)) return;
    if (loaded.account === null) await this.runNewUserFlow(generation);
  }

  private async runNewUserFlow(generation: number): Promise<void> {
    const { analytics, storage } = this.deps;
    const isTriggered = await this.api.triggerNewUser();
    if (!this.isCurrent(generation)) return;
    if (!isTriggered) {
      analytics.logError('Expected new user, but server return false');
      return;
    }
    const account = await this.loadAccount();
    if (!this.isCurrent(generation)) return;
    if (account === null) {
      analytics.logError('Expected account after trigger new user, but got null');
      return;
    }
    this.write(generation, AuthenticationState.copyWith(this.store.getState(), { account }));
    const vouchers = await this.deps.refreshVouchers();
    if (!this.isCurrent(generation) || vouchers.length === 0) return;
    const uid = authUid(this.store.getState());
    if (uid === null) {
      analytics.logError('uid should not be null');
      return;
    }
    const key = preferenceKeys.hasPopVoucherBefore(uid);
    const hasPopped = await storage.getBool(key);
    if (!this.isCurrent(generation) || hasPopped === true) return;
    this.background(storage.setBool(key, true));
    this.deps.openNewUserVoucherDialog();
  }

  async updateAccount(update: AccountUpdateModel): Promise<boolean> {
    const state = this.store.getState();
    if (update.phoneNumber !== authPhoneNumberStr(state)) {
      const log = (line: string) => this.devLog.write(this.logName, line);
      if (!(await checkPhoneNumber(update.phoneNumber ?? '', log))) throw new InvalidPhoneNumberException();
    }
    if (update.email !== authEmailStr(state) && !isValidEmail(update.email ?? '')) {
      throw new InvalidEmailException();
    }
    const generation = this.generation.getState();
    if (!(await this.api.updateAccount(update))) return false;
    const current = this.store.getState();
    if (current.account !== null) {
      this.write(
        generation,
        AuthenticationState.copyWith(current, { account: applyAccountPatch(current.account, update) }),
      );
    }
    return true;
  }

  /** Returns at once; the stream then reports nobody. */
  signOut(): Promise<void> {
    this.deps.auth.signOut().catch((error: unknown) => this.logError(error));
    return Promise.resolve();
  }

  /** A deleted account also leaves nothing of the diner's on this device (contact details and flags). */
  async deleteAccount(): Promise<boolean> {
    const uid = authUid(this.store.getState()) ?? this.uid.getState();
    const isDeleted = await this.api.deleteAccount();
    if (isDeleted && uid) {
      try {
        await this.deps.storage.removeUserData(uid);
      } catch (error) {
        this.logError(error);
      }
    }
    return isDeleted;
  }

  async changePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<boolean> {
    if (oldPassword === '') throw new IncorrectPasswordException();
    if (!isPasswordLongEnough(newPassword)) throw new PasswordTooShortException();
    if (newPassword !== confirmation) throw new IncorrectPasswordException();
    if (newPassword === oldPassword) throw new SamePasswordException();
    const user = this.store.getState().user;
    if (user === null) {
      this.logError('user should not be null');
      return false;
    }
    if (!user.email) throw new InvalidEmailException();
    await this.deps.auth.reauthenticateWithEmail(user.email, oldPassword);
    return this.api.changePassword(newPassword, oldPassword);
  }

  async resetPassword(email: string): Promise<void> {
    if (email === '' || !isValidEmail(email)) throw new InvalidEmailException();
    try {
      await this.deps.auth.sendPasswordResetEmail(email);
    } catch (error) {
      this.logError(error);
      throw new FailedToResetPasswordException();
    }
  }

  async login(email: string, password: string): Promise<true> {
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    if (trimmedEmail === '' || !isValidEmail(trimmedEmail)) throw new InvalidEmailException();
    if (trimmedPassword === '') throw new IncorrectPasswordException();
    try {
      const credential = await this.deps.auth.signInWithEmail(trimmedEmail, trimmedPassword);
      await this.loginWithUserCredential(credential);
    } catch (error) {
      this.logError(error);
      throw new IncorrectCredentialsException();
    }
    return true;
  }

  async loginWithUserCredential(credential: UserCredential): Promise<void> {
    const { user } = credential;
    if (user === null) throw new IncorrectCredentialsException();
    const token = await this.deps.auth.identityTokenResult();
    this.deps.analytics.logOnUserLogin(user, { signInProvider: token?.signInProvider ?? null });
  }

  async signUp(email: string, password: string, confirmation: string): Promise<boolean> {
    if (!isValidEmail(email)) throw new InvalidEmailException();
    if (!isPasswordLongEnough(password)) throw new PasswordTooShortException();
    if (password !== confirmation) throw new IncorrectPasswordException();
    if (!(await this.api.registerUser(email, password))) return false;
    return this.login(email, password);
  }

  async loginWithGoogle(): Promise<void> {
    const tokens = await this.deps.googleSignIn.signIn();
    if (tokens === null) throw new ThirdPartyLoginException('Google');
    const credential = await this.deps.auth.signInWithGoogleCredential(tokens);
    await this.loginWithUserCredential(credential);
  }
}

export function createAuthenticationNotifier(
  deps: AuthenticationDeps,
  api: AccountApi,
): AuthenticationNotifier {
  const notifier = new AuthenticationNotifier(deps, api);
  notifier.start();
  return notifier;
}
