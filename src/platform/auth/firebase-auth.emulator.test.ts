/*
 * Runs the shared sign-in contract against the web adapter and a real Auth emulator, then checks
 * the token's claims and the reset e-mail. One emulator, one default Firebase app and one adapter
 * serve all the tests, so each test clears the session and the accounts before it creates its own.
 */
import { deleteApp, getApp, initializeApp } from 'firebase/app';

import { describeAuthPort } from '../../../test/contracts/auth-port';
import {
  type AuthEmulator,
  emulatorProjectId,
  startAuthEmulator,
} from '../../../test/emulator/auth-emulator';
import { emulatorAppVerifier } from './firebase-auth-service';
import { createFirebaseAuth } from './index';
import type { AuthService } from './types';

let emulator: AuthEmulator;
let auth: AuthService;

/** The claims the development backend checks before it trusts a token. */
function claimsOf(token: string): Record<string, unknown> {
  // A token is three base64url parts joined by dots, and the claims are the middle one. The
  // signature is not checked; a missing token ends in a parse error, which fails the test.
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

beforeAll(async () => {
  // Without reCAPTCHA Enterprise the SDK says so on every phone request; the v2 stand-in follows.
  const log = console.log;
  // The real `log` is kept beforehand, since calling console.log inside the mock would call the
  // mock again.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    if (!String(parts[0]).startsWith('Failed to initialize reCAPTCHA Enterprise')) log(...parts);
  });
  emulator = await startAuthEmulator();
  // The adapter looks up the default app at its first operation, so the app must exist by then.
  initializeApp({ apiKey: 'demo-api-key', projectId: emulatorProjectId, appId: '1:1:web:1' });
  auth = createFirebaseAuth({ emulatorUrl: emulator.url, appVerifier: emulatorAppVerifier });
});

afterAll(async () => {
  await deleteApp(getApp()).catch(() => {});
  await emulator?.stop();
});

describe('Firebase sign-in on web against the Auth emulator', () => {
  describeAuthPort({
    auth: () => auth,
    async reset() {
      // Resetting the emulator does not end the session the SDK holds, so signing out is a
      // separate step.
      await auth.signOut();
      await emulator.reset();
    },
    async phoneCode(phoneNumber) {
      // A number that asked twice has more than one entry; the last is taken.
      return (await emulator.phoneCodes()).findLast((entry) => entry.phoneNumber === phoneNumber)?.code;
    },
  });

  it('hands out identity tokens the development backend accepts', async () => {
    await auth.signOut();
    await emulator.reset();
    const created = await auth.signUpWithEmail('alice@plovio.test', 'alice-pass-1');
    const token = await auth.identityToken();
    expect(claimsOf(token ?? '')).toMatchObject({
      iss: `https://securetoken.google.com/${emulatorProjectId}`,
      aud: emulatorProjectId,
      sub: created.user?.uid,
    });
    // The claim counts seconds and Date.now() milliseconds, so 1700000000 is compared as
    // 1700000000000.
    expect((claimsOf(token ?? '').exp as number) * 1000).toBeGreaterThan(Date.now());
  });

  it('sends the password-reset e-mail through the service', async () => {
    await auth.signOut();
    await emulator.reset();
    await auth.signUpWithEmail('bob@plovio.test', 'bob-pass-1');
    await auth.sendPasswordResetEmail('bob@plovio.test');
    expect(await emulator.oobCodes()).toContainEqual(
      expect.objectContaining({ email: 'bob@plovio.test', requestType: 'PASSWORD_RESET' }),
    );
  });
});
