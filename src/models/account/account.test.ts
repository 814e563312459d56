/*
 * Runs the account record, the signed-in state and the one-time-code state on plain values, with
 * no live sign-in service behind them. Accounts are decoded from JSON by the codec, so its rules
 * for absent fields apply before any state is built from them. The states then pass through small
 * builders whose defaults mean signed out and not a first launch, and each case overrides only
 * what it is about.
 */
import { DateTime } from 'luxon';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import {
  AccountModelCodec,
  accountText,
  accountUpdateToJson,
  applyAccountPatch,
  copyAccountWith,
  createAccountUpdate,
} from './account-model';
import {
  authDisplayName,
  authEmailStr,
  AuthenticationState,
  authenticationStateText,
  type AuthenticationUser,
  authPhoneNumberStr,
  authUid,
  canEditEmail,
  canEditPassword,
  canEditPhoneNumber,
  createAuthenticationState,
} from './authentication-state';
import { copyOTPStateWith, initialOTPState, maskedPhoneNumber } from './otp-state';

/**
 * Each call decodes anew with its own log, so equal JSON still gives two distinct objects; the
 * equality case below depends on that.
 */
const account = (json: Record<string, unknown>) => AccountModelCodec.fromJson(json, createRecordingLog());

/**
 * The default user has a phone number but no linked provider, which keeps the two apart in the
 * edit rules. Overrides are spread last, so an explicit null replaces a default.
 */
const user = (overrides: Partial<AuthenticationUser> = {}): AuthenticationUser => ({
  uid: 'firebase-uid',
  displayName: 'Bob',
  email: null,
  phoneNumber: '+61400000000',
  providerData: [],
  ...overrides,
});

const state = (fields: Partial<AuthenticationState> = {}) =>
  createAuthenticationState({ account: null, user: null, firstLaunch: false, ...fields });

describe('AccountModel', () => {
  it('keeps an absent name absent and writes it as null', () => {
    const decoded = account({ id: 'u1', email: 'a@b.co' });
    expect(decoded.name).toBeNull();
    // `toEqual` would accept a missing key for undefined but not for null, so the nulls here must
    // really be written.
    expect(AccountModelCodec.toJson(decoded)).toEqual({
      id: 'u1',
      name: null,
      phoneNumber: null,
      email: 'a@b.co',
    });
    expect(() => account({ name: 'Ann' })).toThrow();
  });

  it('replaces every text with the update’s, absent ones too, and keeps the id', () => {
    const current = account({ id: 'u1', name: 'Ann', phoneNumber: '+614', email: 'a@b.co' });
    // The update carries a different id on purpose: the result must take its id from the current
    // account. Its null e-mail clears the old one instead of meaning "unchanged".
    const update = createAccountUpdate({ id: 'other', name: 'Ann B', phoneNumber: '+615', email: null });
    expect(applyAccountPatch(current, update)).toEqual({
      id: 'u1',
      name: 'Ann B',
      phoneNumber: '+615',
      email: null,
    });
    expect(current.email).toBe('a@b.co');
    // Comparing the key list as an array pins the order of the keys too, which `toEqual` on
    // objects would ignore.
    expect(Object.keys(accountUpdateToJson(update))).toEqual(['id', 'name', 'phoneNumber', 'email']);
  });

  it('shows its text form and copies', () => {
    const current = account({ id: 'u1', email: 'a@b.co' });
    expect(accountText(current)).toBe('<AccountModel u1 a@b.co null>');
    expect(copyAccountWith(current, { name: 'Ann' })).toMatchObject({
      id: 'u1',
      name: 'Ann',
      email: 'a@b.co',
    });
  });
});

describe('AuthenticationState', () => {
  // The choice comes before the trim: three spaces count as a non-empty name, win over Bob and are
  // then trimmed to an empty text.
  it.each([
    ['Ann', 'Bob', 'Ann'],
    ['', 'Bob', 'Bob'],
    ['   ', 'Bob', ''],
    [null, ' Bob ', 'Bob'],
    [null, null, ''],
  ])('account name %j and user name %j show %j', (name, displayName, expected) => {
    // A null display name here stands for no user at all, not for a user without a name.
    const current = state({
      account: account({ id: 'u1', name }),
      user: displayName === null ? null : user({ displayName }),
    });
    expect(authDisplayName(current)).toBe(expected);
  });

  it('takes e-mail and phone from the account before the user', () => {
    // An empty account e-mail falls through to the user's. `authUid` differs: it uses `??`, which
    // passes over only null and undefined.
    const current = state({ account: account({ id: 'u1', email: '' }), user: user({ email: 'b@c.co' }) });
    expect(authEmailStr(current)).toBe('b@c.co');
    expect(authPhoneNumberStr(current)).toBe('+61400000000');
    expect(authDisplayName(state())).toBe('');
  });

  it('prefers the account id over the user’s', () => {
    expect(authUid(state({ account: account({ id: 'u1' }), user: user() }))).toBe('u1');
    expect(authUid(state({ user: user() }))).toBe('firebase-uid');
    expect(authUid(state())).toBeNull();
  });

  // The password row keeps the default phone number yet may edit it, because only a linked `phone`
  // provider blocks that. E-mail editing looks at the address itself, not at the providers.
  it.each([
    ['signed out', null, [true, true, false]],
    ['by phone', user({ providerData: [{ providerId: 'phone' }] }), [true, false, false]],
    [
      'by e-mail and password',
      user({ email: 'b@c.co', providerData: [{ providerId: 'password' }] }),
      [false, true, true],
    ],
  ] as const)('signed in %s: can edit e-mail, phone, password', (_, signedIn, expected) => {
    const current = state({ user: signedIn });
    expect([canEditEmail(current), canEditPhoneNumber(current), canEditPassword(current)]).toEqual(expected);
  });

  it('is equal by its fields, with the account and user by identity', () => {
    // Both objects are held in constants so that two separately built states can point to the same
    // ones.
    const shared = account({ id: 'u1' });
    const signedIn = user();
    const a = state({ account: shared, user: signedIn });
    expect(AuthenticationState.equals(a, state({ account: shared, user: signedIn }))).toBe(true);
    expect(AuthenticationState.equals(a, state({ account: account({ id: 'u1' }), user: signedIn }))).toBe(
      false,
    );
    expect(AuthenticationState.equals(a, AuthenticationState.copyWith(a, { firstLaunch: true }))).toBe(false);
    // Equal states must hash alike, or they would be lost as keys of a hashed collection.
    expect(AuthenticationState.hash(a)).toBe(
      AuthenticationState.hash(state({ account: shared, user: signedIn })),
    );
    expect(authenticationStateText(state({ account: shared }))).toBe(
      'AuthenticationState(account: <AccountModel u1 null null>, user: null, firstLaunch: false)',
    );
  });
});

describe('OTPState', () => {
  it('starts empty at the given time and copies only what is given', () => {
    const now = DateTime.fromSeconds(1_700_000_000);
    const initial = initialOTPState(now);
    expect(initial).toEqual({ phoneNumber: '', verificationID: '', expiryTime: now, code: '' });
    const later = now.plus({ seconds: 60 });
    expect(copyOTPStateWith(initial, { code: '1234', expiryTime: later })).toEqual({
      ...initial,
      code: '1234',
      expiryTime: later,
    });
  });

  // The rows sit on both sides of the limits at 4 and 6 characters. Seven characters give 4 shown,
  // 7 - 6 = 1 star and 2 shown; a leading plus counts as a character.
  it.each([
    ['', ''],
    ['1', '*'],
    ['1234', '****'],
    ['12345', '***45'],
    ['123456', '****56'],
    ['1234567', '1234*67'],
    ['+61412345678', '+614******78'],
  ])('masks %j as %j', (phoneNumber, masked) => {
    expect(maskedPhoneNumber({ phoneNumber })).toBe(masked);
  });
});
