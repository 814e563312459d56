import { deleteApp, getApp, initializeApp } from 'firebase/app';

import {
  type AuthEmulator,
  emulatorProjectId,
  startAuthEmulator,
} from '../../../test/emulator/auth-emulator';
import { emulatorAppVerifier } from './firebase-auth-service';
import { createFirebaseAuth } from './index';
import { AuthError, type AuthService, type AuthUser, type PhoneVerificationCallbacks } from './types';

let emulator: AuthEmulator;
let auth: AuthService;
const reports: (AuthUser | null)[] = [];
let stopListening: () => void;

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

/** The claims the development backend checks before it trusts a token. */
function claimsOf(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

beforeAll(async () => {
  // Without reCAPTCHA Enterprise the SDK says so on every phone request; the v2 stand-in follows.
  const log = console.log;
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    if (!String(parts[0]).startsWith('Failed to initialize reCAPTCHA Enterprise')) log(...parts);
  });
  emulator = await startAuthEmulator();
  initializeApp({ apiKey: 'demo-api-key', projectId: emulatorProjectId, appId: '1:1:web:1' });
  auth = createFirebaseAuth({ emulatorUrl: emulator.url, appVerifier: emulatorAppVerifier });
  stopListening = auth.onUserChanged((user) => reports.push(user));
});

afterAll(async () => {
  stopListening?.();
  await deleteApp(getApp()).catch(() => {});
  await emulator?.stop();
});

beforeEach(async () => {
  await auth.signOut();
  await emulator.reset();
  reports.length = 0;
});

describe('Firebase sign-in against the Auth emulator', () => {
  it('signs up, signs out and signs in again by e-mail, with a token the backend accepts', async () => {
    const created = await auth.signUpWithEmail('alice@plovio.test', 'alice-pass-1');
    const uid = created.user?.uid;
    expect(created.user).toMatchObject({
      email: 'alice@plovio.test',
      providerData: [{ providerId: 'password' }],
    });
    await nextReport((user) => user?.uid === uid);

    await auth.signOut();
    await nextReport((user) => user === null);
    expect(await auth.identityToken()).toBeUndefined();
    expect(auth.currentUser()).toBeNull();

    const signedIn = await auth.signInWithEmail('alice@plovio.test', 'alice-pass-1');
    expect(signedIn.user?.uid).toBe(uid);
    const token = await auth.identityToken();
    expect(claimsOf(token ?? '')).toMatchObject({
      iss: `https://securetoken.google.com/${emulatorProjectId}`,
      aud: emulatorProjectId,
      sub: uid,
    });
    expect((claimsOf(token ?? '').exp as number) * 1000).toBeGreaterThan(Date.now());
    expect(await auth.identityTokenResult()).toMatchObject({ signInProvider: 'password' });
  });

  it('refuses a wrong password and an unknown address with the service’s codes', async () => {
    await auth.signUpWithEmail('alice@plovio.test', 'alice-pass-1');
    await auth.signOut();

    await expect(auth.signInWithEmail('alice@plovio.test', 'wrong-pass')).rejects.toMatchObject({
      name: 'AuthError',
      code: expect.stringMatching(/^auth\/(wrong-password|invalid-credential)$/),
    });
    await expect(auth.signInWithEmail('nobody@plovio.test', 'whatever')).rejects.toBeInstanceOf(AuthError);
  });

  it('sends the password-reset e-mail, and changes the password after re-authentication', async () => {
    await auth.signUpWithEmail('bob@plovio.test', 'bob-pass-1');
    await auth.sendPasswordResetEmail('bob@plovio.test');
    expect(await emulator.oobCodes()).toContainEqual(
      expect.objectContaining({ email: 'bob@plovio.test', requestType: 'PASSWORD_RESET' }),
    );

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

  it('signs in by phone with the code the emulator sent', async () => {
    const sent = await new Promise<string>((done, fail) => {
      const callbacks: PhoneVerificationCallbacks = {
        codeSent: done,
        verificationCompleted: () => {},
        verificationFailed: fail,
        codeAutoRetrievalTimeout: () => {},
      };
      auth.verifyPhoneNumber('+61412345678', callbacks);
    });
    const code = (await emulator.phoneCodes()).find((entry) => entry.phoneNumber === '+61412345678')?.code;
    expect(code).toMatch(/^\d{6}$/);

    await expect(auth.signInWithPhoneCode(sent, '000000')).rejects.toBeInstanceOf(AuthError);
    const credential = await auth.signInWithPhoneCode(sent, code ?? '');
    expect(credential.user).toMatchObject({
      phoneNumber: '+61412345678',
      providerData: [{ providerId: 'phone' }],
    });
    expect(await auth.identityTokenResult()).toMatchObject({ signInProvider: 'phone' });
  });

  it('reports a number the service refuses through the failure callback', async () => {
    const failure = await new Promise<AuthError>((done) => {
      auth.verifyPhoneNumber('not a number', {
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
    const idToken = JSON.stringify({ sub: 'gina-google', email: 'gina@plovio.test', email_verified: true });
    const credential = await auth.signInWithGoogleCredential({ idToken, accessToken: null });
    expect(credential.user).toMatchObject({
      email: 'gina@plovio.test',
      providerData: [{ providerId: 'google.com' }],
    });
    expect(await auth.identityTokenResult()).toMatchObject({ signInProvider: 'google.com' });

    await auth.deleteUser();
    await nextReport((user) => user === null);
    await expect(auth.deleteUser()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
