/*
 * Checks when a diner is asked to save contact details, what is then stored and read back, and how
 * remembered details are merged into a prefilled form. The storage tests run the real load and
 * save functions against an in-memory map, a scripted yes/no answer and a recording log. Each test
 * calls setUp for its own state, then changes the signed-in user or the answer before acting. The
 * merge tests need none of this and work on plain form values.
 */
import { DateTime } from 'luxon';

import { type AuthenticationState, createAuthenticationState } from '@/models/account/authentication-state';
import { type JsonObject } from '@/models/common';

import { createRecordingDevLog } from '../../test/fixtures/recording-dev-log';
import {
  checkoutFormEquals,
  checkoutFormFromAuthState,
  copyCheckoutFormWith,
  createCheckoutForm,
  mergeWith,
} from './checkout-form-model';
import {
  type ContactDetailsDeps,
  loadLocalUserDetails,
  type MapStorage,
  saveLocalUserDetailsIfNotMatch,
} from './contact-details';

/**
 * The contact details sit on the account only and are null on the user, so an expected 'Alice
 * Chen' comes from the account. Another uid alone keeps Alice's details, which lets a test change
 * the user and nothing else.
 */
function signedIn(uid: string, account: { name?: string; email?: string; phoneNumber?: string } = {}) {
  return createAuthenticationState({
    account: {
      id: uid,
      name: account.name ?? 'Alice Chen',
      email: account.email ?? 'alice@plovio.test',
      phoneNumber: account.phoneNumber ?? '+61412345678',
    },
    user: { uid, displayName: null, email: null, phoneNumber: null, providerData: [] },
    firstLaunch: false,
  });
}

const signedOut = createAuthenticationState({ account: null, user: null, firstLaunch: false });

/**
 * `initial` maps full storage keys to raw text, so a test can also plant text that does not parse.
 */
function setUp(initial: Record<string, string> = {}) {
  const store = new Map<string, string>(Object.entries(initial));
  // The device preference shape: JSON objects stored as text.
  const storage: MapStorage = {
    async getMap(key) {
      const text = store.get(key) ?? null;
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      // Keeps the MapStorage contract of failing on JSON that is not an object; the '["Alice"]'
      // case below depends on this throw.
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        throw new TypeError(`${key} is not a map`);
      return value as JsonObject;
    },
    async putMap(key, map) {
      store.set(key, JSON.stringify(map));
    },
  };
  const devLog = createRecordingDevLog();
  let auth: AuthenticationState = signedIn('diner-alice');
  // `authState` reads the variable on each call, so signIn takes effect on the same `deps` in the
  // middle of a test.
  const deps: ContactDetailsDeps = { authState: () => auth, storage, devLog };
  const questions: string[] = [];
  let answer = true;
  const ui = {
    confirm: async (question: string) => {
      questions.push(question);
      return answer;
    },
  };
  return {
    store,
    deps,
    ui,
    questions,
    devLog,
    signIn: (state: AuthenticationState) => (auth = state),
    answer: (value: boolean) => (answer = value),
  };
}

const aliceForm = createCheckoutForm({
  name: 'Alice Chen',
  email: 'alice@plovio.test',
  phoneNumber: '+61412345678',
});

describe('remembered contact details', () => {
  it('asks a signed-in diner at the first checkout and remembers on yes, per user', async () => {
    const t = setUp();
    await saveLocalUserDetailsIfNotMatch(t.ui, t.deps, checkoutFormFromAuthState(signedIn('diner-alice')));
    expect(t.questions).toEqual(['Would you like to save your contact details for next time?']);
    // The 'null' fallback turns a missing entry into a failed comparison instead of a parse error.
    // The stored object has just three keys, since guest number and pickup time stay out of the
    // JSON.
    expect(JSON.parse(t.store.get('localDetails_diner-alice') ?? 'null')).toEqual({
      name: 'Alice Chen',
      email: 'alice@plovio.test',
      phoneNumber: '+61412345678',
    });

    // Bob's state has the same contact details as Alice's, so a null result shows that the uid in
    // the key separates them.
    t.signIn(signedIn('diner-bob'));
    await expect(loadLocalUserDetails(t.deps)).resolves.toBeNull();
  });

  it('does not ask again for the same details, even with another guest number or pickup time', async () => {
    const t = setUp({
      'localDetails_diner-alice': JSON.stringify({
        name: 'Alice Chen',
        email: 'alice@plovio.test',
        phoneNumber: '+61412345678',
      }),
    });
    const sameContact = copyCheckoutFormWith(aliceForm, {
      guestNumber: '4',
      pickupTime: DateTime.fromISO('2026-12-26T18:00:00Z'),
    });
    await saveLocalUserDetailsIfNotMatch(t.ui, t.deps, sameContact);
    expect(t.questions).toEqual([]);

    // One changed contact field is enough to ask again. `questions` accumulates over both saves,
    // so a length of 1 belongs to this call.
    await saveLocalUserDetailsIfNotMatch(
      t.ui,
      t.deps,
      copyCheckoutFormWith(aliceForm, { phoneNumber: '+61400000000' }),
    );
    expect(t.questions).toHaveLength(1);
  });

  it('stores nothing when the diner says no', async () => {
    const t = setUp();
    t.answer(false);
    await saveLocalUserDetailsIfNotMatch(t.ui, t.deps, aliceForm);
    expect(t.store.size).toBe(0);
  });

  it('never asks, reads or stores for a signed-out diner', async () => {
    const t = setUp();
    t.signIn(signedOut);
    // The spy still calls through to the real method. Save and load must both stop at the missing
    // user id, before they touch storage.
    const reads = jest.spyOn(t.deps.storage, 'getMap');
    await saveLocalUserDetailsIfNotMatch(t.ui, t.deps, aliceForm);
    await expect(loadLocalUserDetails(t.deps)).resolves.toBeNull();
    expect(t.questions).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
  });

  // The cases fail at different steps: the first in JSON.parse, the second in the map check of
  // getMap, and the third only when the codec reads a number where `name` needs text.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '["Alice"]'],
    ['a field of the wrong type', '{"name": 7}'],
  ])('treats %s as absent, logs it and asks again', async (_case, stored) => {
    const t = setUp({ 'localDetails_diner-alice': stored });
    await expect(loadLocalUserDetails(t.deps)).resolves.toBeNull();
    expect(t.devLog.lines.at(-1)).toEqual({
      name: 'CheckoutForm',
      message: expect.stringMatching(/^Error: /),
    });

    // Unreadable details load as null, so there is nothing to match the form against and the
    // question is asked, even though an entry exists.
    await saveLocalUserDetailsIfNotMatch(t.ui, t.deps, aliceForm);
    expect(t.questions).toHaveLength(1);
  });
});

describe('the prefilled form', () => {
  it('lays remembered details over the account, but an empty one does not override', () => {
    // Covers both kinds of unfilled value: 'Ali' replaces 'Alice Chen', while the empty email and
    // the null phone number fall back to the account's.
    const remembered = createCheckoutForm({ name: 'Ali', email: '', phoneNumber: null });
    const merged = mergeWith(checkoutFormFromAuthState(signedIn('diner-alice')), remembered);
    expect(checkoutFormEquals(merged, createCheckoutForm({ ...aliceForm, name: 'Ali' }))).toBe(true);
  });

  it('keeps guest number and pickup time unless the other form has them', () => {
    const pickupTime = DateTime.fromISO('2026-12-26T18:00:00Z');
    const form = createCheckoutForm({ guestNumber: '2', pickupTime });
    // Guest number follows a different rule from the contact details: only null falls back, so an
    // empty string replaces '2'.
    expect(mergeWith(form, createCheckoutForm({ guestNumber: '' })).guestNumber).toBe('');
    expect(mergeWith(form, createCheckoutForm()).pickupTime).toBe(pickupTime);
    // With nothing to lay over it, the very same form object comes back, not an equal copy.
    expect(mergeWith(form, null)).toBe(form);
  });
});
