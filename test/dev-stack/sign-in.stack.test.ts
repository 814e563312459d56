import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth, signInWithEmailAndPassword, signOut } from 'firebase/auth';

import diners from '../../dev-stack/seed/diners.json';
import { stackAddresses } from './stack-addresses';

const projectId = 'demo-plovio';
const accountDocument = '{ account { id, name, phoneNumber, email } }';

type Diner = (typeof diners)[number];
const [alice, bob] = diners as [Diner, Diner];

/** The app's transport headers, as the GraphQL client sends them. */
async function graphql(document: string, idToken: string, variables: object | null = null) {
  const response = await fetch(stackAddresses().graphqlUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      clientId: '00000000-0000-4000-8000-000000000000',
      'X-App-Version': '1.0.0',
      'X-App-BuildNumber': '1',
      Authorization: idToken === '' ? '' : `Bearer ${idToken}`,
      'X-Firebase-AppCheck': 'plovio-dev-app-check',
    },
    body: JSON.stringify({ query: document, variables }),
  });
  return (await response.json()) as { data?: Record<string, unknown> | null; errors?: unknown[] };
}

describe('the local stack end to end', () => {
  let app: FirebaseApp;
  let auth: Auth;

  beforeAll(() => {
    app = initializeApp({ apiKey: 'AIzaSyA00000000000000000000000000000000', projectId }, 'stack-sign-in');
    auth = getAuth(app);
    connectAuthEmulator(auth, stackAddresses().authEmulatorUrl, { disableWarnings: true });
  });

  afterAll(async () => {
    await deleteApp(app);
  });

  it.each([alice, bob])('signs $name in by e-mail and answers that diner its own account', async (diner) => {
    const { user } = await signInWithEmailAndPassword(auth, diner.email, diner.password);
    expect(user.uid).toBe(diner.uid);
    const token = await user.getIdToken();

    const reply = await graphql(accountDocument, token);
    expect(reply.errors ?? []).toEqual([]);
    expect(reply.data?.account).toMatchObject({ id: diner.uid, email: diner.email });
    await signOut(auth);
  });

  it('refuses a user-scoped operation without a token or with a wrong password', async () => {
    const reply = await graphql(accountDocument, '');
    expect(reply.errors?.length).toBeGreaterThan(0);
    await expect(signInWithEmailAndPassword(auth, alice.email, 'not-her-password')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });

  const register = (email: string) =>
    graphql(
      `
        mutation registerAccount($email: String!, $password: String!) {
          registerAccount(email: $email, password: $password)
        }
      `,
      '',
      { email, password: 'new-pass-1' },
    );

  it('registers a new diner at the backend, who can then sign in at the emulator', async () => {
    const email = `new-${Date.now()}@plovio.test`;
    expect(await register(email)).toEqual({ data: { registerAccount: true } });
    const { user } = await signInWithEmailAndPassword(auth, email, 'new-pass-1');
    expect(user.email).toBe(email);
    await signOut(auth);
  });

  it('deletes the sign-in user with the account, so its e-mail and password no longer sign in', async () => {
    const email = `leaving-${Date.now()}@plovio.test`;
    await register(email);
    const { user } = await signInWithEmailAndPassword(auth, email, 'new-pass-1');
    const token = await user.getIdToken();
    expect(await graphql('mutation { createAccountTrigger }', token)).toEqual({
      data: { createAccountTrigger: true },
    });
    expect(await graphql('mutation { deleteAccount }', token)).toEqual({ data: { deleteAccount: true } });
    await signOut(auth);
    await expect(signInWithEmailAndPassword(auth, email, 'new-pass-1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    // The address is free again: a new diner may take it.
    expect(await register(email)).toEqual({ data: { registerAccount: true } });
  });

  it('signs a diner in by phone with the code the emulator hands out', async () => {
    const { authEmulatorUrl } = stackAddresses();
    const api = `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1`;
    const post = async (route: string, body: object) => {
      const response = await fetch(`${api}/${route}?key=fake-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Record<string, unknown>;
    };
    const { sessionInfo } = await post('accounts:sendVerificationCode', { phoneNumber: bob.phone });
    const codes = (await (
      await fetch(`${authEmulatorUrl}/emulator/v1/projects/${projectId}/verificationCodes`)
    ).json()) as { verificationCodes: { phoneNumber: string; sessionInfo: string; code: string }[] };
    const sent = codes.verificationCodes.find((entry) => entry.sessionInfo === sessionInfo);
    expect(sent?.phoneNumber).toBe(bob.phone);

    const signedIn = await post('accounts:signInWithPhoneNumber', { sessionInfo, code: sent?.code });
    expect(signedIn.localId).toBe(bob.uid);
    expect(signedIn.isNewUser).toBeFalsy();
    const reply = await graphql(accountDocument, String(signedIn.idToken));
    expect(reply.data?.account).toMatchObject({ id: bob.uid, phoneNumber: bob.phone });
  });
});
