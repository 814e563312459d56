/*
 * Drives a real `AuthenticationNotifier` against in-memory platform fakes and a small table-backed
 * account backend, and checks its state, its results and its side effects. `setUp` wires one
 * notifier per harness, which starts listening to the auth fake at once. Signing in or out on that
 * fake makes it report a user, the notifier reruns its sign-in handler, and the handler asks the
 * account table for the uid signed in at that moment. Since the handler runs in the background, a
 * test calls `settle` before reading what it leaves behind, or `flush` where the handler is
 * deliberately held open. The second group starts from `signedIn`, which has already settled.
 */
import { createAppAnalytics } from '@/core/analytics/analytics-events';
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
import type { AccountModel } from '@/models/account/account-model';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFakeAuthService, type FakeAccount } from '@/platform/auth/fake';
import { AuthError } from '@/platform/auth/types';
import { createFakeGoogleSignIn } from '@/platform/google-sign-in/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/key-value/fake';
import { createFakeLogger } from '@/platform/logger/fake';
import { LocalStorageService } from '@/services/local-storage-service';

import { createRecordingDevLog } from '../../test/fixtures/recording-dev-log';
import { type AccountApi, createAuthenticationNotifier } from './authentication-provider';

/**
 * The uid links this sign-in record to the backend table: `getUserAccount` finds `annAccount` only
 * in tests that store it under `ann`. Without that entry a sign-in goes through the new-user flow.
 */
const ann: FakeAccount = { uid: 'ann', email: 'ann@plovio.test', password: 'ann-pass-1', displayName: 'Ann' };
/**
 * Has no e-mail, so `changePassword` gets past its password checks and then fails for want of an
 * address to re-authenticate with.
 */
const phoneOnly: FakeAccount = { uid: 'pat', phoneNumber: '+61412345678' };
const annAccount: AccountModel = {
  id: 'ann',
  name: 'Ann',
  phoneNumber: '+61412345678',
  email: 'ann@plovio.test',
};

/**
 * A zero-delay timer fires after the promise callbacks already queued, so chains that need no
 * outside event move on as far as they can. It does not wait for a promise that is held open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets a test decide when a call answers. The promise executor runs synchronously, so `resolve` is
 * assigned before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Backend account operations answering from a table of accounts by uid. */
function createAccountApi(auth: { currentUser(): { uid: string } | null }) {
  const accounts = new Map<string, AccountModel>();
  const api = {
    accounts,
    getUserAccount: jest.fn(async () => {
      // Reads the uid when the call is made, not when the api is built, so one table serves
      // successive users. Nobody signed in and an unknown uid both give null, the answer that
      // starts the new-user flow.
      const uid = auth.currentUser()?.uid;
      return uid === undefined ? null : (accounts.get(uid) ?? null);
    }),
    triggerNewUser: jest.fn(async (): Promise<boolean> => {
      // Leaves a blank account behind, so the lookup that the notifier makes right after the
      // trigger succeeds. A test that overrides this mock also loses that insertion.
      const uid = auth.currentUser()?.uid ?? '';
      accounts.set(uid, { id: uid, name: null, phoneNumber: null, email: null });
      return true;
    }),
    registerUser: jest.fn(async (_email: string, _password: string): Promise<boolean> => true),
    updateAccount: jest.fn(async (_update: AccountModel): Promise<boolean> => true),
    deleteAccount: jest.fn(async (): Promise<boolean> => true),
    changePassword: jest.fn(async (_new: string, _old: string): Promise<boolean> => true),
  } satisfies AccountApi & { accounts: unknown };
  return api;
}

/**
 * Passing the same `store` to two calls imitates two launches on one device: preferences carry
 * over while everything else is new.
 */
function setUp(
  options: { accounts?: FakeAccount[]; store?: FakeKeyValueStore; vouchers?: readonly unknown[] } = {},
) {
  const auth = createFakeAuthService(options.accounts ?? [ann, phoneOnly]);
  const api = createAccountApi(auth);
  const store = options.store ?? createFakeKeyValueStore();
  const devLog = createRecordingDevLog();
  const analyticsClient = createFakeAnalytics();
  const googleSignIn = createFakeGoogleSignIn();
  const openNewUserVoucherDialog = jest.fn();
  const reportUncaught = jest.fn();
  // Empty by default, which ends the new-user flow before the voucher dialog; a test that expects
  // the dialog must pass at least one voucher.
  const refreshVouchers = jest.fn(async () => options.vouchers ?? []);
  const notifier = createAuthenticationNotifier(
    {
      auth,
      googleSignIn,
      storage: new LocalStorageService(store),
      analytics: createAppAnalytics({ client: analyticsClient, devLog, logger: createFakeLogger() }),
      devLog,
      refreshVouchers,
      openNewUserVoucherDialog,
      reportUncaught,
    },
    api,
  );
  // The order matters. The first flush lets pending user reports start their handler, so `settled`
  // gives the promise of the latest generation and not of an earlier one. The last flush gives the
  // preference writes that the handler does not wait for time to land.
  const settle = async () => {
    await flush();
    await notifier.settled();
    await flush();
  };
  // Errors logged through analytics surface as events named `failed`; this keeps login events out
  // of the comparison.
  const failures = () => analyticsClient.events.filter((event) => event.name === 'failed');
  return {
    auth,
    api,
    store,
    devLog,
    analyticsClient,
    googleSignIn,
    openNewUserVoucherDialog,
    reportUncaught,
    refreshVouchers,
    notifier,
    settle,
    failures,
    // A function, because each state change replaces the whole object and a captured value would
    // go stale.
    state: () => notifier.store.getState(),
  };
}

describe('AuthenticationNotifier sign-in state', () => {
  it('settles signed out with firstLaunch true on the first launch only', async () => {
    const store = createFakeKeyValueStore();
    const first = setUp({ store });
    // Read before the handler has finished, so this is the initial value. The same `true` after
    // `settle` comes from storage instead.
    expect(first.state()).toMatchObject({ user: null, firstLaunch: true });
    await first.settle();
    expect(first.state()).toMatchObject({ account: null, user: null, firstLaunch: true });
    // The flag is written although the state still says true: the handler reads the old value
    // first, then stores false for the next launch.
    expect(store.snapshot()).toEqual({ firstLaunch: 'false' });
    first.notifier.stop();

    const second = setUp({ store });
    await second.settle();
    expect(second.state()).toMatchObject({ user: null, firstLaunch: false });
    // With no user the handler returns before it looks up an account.
    expect(second.api.getUserAccount).not.toHaveBeenCalled();
  });

  it('loads the account of a signed-in diner and follows the uid', async () => {
    const harness = setUp();
    harness.api.accounts.set('ann', annAccount);
    const uids: (string | null)[] = [];
    // Subscribed before the first report, so the list would also show a needless null from the
    // signed-out start.
    harness.notifier.uid.subscribe((uid) => uids.push(uid));
    await harness.settle();

    await harness.auth.signInWithEmail(ann.email!, ann.password!);
    await harness.settle();
    // `firstLaunch` is forced to false for a signed-in user, whatever storage answered.
    expect(harness.state()).toMatchObject({ account: annAccount, firstLaunch: false });
    expect(harness.state().user?.uid).toBe('ann');
    expect(harness.notifier.firebaseUser.getState()).toMatchObject({ status: 'data', user: { uid: 'ann' } });
    expect(harness.api.triggerNewUser).not.toHaveBeenCalled();

    // `signOut` resolves without waiting for the service, so the state can be checked only after
    // `settle`.
    await harness.notifier.signOut();
    await harness.settle();
    expect(harness.state()).toMatchObject({ account: null, user: null, firstLaunch: false });
    // The reset to the initial state between the two clears the uid once, not per state change.
    expect(uids).toEqual(['ann', null]);
  });

  it('keeps the uid while the state starts over for the same user', async () => {
    const harness = setUp();
    harness.api.accounts.set('ann', annAccount);
    await harness.settle();
    const account = deferred<AccountModel | null>();
    // Holds the handler inside its account lookup, the window in which the state has no user
    // although one has been reported.
    harness.api.getUserAccount.mockImplementationOnce(() => account.promise);
    const uids: (string | null)[] = [];
    harness.notifier.uid.subscribe((uid) => uids.push(uid));

    await harness.auth.signInWithEmail(ann.email!, ann.password!);
    // `settle` would hang here: it waits for the handler, which waits for `account`.
    await flush();
    // The account is still loading: the state has no user yet, the uid already follows the report.
    expect(harness.state().user).toBeNull();
    expect(harness.notifier.uid.getState()).toBe('ann');
    account.resolve(annAccount);
    await harness.settle();

    // Passing the same api still starts a new generation. The reset is synchronous, so the next
    // line sees no user before the reload.
    harness.notifier.useApi(harness.api);
    expect(harness.state().user).toBeNull();
    await harness.settle();
    expect(harness.state().account).toEqual(annAccount);
    // One entry covers the sign-in, the load and the restart, because `uid` falls back to the
    // reported user whenever the state has none.
    expect(uids).toEqual(['ann']);
  });

  it('runs the new-user flow when the account query fails, and shows the voucher dialog once per diner', async () => {
    const harness = setUp({ vouchers: [{ voucherId: 'v1' }] });
    await harness.settle();
    // Rejects just the first lookup. It is logged and counted as no account, the trigger then
    // inserts a blank one, and the second lookup finds it.
    harness.api.getUserAccount.mockRejectedValueOnce(new Error('network down'));

    await harness.auth.signInWithEmail(ann.email!, ann.password!);
    await harness.settle();
    expect(harness.api.triggerNewUser).toHaveBeenCalledTimes(1);
    expect(harness.state().account).toEqual({ id: 'ann', name: null, phoneNumber: null, email: null });
    expect(harness.refreshVouchers).toHaveBeenCalledTimes(1);
    expect(harness.openNewUserVoucherDialog).toHaveBeenCalledTimes(1);
    expect(harness.store.snapshot()['hasPopVoucherBefore ann']).toBe('true');
    expect(harness.devLog.lines).toContainEqual({
      name: 'AuthenticationNotifier',
      message: 'Error: Error: network down',
    });

    await harness.auth.signOut();
    await harness.settle();
    // Without this the blank account from the first round would be found and the new-user flow
    // would not run again, leaving the stored flag untested.
    harness.api.accounts.clear();
    await harness.auth.signInWithEmail(ann.email!, ann.password!);
    await harness.settle();
    expect(harness.api.triggerNewUser).toHaveBeenCalledTimes(2);
    // The trigger ran twice but the dialog did not: the flag stored under the uid ends the second
    // flow just before the dialog opens.
    expect(harness.openNewUserVoucherDialog).toHaveBeenCalledTimes(1);
  });

  // Both cases start with no account for the user. The second answer of true replaces the mock's
  // own implementation, so no blank account is inserted and the lookup after the trigger gives
  // null.
  it.each([
    [
      'the trigger answers false',
      (api: ReturnType<typeof createAccountApi>) => api.triggerNewUser.mockResolvedValueOnce(false),
      'Expected new user, but server return false',
    ],
    [
      'no account follows the trigger',
      (api: ReturnType<typeof createAccountApi>) => api.triggerNewUser.mockResolvedValueOnce(true),
      'Expected account after trigger new user, but got null',
    ],
  ])('stops the new-user flow with a report when %s', async (_, arrange, report) => {
    const harness = setUp({ vouchers: [{ voucherId: 'v1' }] });
    await harness.settle();
    arrange(harness.api);
    await harness.auth.signInWithEmail(ann.email!, ann.password!);
    await harness.settle();

    // Comparing the whole list proves there is exactly one report, so the flow stopped there and
    // did not go on to a later error.
    expect(harness.failures()).toEqual([{ name: 'failed', parameters: { error: report, reason: '' } }]);
    expect(harness.state().account).toBeNull();
    expect(harness.refreshVouchers).not.toHaveBeenCalled();
    expect(harness.openNewUserVoucherDialog).not.toHaveBeenCalled();
  });

  it('opens no dialog when the refreshed voucher list is empty, and reports a failed trigger as uncaught', async () => {
    const harness = setUp({ vouchers: [] });
    await harness.settle();
    await harness.auth.signInWithEmail(ann.email!, ann.password!);
    await harness.settle();
    expect(harness.openNewUserVoucherDialog).not.toHaveBeenCalled();
    // The flag is not spent on an empty list, so the dialog can still open at a later new-user run
    // that does find vouchers.
    expect(harness.store.snapshot()['hasPopVoucherBefore ann']).toBeUndefined();

    harness.api.accounts.clear();
    // The new-user flow does not catch a rejected trigger, unlike a failed account lookup, so it
    // travels up to the handler's outer catch and arrives at `reportUncaught` with its stack.
    harness.api.triggerNewUser.mockRejectedValueOnce(new Error('server down'));
    await harness.auth.signOut();
    await harness.auth.signInWithEmail(ann.email!, ann.password!);
    await harness.settle();
    expect(harness.reportUncaught).toHaveBeenCalledWith(new Error('server down'), expect.any(String));
  });

  it('discards what a handler of an earlier user finds', async () => {
    const harness = setUp({ vouchers: [{ voucherId: 'v1' }] });
    await harness.settle();
    const slow = deferred<AccountModel | null>();
    harness.api.getUserAccount.mockReturnValueOnce(slow.promise);

    await harness.auth.signInWithEmail(ann.email!, ann.password!);
    // Lets the first handler reach its lookup and use up the slow answer. If the second user were
    // reported earlier, that user's lookup could take it instead.
    await flush();
    harness.api.accounts.set('pat', { id: 'pat', name: 'Pat', phoneNumber: '+61412345678', email: null });
    harness.auth.emit({
      uid: 'pat',
      displayName: null,
      email: null,
      phoneNumber: '+61412345678',
      providerData: [],
    });
    // Waits for the second user's handler; the first one is still held by `slow`.
    await harness.settle();
    expect(harness.state().account?.id).toBe('pat');

    // Null is the telling answer: in a current generation it would clear the account and call
    // `triggerNewUser`. The generation check after the lookup stops both.
    slow.resolve(null);
    await flush();
    await flush();
    expect(harness.state().account?.id).toBe('pat');
    expect(harness.state().user?.uid).toBe('pat');
    expect(harness.api.triggerNewUser).not.toHaveBeenCalled();
  });

  it('starts over when the backend client changes', async () => {
    const harness = setUp();
    harness.api.accounts.set('ann', annAccount);
    await harness.auth.signInWithEmail(ann.email!, ann.password!);
    await harness.settle();
    // Shares the auth fake, so the new table answers for the same signed-in uid. The changed name
    // shows which backend the account came from.
    const next = createAccountApi(harness.auth);
    next.accounts.set('ann', { ...annAccount, name: 'Ann (test server)' });

    harness.notifier.useApi(next);
    expect(harness.state().account).toBeNull();
    await harness.settle();
    expect(harness.state().account?.name).toBe('Ann (test server)');
  });
});

describe('AuthenticationNotifier operations', () => {
  // Gives a settled harness for an e-mail user, a phone user or, with null, nobody. Settling
  // matters because `changePassword` and `updateAccount` read the user and account from the state.
  async function signedIn(account: FakeAccount | null) {
    const harness = setUp();
    harness.api.accounts.set('ann', annAccount);
    harness.api.accounts.set('pat', { id: 'pat', name: null, phoneNumber: '+61412345678', email: null });
    if (account?.email) await harness.auth.signInWithEmail(account.email, account.password!);
    if (account?.phoneNumber) {
      harness.auth.verifyPhoneNumber(account.phoneNumber, {
        codeSent: () => {},
        verificationCompleted: () => {},
        verificationFailed: () => {},
        codeAutoRetrievalTimeout: () => {},
      });
      // The callbacks above do nothing because the verification id is taken straight from the
      // fake's record of the request.
      const id = harness.auth.verifications[0]!.sendCode();
      await harness.auth.signInWithPhoneCode(id, harness.auth.phoneCode);
    }
    await harness.settle();
    return harness;
  }

  describe('changePassword', () => {
    // The rows pin the order of the checks. In the first, `abc` is also too short and differs from
    // `xyz`, yet the empty old password decides. In the third, six characters pass the length
    // check, so the mismatch is what fails.
    it.each([
      ['an empty old password before anything else', '', 'abc', 'xyz', IncorrectPasswordException],
      ['a new password of five characters', 'ann-pass-1', 'abcde', 'abcde', PasswordTooShortException],
      ['a confirmation that differs', 'ann-pass-1', 'abcdef', 'abcdeg', IncorrectPasswordException],
      ['the same password again', 'ann-pass-1', 'ann-pass-1', 'ann-pass-1', SamePasswordException],
    ])('refuses %s', async (_, old, next, confirmation, failure) => {
      const harness = await signedIn(ann);
      await expect(harness.notifier.changePassword(old, next, confirmation)).rejects.toBeInstanceOf(failure);
      expect(harness.auth.calls).not.toContain('reauthenticateWithEmail');
      expect(harness.api.changePassword).not.toHaveBeenCalled();
    });

    // The three passwords pass every check, so the missing user is what decides, and it gives
    // false instead of an exception.
    it('answers false and logs without a signed-in user', async () => {
      const harness = await signedIn(null);
      await expect(harness.notifier.changePassword('old-pass', 'new-pass', 'new-pass')).resolves.toBe(false);
      expect(harness.devLog.lines).toContainEqual({
        name: 'AuthenticationNotifier',
        message: 'Error: user should not be null',
      });
    });

    it('refuses a user without an e-mail, and passes a failed re-authentication on', async () => {
      const byPhone = await signedIn(phoneOnly);
      await expect(
        byPhone.notifier.changePassword('old-pass', 'new-pass', 'new-pass'),
      ).rejects.toBeInstanceOf(InvalidEmailException);

      const harness = await signedIn(ann);
      // The service's own error comes through unchanged here, whereas `login` replaces it with
      // `IncorrectCredentialsException`.
      await expect(harness.notifier.changePassword('wrong-pass', 'new-pass', 'new-pass')).rejects.toEqual(
        new AuthError('auth/wrong-password'),
      );
      expect(harness.api.changePassword).not.toHaveBeenCalled();
    });

    it('re-authenticates and sends the new and the old password', async () => {
      const harness = await signedIn(ann);
      // A false answer differs from the mock's default, which shows that the backend's result is
      // returned as it is.
      harness.api.changePassword.mockResolvedValueOnce(false);
      await expect(harness.notifier.changePassword('ann-pass-1', 'new-pass', 'new-pass')).resolves.toBe(
        false,
      );
      // The backend takes the new password first, the reverse of the notifier's own parameter
      // order. Both are strings, so the compiler would not catch a swap.
      expect(harness.api.changePassword).toHaveBeenCalledWith('new-pass', 'ann-pass-1');
      expect(harness.auth.calls).toContain('reauthenticateWithEmail');
    });
  });

  describe('login', () => {
    // The first three rows fail before the service is called: blanks trim to nothing, and the
    // padded address is valid once trimmed, which leaves the password to fail. The last two reach
    // the service and end in the same exception, so a caller cannot tell an unknown address from a
    // wrong password.
    it.each([
      ['an empty e-mail', '  ', 'ann-pass-1', InvalidEmailException],
      ['an invalid e-mail', 'ann@plovio', 'ann-pass-1', InvalidEmailException],
      ['a password of blanks after a padded e-mail', '  ann@plovio.test ', '   ', IncorrectPasswordException],
      ['a wrong password', 'ann@plovio.test', 'wrong', IncorrectCredentialsException],
      ['an unknown diner', 'bob@plovio.test', 'bob-pass-1', IncorrectCredentialsException],
    ])('refuses %s', async (_, email, password, failure) => {
      const harness = await signedIn(null);
      await expect(harness.notifier.login(email, password)).rejects.toBeInstanceOf(failure);
    });

    it('signs in with the trimmed texts and reports the login', async () => {
      const harness = await signedIn(null);
      await expect(harness.notifier.login(' ann@plovio.test ', ' ann-pass-1 ')).resolves.toBe(true);
      await harness.settle();
      expect(harness.state().account).toEqual(annAccount);
      expect(harness.analyticsClient.userId).toBe('ann');
      expect(harness.analyticsClient.events).toContainEqual({
        name: 'login',
        parameters: { userID: 'ann', name: 'Ann', provider: 'password' },
      });
    });

    it('refuses a credential without a user', async () => {
      const harness = await signedIn(null);
      await expect(harness.notifier.loginWithUserCredential({ user: null })).rejects.toBeInstanceOf(
        IncorrectCredentialsException,
      );
    });
  });

  describe('signUp', () => {
    // Unlike `login`, the texts are checked as typed, so one leading blank makes the address
    // invalid. The last row differs only in the case of its final letter.
    it.each([
      [
        'an e-mail with a blank, as texts are not trimmed',
        ' new@plovio.test',
        'abcdef',
        'abcdef',
        InvalidEmailException,
      ],
      ['a password of five characters', 'new@plovio.test', 'abcde', 'abcde', PasswordTooShortException],
      ['a confirmation that differs', 'new@plovio.test', 'abcdef', 'abcdeF', IncorrectPasswordException],
    ])('refuses %s before registering', async (_, email, password, confirmation, failure) => {
      const harness = await signedIn(null);
      await expect(harness.notifier.signUp(email, password, confirmation)).rejects.toBeInstanceOf(failure);
      expect(harness.api.registerUser).not.toHaveBeenCalled();
    });

    it('registers a six-character password and signs in; a refused registration answers false', async () => {
      const harness = await signedIn(null);
      // Registration has to create the sign-in record as well, because `signUp` then logs in with
      // the same texts and would otherwise be refused.
      harness.api.registerUser.mockImplementationOnce(async (email: string, password: string) => {
        harness.auth.addAccount({ uid: 'new', email, password });
        return true;
      });
      await expect(harness.notifier.signUp('new@plovio.test', 'abcdef', 'abcdef')).resolves.toBe(true);
      expect(harness.api.registerUser).toHaveBeenCalledWith('new@plovio.test', 'abcdef');
      expect(harness.auth.currentUser()?.uid).toBe('new');

      harness.api.registerUser.mockResolvedValueOnce(false);
      await expect(harness.notifier.signUp('other@plovio.test', 'abcdef', 'abcdef')).resolves.toBe(false);
    });
  });

  describe('updateAccount', () => {
    // Builds a complete account, so fields left out of `changes` equal the held ones and skip
    // validation.
    const update = (changes: Partial<AccountModel>): AccountModel => ({ ...annAccount, ...changes });

    it('validates only what changed, before sending anything', async () => {
      const harness = await signedIn(ann);
      // Puts a number into the held account that would fail validation as a change. `useApi` then
      // forces the reload that brings it into the state.
      harness.api.accounts.set('ann', { ...annAccount, phoneNumber: '12345' });
      harness.notifier.useApi(harness.api);
      await harness.settle();

      await expect(
        harness.notifier.updateAccount(update({ phoneNumber: '12345', name: 'Ann B' })),
      ).resolves.toBe(true);
      await expect(harness.notifier.updateAccount(update({ phoneNumber: '+614123' }))).rejects.toBeInstanceOf(
        InvalidPhoneNumberException,
      );
      await expect(
        harness.notifier.updateAccount(update({ phoneNumber: '12345', email: 'ann@' })),
      ).rejects.toBeInstanceOf(InvalidEmailException);
      // The single call is the rename with the unchanged `12345`; the two refused updates stopped
      // before the backend.
      expect(harness.api.updateAccount).toHaveBeenCalledTimes(1);
    });

    it('patches the held account only when the server agrees', async () => {
      const harness = await signedIn(ann);
      harness.api.updateAccount.mockResolvedValueOnce(false);
      await expect(harness.notifier.updateAccount(update({ name: 'Refused' }))).resolves.toBe(false);
      expect(harness.state().account).toEqual(annAccount);

      const changed = update({ name: 'Ann B', phoneNumber: '+61498765432', email: 'annb@plovio.test' });
      await expect(harness.notifier.updateAccount(changed)).resolves.toBe(true);
      expect(harness.state().account).toEqual(changed);
      expect(harness.api.updateAccount).toHaveBeenLastCalledWith(changed);
      // The changed number is `+61498765432`, and its validation is handed a log function, so this
      // guards against the digits reaching the developer log.
      expect(JSON.stringify(harness.devLog.lines)).not.toContain('98765432');
    });
  });

  describe('resetPassword', () => {
    it.each([
      ['an empty address', ''],
      ['an invalid address', 'ann.plovio.test'],
    ])('refuses %s', async (_, email) => {
      const harness = await signedIn(null);
      await expect(harness.notifier.resetPassword(email)).rejects.toBeInstanceOf(InvalidEmailException);
      expect(harness.auth.calls).not.toContain('sendPasswordResetEmail');
    });

    it('asks the service to send the e-mail, and turns its failure into a typed one', async () => {
      const harness = await signedIn(null);
      await harness.notifier.resetPassword('ann@plovio.test');
      expect(harness.auth.calls).toContain('sendPasswordResetEmail');
      // An address with no sign-in record makes the service fail, and the caller gets the typed
      // exception in place of the service's error.
      await expect(harness.notifier.resetPassword('nobody@plovio.test')).rejects.toBeInstanceOf(
        FailedToResetPasswordException,
      );
    });
  });

  describe('loginWithGoogle', () => {
    it('fails with the Google text when the diner cancels', async () => {
      const harness = await signedIn(null);
      // Keeps the promise so that both the type and the text are checked on one attempt. The
      // fake's `answer` is left unset here, which the notifier receives as a cancelled sign-in.
      const failure = harness.notifier.loginWithGoogle();
      await expect(failure).rejects.toBeInstanceOf(ThirdPartyLoginException);
      await expect(failure).rejects.toThrow('Failed to login with Google');
      expect(harness.auth.calls).not.toContain('signInWithGoogleCredential');
    });

    it('signs in with the chosen account’s tokens', async () => {
      const harness = await signedIn(null);
      // The resulting uid is built from the id token, `gina` giving `google-gina`, which shows
      // that these tokens reached the auth service.
      harness.googleSignIn.answer = { idToken: 'gina', accessToken: 'access' };
      await harness.notifier.loginWithGoogle();
      expect(harness.auth.currentUser()?.uid).toBe('google-gina');
      expect(harness.analyticsClient.events).toContainEqual({
        name: 'login',
        parameters: { userID: 'google-gina', name: '', provider: 'google.com' },
      });
    });
  });

  it('signs out without waiting, logs a failed sign-out, and passes the deletion answer on', async () => {
    const harness = await signedIn(ann);
    harness.auth.failNext('signOut', new AuthError('auth/network-request-failed'));
    // Resolves even though the service is set to fail, since `signOut` does not wait for it. The
    // failure reaches the log a moment later, hence the flush.
    await expect(harness.notifier.signOut()).resolves.toBeUndefined();
    await flush();
    expect(harness.devLog.lines).toContainEqual({
      name: 'AuthenticationNotifier',
      message: 'Error: AuthError: auth/network-request-failed',
    });
    // A failed sign-out brings no new user report, so the state keeps the diner.
    expect(harness.state().user?.uid).toBe('ann');

    harness.api.deleteAccount.mockResolvedValueOnce(false);
    await expect(harness.notifier.deleteAccount()).resolves.toBe(false);
  });

  it("removes the diner's device data on deletion, and only the deleted diner's", async () => {
    const harness = await signedIn(ann);
    // Covers what a careless removal could take along: the same kinds of key for another uid, and
    // entries that belong to no diner.
    const kept = {
      localDetails_pat: '{"name":"Pat"}',
      'hasPopVoucherBefore pat': 'true',
      localConfig: '{}',
      'localCart m1': '{}',
    };
    const removed = {
      localDetails_ann: '{"name":"Ann","phoneNumber":"+61400000000"}',
      'hasPopVoucherBefore ann': 'true',
    };
    for (const [key, value] of Object.entries({ ...kept, ...removed }))
      await harness.store.setItem(key, value);

    // A refused deletion must leave the device data alone, so this runs before the successful one.
    harness.api.deleteAccount.mockResolvedValueOnce(false);
    await harness.notifier.deleteAccount();
    expect(await harness.store.getItem('localDetails_ann')).not.toBeNull();

    // The mock's default answer is true. Removal is awaited before the result is given, so storage
    // can be checked straight away.
    await expect(harness.notifier.deleteAccount()).resolves.toBe(true);
    for (const key of Object.keys(removed)) expect(await harness.store.getItem(key)).toBeNull();
    for (const [key, value] of Object.entries(kept)) expect(await harness.store.getItem(key)).toBe(value);
  });
});
