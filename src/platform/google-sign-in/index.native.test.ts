/*
 * Runs the device sign-in against a mocked native Google module. Each test builds a new sign-in
 * with its own fake logger, scripts the chooser through `nativeFirebase`, then checks what
 * `signIn` settles with. The mock is one module-level object that the tests share, whereas the
 * logger and options are new for each.
 */
import { ThirdPartyLoginException } from '@/errors/app-errors';

import { nativeFirebase } from '../../../test/mocks/native-firebase';
import { createFakeLogger } from '../logger/fake';
import { createGoogleSignIn } from './index.native';

describe('Google sign-in on a device', () => {
  const setUp = (clientId = 'web-client-1.apps.googleusercontent.com') => {
    const logger = createFakeLogger();
    const options = { webClientId: jest.fn(() => clientId), logger };
    return { googleSignIn: createGoogleSignIn(undefined, options), options, logger };
  };

  it('hands back the chosen account’s tokens for the environment’s client', async () => {
    const { googleSignIn } = setUp();
    nativeFirebase.answerGoogleSignIn({ idToken: 'gina-id', accessToken: 'gina-access' });
    await expect(googleSignIn.signIn()).resolves.toEqual({ idToken: 'gina-id', accessToken: 'gina-access' });
    expect(nativeFirebase.state.googleSignIn.configured).toEqual({
      webClientId: 'web-client-1.apps.googleusercontent.com',
    });
  });

  it('answers null when the diner closes the chooser', async () => {
    const { googleSignIn } = setUp();
    nativeFirebase.answerGoogleSignIn(null);
    await expect(googleSignIn.signIn()).resolves.toBeNull();
  });

  it('logs a failing chooser and tells the diner that Google sign-in failed', async () => {
    const { googleSignIn, logger } = setUp();
    // No chooser answer is scripted: the Play services check comes before the chooser inside the
    // same `try`, so its failure is logged and becomes the exception the diner's screen can
    // handle.
    nativeFirebase.state.googleSignIn.hasPlayServices = false;
    await expect(googleSignIn.signIn()).rejects.toBeInstanceOf(ThirdPartyLoginException);
    expect(logger.entries).toEqual([
      expect.objectContaining({ level: 'error', message: 'Google sign-in failed' }),
    ]);
  });
});
