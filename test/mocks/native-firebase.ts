/**
 * In-memory stand-ins of the native Firebase and Google Sign-In modules, shaped like their modular
 * JavaScript APIs. Jest has no native side, so the set-up file maps each package here; a test reads
 * and steers the state through `nativeFirebase`. The sign-in part answers with the native SDK's
 * error codes, so the same port tests run over it as over the web adapter and the Auth emulator.
 */

type App = { readonly name: string };

/**
 * The stored, mutable record of a person, password included. Callers get a NativeUser made from it
 * instead, where absent fields are null rather than undefined.
 */
type Account = { uid: string; email?: string; password?: string; phoneNumber?: string; displayName?: string };

type NativeUser = {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly providerData: readonly { readonly providerId: string }[];
};

/**
 * One shape serves three providers: token holds the email, the Google ID token or the verification
 * ID, and secret holds the password, the Google access token or the SMS code.
 */
type Credential = { providerId: string; token: string | null; secret: string | null };

/**
 * In the snapshots sent here, code is filled only for "verified" and error only for "error"; the
 * other states carry null in both.
 */
type PhoneSnapshot = {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string;
  code: string | null;
  error: Error | null;
};

type GoogleAnswer = { idToken: string | null; accessToken: string } | null;

/**
 * The code is repeated in the message, as in "[auth/weak-password] auth/weak-password" when no
 * message is given, and stored under both code and nativeErrorCode.
 */
const nativeError = (code: string, message = code) =>
  Object.assign(new Error(`[${code}] ${message}`), { code, nativeErrorCode: code });

function createState() {
  return {
    apps: ['[DEFAULT]'] as string[],
    appCheck: {
      options: undefined as unknown,
      isActive: false,
      tokensIssued: 0,
    },
    auth: {
      accounts: new Map<string, Account>(),
      current: null as { user: NativeUser; provider: string } | null,
      emulatorUrl: undefined as string | undefined,
      settings: { appVerificationDisabledForTesting: false },
      /** The codes "sent" by SMS, oldest first. */
      phoneCodes: [] as { phoneNumber: string; verificationId: string; code: string }[],
      passwordResets: [] as string[],
      /** Android reads the SMS by itself: "verified" and then "timeout" follow "sent". */
      readsCodesItself: false,
      nextId: 1,
    },
    remoteConfig: {
      settings: undefined as unknown,
      defaults: {} as Record<string, string | number | boolean>,
      active: {} as Record<string, string>,
      served: null as Record<string, string> | null,
      fetchFailure: null as Error | null,
    },
    analytics: {
      events: [] as { name: string; params?: Record<string, unknown> }[],
      userId: undefined as string | null | undefined,
    },
    crashlytics: {
      errors: [] as { error: Error; jsErrorName?: string }[],
      logs: [] as string[],
      attributes: {} as Record<string, string>,
    },
    googleSignIn: {
      configured: undefined as unknown,
      answer: null as GoogleAnswer,
      hasPlayServices: true,
    },
  };
}

let state = createState();
// Subscriptions belong to the app's code, not to the device: they outlive a reset.
const userListeners = new Set<(user: NativeUser | null) => void>();

/** The stand-ins' state; `reset()` gives every test a fresh device. */
export const nativeFirebase = {
  get state() {
    return state;
  },
  reset() {
    // No listener is called by the swap, so a subscriber keeps the last user it was given until
    // the next sign-in, sign-out or deletion.
    state = createState();
  },
  /** Values the next Remote Config fetch activates. */
  serveRemoteConfig(values: Record<string, string>) {
    // Copied, so later changes to the caller's object do not reach the fetch. A second call before
    // the fetch replaces the first set instead of merging with it.
    state.remoteConfig.served = { ...values };
  },
  /** What the next Google account chooser gives: tokens, or null for a cancel. */
  answerGoogleSignIn(answer: GoogleAnswer) {
    // The answer is not used up: signIn and getTokens both read it, and it stays until the next
    // call here or a reset.
    state.googleSignIn.answer = answer;
  },
};

// --- @react-native-firebase/app

function getApp(name = '[DEFAULT]'): App {
  if (!state.apps.includes(name))
    throw nativeError('app/no-app', `No Firebase App '${name}' has been created`);
  return { name };
}

export const appModule = {
  __esModule: true,
  getApp,
  getApps: () => state.apps.map((name) => ({ name })),
};

// --- @react-native-firebase/app-check

class ReactNativeFirebaseAppCheckProvider {
  providerOptions: unknown;
  constructor(options?: unknown) {
    this.providerOptions = options;
  }
  configure(options: unknown) {
    this.providerOptions = options;
  }
}

export const appCheckModule = {
  __esModule: true,
  ReactNativeFirebaseAppCheckProvider,
  initializeAppCheck(app: App, options: { provider: unknown; isTokenAutoRefreshEnabled?: boolean }) {
    // Kept by reference, so a provider that is configured again after this call shows its latest
    // providerOptions in the state.
    state.appCheck.options = options;
    state.appCheck.isActive = true;
    return { app };
  },
  async getToken(_instance: unknown, _forceRefresh?: boolean) {
    // The check is on the state, not on the instance passed in, so after a reset
    // initializeAppCheck has to run again before a token is given; until then the promise rejects.
    if (!state.appCheck.isActive) throw nativeError('appCheck/not-initialized');
    state.appCheck.tokensIssued += 1;
    return { token: `native-attestation-${state.appCheck.tokensIssued}` };
  },
};

// --- @react-native-firebase/auth

type AuthInstance = { readonly app: App; readonly currentUser: NativeUser | null; settings: object };

/**
 * Builds a new snapshot at each sign-in. providerData names just the provider used this time, not
 * those of earlier sign-ins to the same account.
 */
function toUser(account: Account, providerId: string): NativeUser {
  return {
    uid: account.uid,
    displayName: account.displayName ?? null,
    email: account.email ?? null,
    phoneNumber: account.phoneNumber ?? null,
    providerData: [{ providerId }],
  };
}

function emitUser(user: NativeUser | null) {
  // The copy fixes who is called in this round. Iterating the Set itself would also visit a
  // listener added by another listener during the loop.
  for (const listener of [...userListeners]) listener(user);
}

function signInAs(account: Account, provider: string) {
  const user = toUser(account, provider);
  // Set before the listeners run, so one that reads currentUser or asks for getIdTokenResult
  // already finds the new user.
  state.auth.current = { user, provider };
  emitUser(user);
  return { user };
}

/**
 * The comparison is exact, so emails differing in case are different accounts. With several
 * matches the account stored first wins; with none the result is undefined.
 */
const byField = (field: 'email' | 'phoneNumber', value: string) =>
  [...state.auth.accounts.values()].find((account) => account[field] === value);

/**
 * Goes from a snapshot back to the stored account by uid. A user object kept after deleteUser or a
 * reset therefore fails with auth/user-not-found.
 */
const currentAccount = (user: NativeUser) => {
  const account = state.auth.accounts.get(user.uid);
  if (!account) throw nativeError('auth/user-not-found');
  return account;
};

// The native SDK answers on its own thread; a promise keeps the calls asynchronous here too.
const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);

const isEmail = (email: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(email);

function decodeGoogleIdToken(idToken: string): { sub: string; email?: string } {
  try {
    const claims = JSON.parse(idToken) as { sub?: unknown; email?: unknown };
    if (typeof claims.sub === 'string') {
      return { sub: claims.sub, email: typeof claims.email === 'string' ? claims.email : undefined };
    }
  } catch {
    // a plain token: its text is the account
  }
  return { sub: idToken };
}

function phoneListener(phoneNumber: string) {
  return {
    // Attaching an observer is what sends the code, so each call of on issues a new one. The work
    // is deferred, so the observer first runs after on has returned.
    on(_event: string, observer: (snapshot: PhoneSnapshot) => void) {
      void later(() => {
        // Accepts a plus sign and 7 to 15 digits, the first not zero: +1234567 passes, while
        // +0234567 and 1234567 are reported through the observer as an error snapshot, not thrown.
        if (!/^\+[1-9]\d{6,14}$/.test(phoneNumber)) {
          const error = nativeError(
            'auth/invalid-phone-number',
            'The format of the phone number is incorrect',
          );
          observer({ state: 'error', verificationId: '', code: null, error });
          return;
        }
        // The counter is shared with the account uids, so after native-verification-1 the account
        // created from it becomes native-uid-2.
        const verificationId = `native-verification-${state.auth.nextId++}`;
        // Gives predictable but different codes: 100000, then 107919, then 115838, counted over
        // all phone numbers since the reset. From the 115th code the sum has seven digits
        // (1002766), and slice cuts it to six.
        const code = String(100000 + state.auth.phoneCodes.length * 7919).slice(0, 6);
        // Stored before "sent" is reported, so an observer can look the code up at once; the
        // "sent" snapshot itself does not carry it.
        state.auth.phoneCodes.push({ phoneNumber, verificationId, code });
        observer({ state: 'sent', verificationId, code: null, error: null });
        if (state.auth.readsCodesItself) {
          observer({ state: 'verified', verificationId, code, error: null });
          observer({ state: 'timeout', verificationId, code: null, error: null });
        }
      });
      return this;
    },
  };
}

export const authModule = {
  __esModule: true,
  getAuth(app: App = getApp()): AuthInstance {
    return {
      app,
      // Read from the state at each access, so an auth instance held by the code under test
      // follows sign-ins, sign-outs and resets.
      get currentUser() {
        return state.auth.current?.user ?? null;
      },
      get settings() {
        return state.auth.settings;
      },
    };
  },
  connectAuthEmulator(_auth: AuthInstance, url: string) {
    state.auth.emulatorUrl = url;
  },
  onAuthStateChanged(_auth: AuthInstance, listener: (user: NativeUser | null) => void) {
    // A Set holds the same function once: subscribing it twice gives one call per change, and the
    // first unsubscribe ends both.
    userListeners.add(listener);
    void later(() => {
      // The first call comes after the subscription has returned, and is dropped if the listener
      // was removed by then. If a sign-in was already queued when the listener subscribed, the
      // listener gets that user twice: from emitUser and again from here.
      if (userListeners.has(listener)) listener(state.auth.current?.user ?? null);
    });
    return () => {
      userListeners.delete(listener);
    };
  },
  createUserWithEmailAndPassword: (_auth: AuthInstance, email: string, password: string) =>
    later(() => {
      // The order of the checks decides the error: a malformed email with a short password reports
      // auth/invalid-email. The email lookup comes last, and success also signs the new account
      // in.
      if (!isEmail(email)) throw nativeError('auth/invalid-email');
      if (password.length < 6) throw nativeError('auth/weak-password');
      if (byField('email', email)) throw nativeError('auth/email-already-in-use');
      const account = { uid: `native-uid-${state.auth.nextId++}`, email, password };
      state.auth.accounts.set(account.uid, account);
      return signInAs(account, 'password');
    }),
  signInWithEmailAndPassword: (_auth: AuthInstance, email: string, password: string) =>
    later(() => {
      const account = byField('email', email);
      if (!account) throw nativeError('auth/user-not-found');
      // An account made by Google sign-in can have an email but has no password, so it ends here
      // with auth/wrong-password rather than auth/user-not-found.
      if (account.password !== password) throw nativeError('auth/wrong-password');
      return signInAs(account, 'password');
    }),
  sendPasswordResetEmail: (_auth: AuthInstance, email: string) =>
    later(() => {
      if (!byField('email', email)) throw nativeError('auth/user-not-found');
      // Just records the request; the account's password stays as it was.
      state.auth.passwordResets.push(email);
    }),
  reauthenticateWithCredential: (user: NativeUser, credential: Credential) =>
    later(() => {
      const account = currentAccount(user);
      // token is compared as the email and secret as the password, and a mismatch in either gives
      // the same error. Success leaves the current session alone and calls no listener.
      if (account.email !== credential.token || account.password !== credential.secret) {
        throw nativeError('auth/wrong-password');
      }
      return { user };
    }),
  updatePassword: (user: NativeUser, password: string) =>
    later(() => {
      // Changes the stored account, which the next password sign-in and reauthentication compare
      // with. User snapshots hold no password, so they stay valid.
      currentAccount(user).password = password;
    }),
  signInWithCredential: (_auth: AuthInstance, credential: Credential) =>
    later(() => {
      if (credential.providerId === 'google.com') {
        if (!credential.token) throw nativeError('auth/invalid-credential');
        const claims = decodeGoogleIdToken(credential.token);
        const uid = `google-${claims.sub}`;
        // The uid comes from the sub, so sub 42 is google-42 at every sign-in. A returning account
        // keeps its stored email; the email claim counts just when the account is first created.
        const account = state.auth.accounts.get(uid) ?? { uid, email: claims.email };
        state.auth.accounts.set(uid, account);
        return signInAs(account, 'google.com');
      }
      if (credential.providerId === 'phone') {
        if (!credential.secret) throw nativeError('auth/missing-verification-code');
        // Each code is tied to its own verification ID. After two messages to one number, 100000
        // works with the first ID and 107919 with the second, but not crosswise.
        const sent = state.auth.phoneCodes.find((entry) => entry.verificationId === credential.token);
        if (!sent) throw nativeError('auth/invalid-verification-id');
        if (sent.code !== credential.secret) throw nativeError('auth/invalid-verification-code');
        // A known number returns to its account. The right side of ?? runs just for a new number,
        // so a repeated sign-in does not advance nextId.
        const account = byField('phoneNumber', sent.phoneNumber) ?? {
          uid: `native-uid-${state.auth.nextId++}`,
          phoneNumber: sent.phoneNumber,
        };
        state.auth.accounts.set(account.uid, account);
        return signInAs(account, 'phone');
      }
      throw nativeError('auth/invalid-credential');
    }),
  verifyPhoneNumber: (_auth: AuthInstance, phoneNumber: string) => phoneListener(phoneNumber),
  getIdToken: (user: NativeUser) => later(() => `native-id-token-${user.uid}`),
  // The provider is given only for the very object of the current session. Each sign-in creates a
  // new user object, so one kept from an earlier sign-in gets null even for the same account.
  getIdTokenResult: (user: NativeUser) =>
    later(() => ({
      token: `native-id-token-${user.uid}`,
      signInProvider: state.auth.current?.user === user ? state.auth.current.provider : null,
    })),
  signOut: (_auth: AuthInstance) =>
    later(() => {
      // Cleared before the listeners hear of it, so currentUser is already null inside them. The
      // account stays stored and can sign in again.
      state.auth.current = null;
      emitUser(null);
    }),
  deleteUser: (user: NativeUser) =>
    later(() => {
      // Removing the account frees its email and phone number; signing up with them again creates
      // an account with a new uid.
      state.auth.accounts.delete(user.uid);
      state.auth.current = null;
      emitUser(null);
    }),
  EmailAuthProvider: {
    credential: (email: string, password: string): Credential => ({
      providerId: 'password',
      token: email,
      secret: password,
    }),
  },
  GoogleAuthProvider: {
    credential: (idToken: string | null, accessToken?: string | null): Credential => ({
      providerId: 'google.com',
      token: idToken,
      secret: accessToken ?? null,
    }),
  },
  PhoneAuthProvider: {
    credential: (verificationId: string, code: string): Credential => ({
      providerId: 'phone',
      token: verificationId,
      secret: code,
    }),
  },
};

// --- @react-native-firebase/remote-config

export const remoteConfigModule = {
  __esModule: true,
  // Each call returns a new object, but its accessors all work on the shared state, so settings
  // written through one instance are read through another.
  getRemoteConfig(_app?: App) {
    return {
      set settings(settings: unknown) {
        state.remoteConfig.settings = settings;
      },
      get settings() {
        return state.remoteConfig.settings;
      },
      set defaultConfig(defaults: Record<string, string | number | boolean>) {
        // Replaces the earlier defaults as a whole; a key missing from the new object loses its
        // default.
        state.remoteConfig.defaults = { ...defaults };
      },
      get defaultConfig() {
        return state.remoteConfig.defaults;
      },
    };
  },
  fetchAndActivate: (_config: unknown) =>
    later(() => {
      const { remoteConfig } = state;
      // The failure stays set, so each fetch rejects until a test clears it. Served values are not
      // touched and wait for the first fetch that succeeds.
      if (remoteConfig.fetchFailure) throw remoteConfig.fetchFailure;
      if (!remoteConfig.served) return false;
      // The active set is replaced, not merged. With a and b active and only a served, b falls
      // back to its default after the fetch.
      remoteConfig.active = remoteConfig.served;
      remoteConfig.served = null;
      return true;
    }),
  getValue(_config: unknown, key: string) {
    const { active, defaults } = state.remoteConfig;
    // ?? keeps falsy values, so a default of false reads as "false" and 0 as "0". The value is
    // fixed here, and a later fetch does not change a result already handed out.
    const found = active[key] ?? defaults[key];
    return { asString: () => (found === undefined ? '' : String(found)) };
  },
};

// --- @react-native-firebase/analytics

export const analyticsModule = {
  __esModule: true,
  getAnalytics: (_app?: App) => ({}),
  logEvent: (_analytics: unknown, name: string, params?: Record<string, unknown>) =>
    later(() => {
      state.analytics.events.push(params === undefined ? { name } : { name, params });
    }),
  setUserId: (_analytics: unknown, id: string | null) =>
    later(() => {
      // null records that the user was cleared, which a test can tell from undefined, the state
      // before any call.
      state.analytics.userId = id;
    }),
};

// --- @react-native-firebase/crashlytics

export const crashlyticsModule = {
  __esModule: true,
  getCrashlytics: (_app?: App) => ({}),
  recordError(_crashlytics: unknown, error: Error, jsErrorName?: string) {
    // Recorded at once, unlike the deferred setAttribute, so a test sees the error without
    // awaiting. The name key is left out when none is given.
    state.crashlytics.errors.push(jsErrorName === undefined ? { error } : { error, jsErrorName });
  },
  log(_crashlytics: unknown, message: string) {
    state.crashlytics.logs.push(message);
  },
  setAttribute: (_crashlytics: unknown, name: string, value: string) =>
    later(() => {
      state.crashlytics.attributes[name] = value;
      return null;
    }),
};

// --- @react-native-google-signin/google-signin

const statusCodes = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NULL_PRESENTER: 'NULL_PRESENTER',
});

export const googleSignInModule = {
  __esModule: true,
  statusCodes,
  GoogleSignin: {
    configure(options: unknown) {
      state.googleSignIn.configured = options;
    },
    hasPlayServices: () =>
      later(() => {
        // A missing Play services flag makes the promise reject with a code; it does not resolve
        // to false.
        if (!state.googleSignIn.hasPlayServices) {
          throw Object.assign(new Error('Play services are missing'), {
            code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
          });
        }
        return true;
      }),
    signIn: () =>
      later(() => {
        const { answer, configured } = state.googleSignIn;
        // configure has to come before signIn, and again after a reset, since a reset clears the
        // stored options.
        if (configured === undefined) throw new Error('GoogleSignin.configure was not called');
        // A cancelled chooser resolves with its own type instead of rejecting, so callers must
        // check type before they read data.
        if (!answer) return { type: 'cancelled' as const, data: null };
        // The access token is not part of this result; a caller gets it from getTokens.
        return { type: 'success' as const, data: { idToken: answer.idToken, user: {}, scopes: [] } };
      }),
    getTokens: () =>
      later(() => {
        const { answer } = state.googleSignIn;
        // Depends on the prepared answer, not on an earlier signIn call: after a null answer it
        // rejects with SIGN_IN_REQUIRED.
        if (!answer) throw Object.assign(new Error('Not signed in'), { code: statusCodes.SIGN_IN_REQUIRED });
        return { idToken: answer.idToken ?? '', accessToken: answer.accessToken };
      }),
  },
};
