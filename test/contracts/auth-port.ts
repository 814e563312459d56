/*
 * Registers a shared set of sign-in tests against whichever adapter the harness supplies. Before
 * each test the service is reset and a listener starts to collect user changes; the tests act
 * through the adapter, check what it returns and wait for the matching report. A suite calls
 * describeAuthPort once, where its test runner allows hooks and tests to be registered.
 */
import { AuthError, type AuthService, type AuthUser } from '../../src/platform/auth/types';

/** What the sign-in port's tests need of the service behind an adapter. */
export type AuthPortHarness = {
  /** The adapter under test, made once for the suite. */
  auth(): AuthService;
  /** No accounts and nobody signed in, as on a fresh project. */
  reset(): Promise<void>;
  /** The last code the service "sent" by SMS to the number. */
  phoneCode(phoneNumber: string): Promise<string | undefined>;
};

/**
 * The behaviour every sign-in adapter owes the app: the web one against the Auth emulator, the
 * native one over the native SDK's stand-in. The sign-in state and its rules sit on top of this.
 */
export function describeAuthPort(harness: AuthPortHarness) {
  // Shared by the listener and nextReport, and emptied before each test.
  const reports: (AuthUser | null)[] = [];
  let stopListening: (() => void) | undefined;

  // Polls every 20 ms and looks through the reports from the start of the test, so one that has
  // already arrived counts too. Null is a real report, meaning signed out; only undefined means
  // nothing was found. There is no time limit here, so a missing report ends in the runner's
  // timeout.
  const nextReport = (isWanted: (user: AuthUser | null) => boolean): Promise<AuthUser | null> =>
    new Promise((done) => {
      const check = setInterval(() => {
        const found = reports.find(isWanted);
        if (found !== undefined) {
          clearInterval(check);
          done(found);
        }
      }, 20);
    });

  // Turns the callback interface into a promise: it resolves with the verification id given to
  // codeSent and rejects with the reported failure.
  const sendCode = (auth: AuthService, phoneNumber: string) =>
    new Promise<string>((done, fail) => {
      auth.verifyPhoneNumber(phoneNumber, {
        codeSent: done,
        verificationCompleted: () => {},
        verificationFailed: fail,
        codeAutoRetrievalTimeout: () => {},
      });
    });

  beforeEach(async () => {
    // Awaited first, so that the listener starts on a service without accounts or a signed-in
    // user.
    await harness.reset();
    // Empties the array in place, since the listener and nextReport hold on to this same one.
    reports.length = 0;
    stopListening = harness.auth().onUserChanged((user) => reports.push(user));
  });

  // The optional call covers a setup that failed before the listener was added.
  afterEach(() => stopListening?.());

  it('signs up, signs out and signs in again by e-mail, reporting each change', async () => {
    const auth = harness.auth();
    const created = await auth.signUpWithEmail('alice@plovio.test', 'alice-pass-1');
    const uid = created.user?.uid;
    expect(created.user).toMatchObject({
      email: 'alice@plovio.test',
      providerData: [{ providerId: 'password' }],
    });
    await nextReport((user) => user?.uid === uid);
    expect(auth.currentUser()?.uid).toBe(uid);

    await auth.signOut();
    await nextReport((user) => user === null);
    // The two calls differ when nobody is signed in: the token is undefined, but the token result
    // is null. An adapter has to keep both.
    expect(await auth.identityToken()).toBeUndefined();
    expect(await auth.identityTokenResult()).toBeNull();
    expect(auth.currentUser()).toBeNull();

    const signedIn = await auth.signInWithEmail('alice@plovio.test', 'alice-pass-1');
    expect(signedIn.user?.uid).toBe(uid);
    expect(await auth.identityToken()).toEqual(expect.any(String));
    expect(await auth.identityTokenResult()).toMatchObject({ signInProvider: 'password' });
  });

  it('refuses a wrong password and an unknown address with the service’s codes', async () => {
    const auth = harness.auth();
    await auth.signUpWithEmail('alice@plovio.test', 'alice-pass-1');
    await auth.signOut();

    // Either code is accepted for a wrong password. For the unknown address below, only the
    // error's type matters.
    await expect(auth.signInWithEmail('alice@plovio.test', 'wrong-pass')).rejects.toMatchObject({
      name: 'AuthError',
      code: expect.stringMatching(/^auth\/(wrong-password|invalid-credential)$/),
    });
    await expect(auth.signInWithEmail('nobody@plovio.test', 'whatever')).rejects.toBeInstanceOf(AuthError);
  });

  it('sends the password-reset e-mail, and changes the password after re-authentication', async () => {
    const auth = harness.auth();
    await auth.signUpWithEmail('bob@plovio.test', 'bob-pass-1');
    // Only checks that the request resolves; the e-mail itself is not read.
    await auth.sendPasswordResetEmail('bob@plovio.test');

    // A refused re-authentication must not end the session, because the next steps continue with
    // the same user and no new sign-in.
    await expect(auth.reauthenticateWithEmail('bob@plovio.test', 'wrong-pass')).rejects.toBeInstanceOf(
      AuthError,
    );
    await auth.reauthenticateWithEmail('bob@plovio.test', 'bob-pass-1');
    await auth.updatePassword('bob-pass-2');
    await auth.signOut();
    await expect(auth.signInWithEmail('bob@plovio.test', 'bob-pass-2')).resolves.toMatchObject({
      user: { email: 'bob@plovio.test' },
    });
  });

  it('signs in by phone with the code that was sent, and refuses a wrong or missing one', async () => {
    const auth = harness.auth();
    const verificationId = await sendCode(auth, '+61412345678');
    const code = await harness.phoneCode('+61412345678');
    expect(code).toMatch(/^\d{6}$/);

    // The same verification id serves two refusals and then the right code, so a refused attempt
    // must not use it up.
    await expect(auth.signInWithPhoneCode(verificationId, '000000')).rejects.toBeInstanceOf(AuthError);
    await expect(auth.signInWithPhoneCode(verificationId, '')).rejects.toBeInstanceOf(AuthError);
    // The fallback only satisfies the type; a missing code has already failed the pattern check
    // above.
    const credential = await auth.signInWithPhoneCode(verificationId, code ?? '');
    expect(credential.user).toMatchObject({
      phoneNumber: '+61412345678',
      providerData: [{ providerId: 'phone' }],
    });
    await nextReport((user) => user?.phoneNumber === '+61412345678');
    expect(await auth.identityTokenResult()).toMatchObject({ signInProvider: 'phone' });
  });

  it('reports a number the service refuses through the failure callback', async () => {
    const failure = await new Promise<AuthError>((done) => {
      harness.auth().verifyPhoneNumber('not a number', {
        // If a code is sent after all, this ends the wait, and the test fails on the error code
        // below without running into the timeout.
        codeSent: () => done(new AuthError('unexpected code sent')),
        verificationCompleted: () => {},
        verificationFailed: done,
        codeAutoRetrievalTimeout: () => {},
      });
    });
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure.code).toBe('auth/invalid-phone-number');
  });

  it('signs in with a Google credential and deletes the user', async () => {
    const auth = harness.auth();
    // The token is plain JSON claims and not a signed token, so the service behind the adapter has
    // to accept that form, as the Auth emulator does.
    const idToken = JSON.stringify({ sub: 'gina-google', email: 'gina@plovio.test', email_verified: true });
    const credential = await auth.signInWithGoogleCredential({ idToken, accessToken: null });
    expect(credential.user).toMatchObject({
      email: 'gina@plovio.test',
      providerData: [{ providerId: 'google.com' }],
    });
    expect(await auth.identityTokenResult()).toMatchObject({ signInProvider: 'google.com' });

    await auth.deleteUser();
    await nextReport((user) => user === null);
    // The first deletion also signed the user out, so a second one has no user to act on and must
    // reject.
    await expect(auth.deleteUser()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
}
