/*
 * Runs the phone sign-in against a real authentication notifier on top of fake platform services.
 * A test requests a code through the notifier, then plays the server's part by calling `sendCode`
 * or `fail` on the recorded verification, and reads the result from the store. Time moves only
 * through the fake clock, so expiry times are exact. Verifications are recorded in order: index 0
 * is the first request, index 1 the resend.
 */
import { createAppAnalytics } from '@/core/analytics/analytics-events';
import { InvalidPhoneNumberException, PhoneVerificationFailedException } from '@/errors/app-errors';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFakeAuthService } from '@/platform/auth/fake';
import { AuthError } from '@/platform/auth/types';
import { createFakeClock } from '@/platform/clock/fake';
import { createFakeGoogleSignIn } from '@/platform/google-sign-in/fake';
import { createFakeKeyValueStore } from '@/platform/key-value/fake';
import { createFakeLogger } from '@/platform/logger/fake';
import { LocalStorageService } from '@/services/local-storage-service';

import { createRecordingDevLog } from '../../test/fixtures/recording-dev-log';
import { createAuthenticationNotifier } from './authentication-provider';
import { OTPNotifier, phoneVerificationFailure } from './otp-provider';

/**
 * The fake clock starts here, and `expirySeconds` measures from it.
 */
const start = Date.UTC(2026, 4, 10, 0, 0, 0);
const phone = '+61412345678';
/**
 * A zero timeout fires after the promise callbacks already queued, so work the fakes started has
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh notifier for each test, so no state or recorded verification carries over. The
 * account calls all succeed and return the test phone number.
 */
async function setUp() {
  const auth = createFakeAuthService();
  const clock = createFakeClock(start);
  const devLog = createRecordingDevLog();
  const authentication = createAuthenticationNotifier(
    {
      auth,
      googleSignIn: createFakeGoogleSignIn(),
      storage: new LocalStorageService(createFakeKeyValueStore()),
      analytics: createAppAnalytics({ client: createFakeAnalytics(), devLog, logger: createFakeLogger() }),
      devLog,
      refreshVouchers: async () => [],
      openNewUserVoucherDialog: () => {},
      reportUncaught: () => {},
    },
    {
      getUserAccount: async () => ({ id: 'pat', name: null, phoneNumber: phone, email: null }),
      triggerNewUser: async () => true,
      registerUser: async () => true,
      updateAccount: async () => true,
      deleteAccount: async () => true,
      changePassword: async () => true,
    },
  );
  // Must come after the authentication notifier, whose generation the constructor reads and
  // subscribes to.
  const otp = new OTPNotifier({ authentication, auth, clock, devLog });
  // The stream's first report starts a new generation, which resets the phone sign-in.
  await flush();
  await authentication.settled();
  // Seconds from the start of the test to the expiry: 60 means a code requested at the start, with
  // the clock not yet moved.
  const expirySeconds = () => (otp.store.getState().expiryTime.toMillis() - start) / 1000;
  return { auth, clock, devLog, authentication, otp, expirySeconds, state: () => otp.store.getState() };
}

describe('OTPNotifier', () => {
  it('refuses an invalid number without changing anything or asking for a code', async () => {
    const { otp, auth, state } = await setUp();
    const before = state();
    await expect(otp.sendOTP('+614123')).rejects.toBeInstanceOf(InvalidPhoneNumberException);
    // The same object, not just equal values: a refused number must not write to the store at all.
    expect(state()).toBe(before);
    expect(auth.verifications).toHaveLength(0);
  });

  it('counts the expiry from the request, then again from the code-sent report', async () => {
    const { otp, auth, clock, state, expirySeconds } = await setUp();
    await otp.sendOTP(phone);
    // The ID stays empty until the service reports that the code was sent.
    expect(state()).toMatchObject({ phoneNumber: phone, verificationID: '' });
    expect(expirySeconds()).toBe(60);

    clock.advance(5_000);
    const id = auth.verifications[0]!.sendCode();
    expect(state().verificationID).toBe(id);
    // Sent 5 seconds after the start, plus the 60-second lifetime, gives 65.
    expect(expirySeconds()).toBe(65);
  });

  it('renews the expiry of a resend only when its code is sent', async () => {
    const { otp, auth, clock, state, expirySeconds } = await setUp();
    await otp.sendOTP(phone);
    auth.verifications[0]!.sendCode();

    // Ten seconds past the first expiry, so the old value and a renewed one cannot be confused.
    clock.advance(70_000);
    otp.resendCode();
    expect(auth.verifications[1]!.phoneNumber).toBe(phone);
    // The request alone leaves the old expiry in place; the sent report then sets it to 70 + 60 =
    // 130.
    expect(expirySeconds()).toBe(60);
    const id = auth.verifications[1]!.sendCode();
    expect(state().verificationID).toBe(id);
    expect(expirySeconds()).toBe(130);
  });

  it('records a failed code request for the screen, logs it, and clears it on the next request', async () => {
    const { otp, auth, devLog, state, expirySeconds } = await setUp();
    await otp.sendOTP(phone);
    auth.verifications[0]!.fail(new AuthError('auth/too-many-requests'));

    expect(state().verificationFailure).toBeInstanceOf(PhoneVerificationFailedException);
    expect(state().verificationFailure?.message).toBe('Too many code requests, please try again later');
    // A failure leaves the expiry as the request set it.
    expect(expirySeconds()).toBe(60);
    expect(devLog.lines).toContainEqual({
      name: 'OTPNotifier',
      message: 'Error: AuthError: auth/too-many-requests',
    });

    // The failure is cleared as the request starts, before the service has answered.
    otp.resendCode();
    expect(state().verificationFailure).toBeNull();
  });

  // Each row gives an error code, the exception it becomes and the text shown. The last code has
  // no case of its own and takes the general message.
  it.each([
    ['auth/invalid-phone-number', InvalidPhoneNumberException, 'Invalid Phone Number'],
    [
      'auth/quota-exceeded',
      PhoneVerificationFailedException,
      'Too many code requests, please try again later',
    ],
    [
      'auth/network-request-failed',
      PhoneVerificationFailedException,
      'Could not send the code, please check your network connection',
    ],
    [
      'auth/captcha-check-failed',
      PhoneVerificationFailedException,
      'Could not send the code, please try again',
    ],
  ])('tells the diner about %s', (code, type, text) => {
    const failure = phoneVerificationFailure(new AuthError(code));
    expect(failure).toBeInstanceOf(type);
    expect(failure.message).toBe(text);
  });

  it('fails to verify an empty code with the service’s error, logged under its name', async () => {
    const { otp, auth, devLog } = await setUp();
    await otp.sendOTP(phone);
    auth.verifications[0]!.sendCode();

    // No digits were typed, so `verify` passes the store's empty code on and the service, not the
    // notifier, refuses it.
    await expect(otp.verify()).rejects.toEqual(new AuthError('auth/missing-verification-code'));
    expect(devLog.lines).toContainEqual({
      name: 'OTPNotifier',
      message: 'Error: AuthError: auth/missing-verification-code',
    });
  });

  it('signs in with the typed code and starts over for the new user, ignoring older callbacks', async () => {
    const { otp, auth, authentication, state } = await setUp();
    await otp.sendOTP(phone);
    auth.verifications[0]!.sendCode();
    otp.onCodeChanged(auth.phoneCode);
    expect(state().code).toBe(auth.phoneCode);

    // The new user starts a new generation, which resets the phone sign-in; the flush and
    // `settled` let that finish before the state is read.
    await expect(otp.verify()).resolves.toBe(true);
    await flush();
    await authentication.settled();
    expect(authentication.store.getState().user?.phoneNumber).toBe(phone);
    expect(state()).toMatchObject({
      phoneNumber: '',
      verificationID: '',
      code: '',
      verificationFailure: null,
    });

    // This verification began in the earlier generation, so its report must not put an ID into the
    // reset state.
    auth.verifications[0]!.sendCode();
    expect(state().verificationID).toBe('');
  });

  // Both ways of asking again go through the same start of a verification, so both must drop the
  // old digits.
  it.each([
    ['a resend', (otp: OTPNotifier) => otp.resendCode()],
    ['a new request', (otp: OTPNotifier) => otp.sendOTP(phone)],
  ])('clears the digits of a wrong, expired code on %s', async (_case, requestAgain) => {
    const { otp, auth, clock, state } = await setUp();
    await otp.sendOTP(phone);
    auth.verifications[0]!.sendCode();
    otp.onCodeChanged('000000');
    await expect(otp.verify()).rejects.toBeInstanceOf(AuthError);
    // One second past the 60-second lifetime.
    clock.advance(61_000);

    await requestAgain(otp);
    expect(state().code).toBe('');
    // Digits typed while the new code is still on its way must survive the sent report, which
    // changes only the ID and the expiry.
    otp.onCodeChanged('65');
    auth.verifications[1]!.sendCode();
    expect(state().code).toBe('65');
  });

  it('passes a wrong code’s failure on', async () => {
    const { otp, auth } = await setUp();
    await otp.sendOTP(phone);
    auth.verifications[0]!.sendCode();
    // `login` takes the code as an argument, so nothing has to be typed into the store first.
    await expect(otp.login('000000')).rejects.toEqual(new AuthError('auth/invalid-verification-code'));
  });
});
