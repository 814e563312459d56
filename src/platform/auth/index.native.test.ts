/*
 * Runs the shared sign-in contract against the native adapter over a mocked Firebase SDK, then
 * checks two things particular to devices. The mock's state is the common ground: tests set its
 * flags and read back the codes and settings the adapter caused.
 */
import { describeAuthPort } from '../../../test/contracts/auth-port';
import { nativeFirebase } from '../../../test/mocks/native-firebase';
import type * as NativeAuth from './index.native';
import { createFirebaseAuth } from './index.native';

describe('Firebase sign-in on the native SDK', () => {
  const auth = createFirebaseAuth();

  describeAuthPort({
    auth: () => auth,
    async reset() {
      await auth.signOut();
      nativeFirebase.reset();
    },
    phoneCode: async (phoneNumber) =>
      nativeFirebase.state.auth.phoneCodes.findLast((entry) => entry.phoneNumber === phoneNumber)?.code,
  });

  it('passes on a code the device read by itself and the end of its wait', async () => {
    nativeFirebase.state.auth.readsCodesItself = true;
    const seen: string[] = [];
    // Resolves on the time-out, the last event expected, so the order of all three can be compared
    // afterwards.
    await new Promise<void>((done) => {
      auth.verifyPhoneNumber('+61498765432', {
        codeSent: (id) => seen.push(`sent ${id}`),
        verificationCompleted: () => seen.push('completed'),
        verificationFailed: (error) => seen.push(`failed ${error.code}`),
        codeAutoRetrievalTimeout: (id) => {
          seen.push(`timeout ${id}`);
          done();
        },
      });
    });
    const [sent] = nativeFirebase.state.auth.phoneCodes;
    expect(seen).toEqual([`sent ${sent?.verificationId}`, 'completed', `timeout ${sent?.verificationId}`]);
  });

  it('connects to the emulator once and turns the device check off there', async () => {
    // The adapter's module keeps its instance once made. A fresh copy of the module starts without
    // one; otherwise the instance from the tests above would come back and no emulator would be
    // connected.
    await jest.isolateModulesAsync(async () => {
      const isolated = jest.requireActual<typeof NativeAuth>('./index.native');
      const first = await isolated.firebaseAuthInstance('http://127.0.0.1:9099');
      expect(await isolated.firebaseAuthInstance('http://127.0.0.1:9099')).toBe(first);
    });
    expect(nativeFirebase.state.auth.emulatorUrl).toBe('http://127.0.0.1:9099');
    expect(nativeFirebase.state.auth.settings.appVerificationDisabledForTesting).toBe(true);
  });
});
