/**
 * Stand-ins of the Firebase JS SDK's App Check, Remote Config and Analytics, for the web adapters'
 * port tests: the browser's attestation and Google's servers are out of reach here.
 */

function createState() {
  return {
    appCheck: { initializations: 0, issued: [] as string[] },
    remoteConfig: {
      instance: undefined as
        | {
            settings?: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number };
            defaultConfig?: Record<string, string>;
          }
        | undefined,
      active: {} as Record<string, string>,
      served: null as Record<string, string> | null,
      failure: null as Error | null,
    },
    analytics: {
      events: [] as { name: string; params?: Record<string, unknown> }[],
      userId: undefined as string | undefined,
    },
  };
}

/**
 * Replaced whole by reset, so the modules below look it up on each call; a reference taken from
 * the getter before a reset keeps pointing at the old object.
 */
let state = createState();

export const firebaseJsSdk = {
  get state() {
    return state;
  },
  reset() {
    state = createState();
  },
};

export const appModule = { __esModule: true, getApp: () => ({ name: '[DEFAULT]' }) };

export const appCheckModule = {
  __esModule: true,
  ReCaptchaV3Provider: class {
    constructor(readonly siteKey: string) {}
  },
  initializeAppCheck() {
    state.appCheck.initializations += 1;
    return {};
  },
  async getToken() {
    // Numbered from the tokens issued since the last reset: the first is recaptcha-attestation-1
    // and the next recaptcha-attestation-2, so a test can tell a new token from a reused one.
    const token = `recaptcha-attestation-${state.appCheck.issued.length + 1}`;
    state.appCheck.issued.push(token);
    return { token };
  },
};

export const remoteConfigModule = {
  __esModule: true,
  getRemoteConfig() {
    // The same object comes back until a reset, so settings and defaultConfig assigned to it by a
    // caller are still there when getValue reads the defaults.
    state.remoteConfig.instance ??= {};
    return state.remoteConfig.instance;
  },
  async fetchAndActivate() {
    const { remoteConfig } = state;
    if (remoteConfig.failure) throw remoteConfig.failure;
    if (!remoteConfig.served) return false;
    remoteConfig.active = remoteConfig.served;
    // Served values are used up by one fetch: the next call returns false and leaves the active
    // values as they are.
    remoteConfig.served = null;
    return true;
  },
  getValue(_config: unknown, key: string) {
    // An active value wins over the default, even when it is an empty string, because ?? skips
    // just null and undefined.
    const found = state.remoteConfig.active[key] ?? state.remoteConfig.instance?.defaultConfig?.[key];
    return { asString: () => found ?? '' };
  },
};

export const analyticsModule = {
  __esModule: true,
  isSupported: async () => true,
  getAnalytics: () => ({}),
  logEvent(_analytics: unknown, name: string, params?: Record<string, unknown>) {
    state.analytics.events.push(params === undefined ? { name } : { name, params });
  },
  setUserId(_analytics: unknown, id: string) {
    state.analytics.userId = id;
  },
};
