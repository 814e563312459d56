/*
 * Composes the app in real mode and starts it under Jest, to check that App Check, sign-in, remote
 * settings and analytics reach the native Firebase modules. productionServicesOnADevice keeps the
 * composed Firebase adapters and swaps other device services for fakes. Each test starts the app
 * and then reads what arrived in the nativeFirebase mock or in the fake HTTP client's request
 * list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createFakeHttpClient } from '@/platform/http/fake';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';

import { nativeFirebase } from '../../test/mocks/native-firebase';
import { createAppServices } from './composition-root';
import { createInProcessFakes } from './in-process-fakes';
import { startApp } from './startup/startup-gate';

// Jest resolves modules like an iOS build, so a production composition here is the one a device
// runs: its Firebase adapters sit on the native modules' stand-ins.
function productionServicesOnADevice() {
  const globals = globalThis as { __DEV__?: boolean };
  const wasDevelopment = globals.__DEV__;
  // The flag is false only while the services are composed, so choices made at that point take the
  // production branch; startApp runs later with the old value back.
  globals.__DEV__ = false;
  try {
    const services = createAppServices({ serviceMode: 'real' });
    // What start-up needs of the device besides Firebase runs in-process.
    const device = createInProcessFakes();
    const account = { id: 'diner-alice', name: 'Alice Chen', phoneNumber: null, email: 'alice@plovio.test' };
    // Every request gets this same answer, so the tests judge the headers sent and not the
    // routing.
    const httpClient = createFakeHttpClient(() => ({
      status: 200,
      statusText: 'OK',
      headers: {},
      body: JSON.stringify({ data: { account } }),
    }));
    // Later keys win over the spread, so these ports replace the composed ones, while what is not
    // named here, such as auth and googleSignIn, stays as real mode made it.
    return {
      ...services,
      splash: device.splash,
      envFile: device.envFile,
      orientation: device.orientation,
      packageInfo: device.packageInfo,
      firebase: device.firebase,
      uncaughtErrors: device.uncaughtErrors,
      keyValueStore: createFakeKeyValueStore(),
      httpClient,
    };
  } finally {
    // Restored even when composition throws; otherwise the later tests in this file would run with
    // the production flag.
    globals.__DEV__ = wasDevelopment;
  }
}

describe('a production build on a device', () => {
  it('sends backend requests with the platform’s App Check token and the diner’s identity token', async () => {
    const services = productionServicesOnADevice();
    const { scope } = await startApp(services);
    expect(nativeFirebase.state.appCheck.options).toMatchObject({
      provider: {
        providerOptions: {
          android: { provider: 'playIntegrity' },
          apple: { provider: 'appAttestWithDeviceCheckFallback' },
        },
      },
    });

    // Signing up comes before the account call, so that there is an identity token for the
    // Authorization header.
    await services.auth.signUpWithEmail('alice@plovio.test', 'alice-pass-1');
    await expect(scope.apiService.getState().service.getUserAccount()).resolves.toMatchObject({
      name: 'Alice Chen',
    });

    // The account call has to be the first request recorded; one sent during start-up would be
    // examined here in its place.
    const [request] = services.httpClient.requests;
    // The suffix is the number of tokens issued so far, so the request must carry the latest one:
    // after two issues it ends in -2.
    expect(request?.headers['X-Firebase-AppCheck']).toBe(
      `native-attestation-${nativeFirebase.state.appCheck.tokensIssued}`,
    );
    expect(request?.headers.Authorization).toMatch(/^Bearer native-id-token-/);
  });

  it('reads the remote settings and reports start-up through the native modules', async () => {
    const appSettings = {
      switchEnvCode: 2468,
      minimumVersion: '2.1.0',
      minimumBuildNumber: 40,
      testMerchantIds: [],
    };
    // Served before startApp, because start-up reads the settings into scope.remoteConfig.
    nativeFirebase.serveRemoteConfig({ appSettings: JSON.stringify(appSettings) });
    const { scope } = await startApp(productionServicesOnADevice());
    expect(scope.remoteConfig).toMatchObject({ minimumVersion: '2.1.0', minimumBuildNumber: 40 });
    // One turn of the event loop lets calls still pending when startApp resolves reach the
    // analytics mock.
    await new Promise<void>((done) => setImmediate(done));
    expect(nativeFirebase.state.analytics.events).toContainEqual(
      expect.objectContaining({ name: 'appStarted' }),
    );
  });

  it('signs in with Google through the client id of the chosen environment', async () => {
    const services = productionServicesOnADevice();
    await startApp(services);
    nativeFirebase.answerGoogleSignIn({ idToken: 'gina-id', accessToken: 'gina-access' });
    await expect(services.googleSignIn.signIn()).resolves.toEqual({
      idToken: 'gina-id',
      accessToken: 'gina-access',
    });
    const { googleSignInClientId } = services.deploymentSettings.prod.memberServer;
    expect(nativeFirebase.state.googleSignIn.configured).toEqual({ webClientId: googleSignInClientId });

    // The placeholder app files name the same client, so a build made from them agrees.
    const appFile = JSON.parse(
      readFileSync(path.join(__dirname, '../../firebase-app-files/placeholder/google-services.json'), 'utf8'),
    ) as { client: { oauth_client: { client_id: string; client_type: number }[] }[] };
    const webClients = appFile.client[0]?.oauth_client.filter((client) => client.client_type === 3);
    // Equality with a one-item list also fails when the file names a second web client or none.
    expect(webClients?.map((client) => client.client_id)).toEqual([googleSignInClientId]);
  });
});
