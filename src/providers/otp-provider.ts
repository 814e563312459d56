/*
 * Drives sign-in by SMS code and holds its progress in a store that screens can watch. A request
 * checks the number, stores it and starts a verification, whose callbacks later fill in the
 * verification ID or a failure. `verify` then exchanges that ID and the typed digits for a
 * credential and hands it to the authentication notifier. That notifier's generation counter ties
 * the two together: each change resets the store and cuts off callbacks from before it.
 */
import { DateTime } from 'luxon';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { InvalidPhoneNumberException, PhoneVerificationFailedException } from '@/errors/app-errors';
import type { DevLog } from '@/logging/dev-log';
import { NamedLogging } from '@/logging/named-logging';
import { copyOTPStateWith, initialOTPState, type OTPState } from '@/models/account/otp-state';
import { checkPhoneNumber } from '@/models/account/validators';
import type { AuthError, AuthService } from '@/platform/auth/types';
import type { Clock } from '@/platform/clock/types';

import type { AuthenticationNotifier } from './authentication-provider';

/** The phone sign-in in progress, and why the last code request failed, if it did. */
export type OTPProviderState = OTPState & {
  readonly verificationFailure: InvalidPhoneNumberException | PhoneVerificationFailedException | null;
};

/**
 * Counted from the request and again from the sent report: requested at 0 s and sent at 5 s, a
 * code expires at 65 s.
 */
const codeLifetime = { seconds: 60 } as const;

/** What the diner is told about a failed code request. */
export function phoneVerificationFailure(
  error: AuthError,
): InvalidPhoneNumberException | PhoneVerificationFailedException {
  switch (error.code) {
    case 'auth/invalid-phone-number':
    case 'auth/missing-phone-number':
      return new InvalidPhoneNumberException();
    case 'auth/too-many-requests':
    case 'auth/quota-exceeded':
      return new PhoneVerificationFailedException('quota');
    case 'auth/network-request-failed':
      return new PhoneVerificationFailedException('network');
    default:
      return new PhoneVerificationFailedException('other');
  }
}

/**
 * Sign-in by a code sent by SMS. It starts over (initial state) whenever the sign-in state starts
 * a new generation; callbacks of a verification started before that are ignored.
 */
export class OTPNotifier extends NamedLogging {
  readonly logName = 'OTPNotifier';
  protected readonly devLog: DevLog;
  readonly store: StoreApi<OTPProviderState>;
  private generation: number;

  constructor(
    private readonly deps: {
      authentication: AuthenticationNotifier;
      auth: AuthService;
      clock: Clock;
      devLog: DevLog;
    },
  ) {
    super();
    this.devLog = deps.devLog;
    // Read directly, because a zustand subscription reports only later changes, not the current
    // value.
    this.generation = deps.authentication.generation.getState();
    this.store = createStore<OTPProviderState>(() => this.initial());
    deps.authentication.generation.subscribe((generation) => {
      this.generation = generation;
      // `true` replaces the whole state instead of merging, so nothing of the previous sign-in
      // remains.
      this.store.setState(this.initial(), true);
    });
  }

  private initial(): OTPProviderState {
    return { ...initialOTPState(this.now()), verificationFailure: null };
  }

  private now(): DateTime {
    return DateTime.fromMillis(this.deps.clock.nowMs());
  }

  private update(changes: Partial<OTPProviderState>): void {
    const current = this.store.getState();
    // The `in` check tells a failure explicitly set to null, which clears it, from one not
    // mentioned, which keeps the current one.
    const failure =
      'verificationFailure' in changes ? changes.verificationFailure : current.verificationFailure;
    this.store.setState(
      { ...copyOTPStateWith(current, changes), verificationFailure: failure ?? null },
      true,
    );
  }

  async sendOTP(phoneNumber: string): Promise<void> {
    const log = (line: string) => this.devLog.write(this.logName, line);
    // Checked before any state changes, so a refused number leaves an earlier request's state
    // untouched.
    if (!(await checkPhoneNumber(phoneNumber, log))) throw new InvalidPhoneNumberException();
    // Stored before the verification starts, because `startVerification` reads the number from the
    // store.
    this.update({ phoneNumber, expiryTime: this.now().plus(codeLifetime) });
    this.startVerification();
  }

  /**
   * Uses the number of the last `sendOTP`; the expiry moves only once the new code is reported
   * sent.
   */
  resendCode(): void {
    this.startVerification();
  }

  onCodeChanged(code: string): void {
    this.update({ code });
  }

  verify(): Promise<boolean> {
    return this.login(this.store.getState().code);
  }

  /**
   * Completes with true or throws, never with false; errors from either step are logged and passed
   * on to the caller.
   */
  async login(code: string): Promise<boolean> {
    try {
      const credential = await this.deps.auth.signInWithPhoneCode(this.store.getState().verificationID, code);
      await this.deps.authentication.loginWithUserCredential(credential);
      return true;
    } catch (error) {
      this.logError(error);
      throw error;
    }
  }

  private startVerification(): void {
    // Captured now, so the callbacks can compare the generation they began in with the one current
    // when they run.
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    // Digits typed for an earlier code mean nothing for the new one.
    this.update({ verificationFailure: null, code: '' });
    this.deps.auth.verifyPhoneNumber(this.store.getState().phoneNumber, {
      codeSent: (verificationID) => {
        if (isCurrent()) this.update({ verificationID, expiryTime: this.now().plus(codeLifetime) });
      },
      verificationCompleted: () => {},
      verificationFailed: (error) => {
        // Logged even for an outdated verification; only the state change depends on the
        // generation.
        this.logError(error);
        if (isCurrent()) this.update({ verificationFailure: phoneVerificationFailure(error) });
      },
      codeAutoRetrievalTimeout: () => {},
    });
  }
}
