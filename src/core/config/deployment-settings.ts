import type { FirebaseOptions } from '@/platform/firebase/types';

export type { FirebaseOptions };

import { DecodeError, type DecodeLog } from '@/models/common/decode-error';
import {
  type Decoded,
  mapCodec,
  optional,
  record,
  required,
  text,
  withDefault,
} from '@/models/common/json-codec';

import type { Environment } from './environment';

/**
 * Addresses, keys and identifiers of the deployment. Expo inlines `EXPO_PUBLIC_*` variables at
 * build time, so each one is read by its full literal name, here and nowhere else. The defaults are
 * placeholders of the right form and length; a deployment supplies its own through `.env` or the
 * build's environment. None of these is a secret, but keys are still kept out of log lines.
 */

export type FirebaseConfig = {
  androidOptions: FirebaseOptions;
  iosOptions: FirebaseOptions;
  /** Empty text for the point-of-sale projects. */
  googleSignInClientId: string;
};

export type DeploymentSettings = {
  /** The environment used until the diner picks one in the developer panel. */
  defaultEnvironment: Environment;
  clientID: string;
  googleApiKey: string;
  appCheckWebSiteKey: string;
  /** The app's listing page in the app store, opened by the forced update. */
  storeListingUrl: string;
  /** The service's web form for diners' feedback. */
  feedbackFormUrl: string;
  /** Scheme and host of the public information site that serves the privacy policy and the terms. */
  infoSiteUrl: string;
  /** The service's own web hosts, whose success and error paths end a payment. */
  internalPaymentHosts: readonly string[];
  /**
   * Hosts besides the app's own web, terms, privacy and help addresses that the in-app web page may
   * show when it is opened from an address (a typed URL or a link); over https only.
   */
  webPageHosts: readonly string[];
  dev: { apiEndpoint: string; webEndpoint: string; memberServer: FirebaseConfig; pos: FirebaseConfig };
  prod: { apiEndpoint: string; webEndpoint: string; memberServer: FirebaseConfig; pos: FirebaseConfig };
  testServerApiEndpoint: string;
  /** The places web service (address search and reverse geocoding); the stand-in in development. */
  placesBaseUrl: string;
  /** The local development backend: its sold-out stream and development endpoints. */
  devStackUrl: string;
  /** The Firebase Auth emulator of the development stack; the real service when absent. */
  authEmulatorUrl: string | undefined;
  /** The remote "appSettings" record (JSON) that local builds serve in place of Remote Config. */
  devRemoteAppSettings?: string;
  /** The Maps JavaScript API key of the web build; without one the web shows a plain map. */
  webMapsKey: string | undefined;
  /** Set for builds on the local development stack (never read from the environment). */
  isLocalStack?: boolean;
};

const value = (given: string | undefined, fallback: string): string =>
  given !== undefined && given.trim() !== '' ? given.trim() : fallback;

/** The host names of a comma-separated setting, trimmed and lower case; blanks dropped. */
export function parseHostList(setting: string): string[] {
  return setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/** A placeholder Firebase project whose ids have the platform's real shape. */
function placeholderProject(
  projectId: string,
  projectNumber: string,
  kind: 'member' | 'pos',
  apiKey: string,
  googleSignInClientId: string,
): FirebaseConfig {
  const storage =
    kind === 'member'
      ? { storageBucket: `${projectId}.appspot.com` }
      : { databaseURL: `https://${projectId}-default-rtdb.firebaseio.com` };
  const options = (platform: 'android' | 'ios', appHex: string): FirebaseOptions => ({
    apiKey,
    appId: `1:${projectNumber}:${platform}:${appHex}`,
    messagingSenderId: projectNumber,
    projectId,
    ...storage,
  });
  return {
    androidOptions: options('android', '0a1b2c3d4e5f60718293a4'),
    iosOptions: options('ios', 'b5c6d7e8f90a1b2c3d4e5f'),
    googleSignInClientId,
  };
}

const nonEmptyText = mapCodec(
  text,
  (value, ctx) => {
    if (value === '') throw new DecodeError('argument', ctx.path, 'must not be empty');
    return value;
  },
  (value) => value,
);

const optionsCodec = record('FirebaseOptions', {
  apiKey: required(nonEmptyText),
  appId: required(nonEmptyText),
  messagingSenderId: required(nonEmptyText),
  projectId: required(nonEmptyText),
  storageBucket: optional(text),
  databaseURL: optional(text),
});

const firebaseConfigCodec = record('FirebaseConfig', {
  androidOptions: required(optionsCodec),
  iosOptions: required(optionsCodec),
  googleSignInClientId: withDefault(text, ''),
});

// The record holds no lists, so decoding never skips an element to report.
const noSkippedElements: DecodeLog = { warn: () => undefined };

function toOptions(decoded: Decoded<typeof optionsCodec>): FirebaseOptions {
  return {
    apiKey: decoded.apiKey,
    appId: decoded.appId,
    messagingSenderId: decoded.messagingSenderId,
    projectId: decoded.projectId,
    storageBucket: decoded.storageBucket ?? undefined,
    databaseURL: decoded.databaseURL ?? undefined,
  };
}

/** A Firebase project given as JSON text in a build setting. */
export function decodeFirebaseConfig(json: string): FirebaseConfig {
  try {
    const decoded = firebaseConfigCodec.fromJson(JSON.parse(json), noSkippedElements);
    return {
      androidOptions: toOptions(decoded.androidOptions),
      iosOptions: toOptions(decoded.iosOptions),
      googleSignInClientId: decoded.googleSignInClientId,
    };
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    const key = error.path.split('.').pop() ?? '';
    throw new Error(`A Firebase configuration needs "${key}": ${error.message}`);
  }
}

// A broken setting is a build mistake: start-up fails loudly rather than run half-configured.
function firebaseFromSettings(json: string | undefined, fallback: FirebaseConfig): FirebaseConfig {
  return json === undefined || json.trim() === '' ? fallback : decodeFirebaseConfig(json);
}

export function readDeploymentSettings(): DeploymentSettings {
  const placeholderKey = 'AIzaSyA00000000000000000000000000000000';
  return {
    defaultEnvironment: 'PROD',
    clientID: value(process.env.EXPO_PUBLIC_CLIENT_ID, '00000000-0000-4000-8000-000000000000'),
    googleApiKey: value(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, placeholderKey),
    appCheckWebSiteKey: value(process.env.EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY, ''),
    storeListingUrl: value(
      process.env.EXPO_PUBLIC_STORE_LISTING_URL,
      'https://play.google.com/store/apps/details?id=app.plovio.diner',
    ),
    feedbackFormUrl: value(process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL, 'https://plovio.example/feedback'),
    infoSiteUrl: value(process.env.EXPO_PUBLIC_INFO_SITE_URL, 'https://plovio.example'),
    internalPaymentHosts: parseHostList(
      value(process.env.EXPO_PUBLIC_INTERNAL_PAYMENT_HOSTS, 'plovio.app,test.plovio.app'),
    ),
    webPageHosts: parseHostList(value(process.env.EXPO_PUBLIC_WEB_PAGE_HOSTS, '')),
    dev: {
      apiEndpoint: value(process.env.EXPO_PUBLIC_DEV_API_ENDPOINT, 'https://api.dev.plovio.example/query'),
      webEndpoint: value(process.env.EXPO_PUBLIC_DEV_WEB_ENDPOINT, 'https://dev.plovio.example'),
      memberServer: firebaseFromSettings(
        process.env.EXPO_PUBLIC_DEV_FIREBASE_MEMBER,
        placeholderProject(
          'plovio-dev',
          '100000000001',
          'member',
          placeholderKey,
          '100000000001-0123456789abcdefghijklmnopqrstuv.apps.googleusercontent.com',
        ),
      ),
      pos: firebaseFromSettings(
        process.env.EXPO_PUBLIC_DEV_FIREBASE_POS,
        placeholderProject('plovio-pos-dev', '100000000002', 'pos', placeholderKey, ''),
      ),
    },
    prod: {
      apiEndpoint: value(process.env.EXPO_PUBLIC_PROD_API_ENDPOINT, 'https://api.plovio.example/query'),
      webEndpoint: value(process.env.EXPO_PUBLIC_PROD_WEB_ENDPOINT, 'https://plovio.example'),
      memberServer: firebaseFromSettings(
        process.env.EXPO_PUBLIC_PROD_FIREBASE_MEMBER,
        placeholderProject(
          'plovio-prod',
          '100000000003',
          'member',
          placeholderKey,
          '100000000003-0123456789abcdefghijklmnopqrstuv.apps.googleusercontent.com',
        ),
      ),
      pos: firebaseFromSettings(
        process.env.EXPO_PUBLIC_PROD_FIREBASE_POS,
        placeholderProject('plovio-pos-prod', '100000000004', 'pos', placeholderKey, ''),
      ),
    },
    testServerApiEndpoint: value(
      process.env.EXPO_PUBLIC_TEST_SERVER_API_ENDPOINT,
      'https://api.test-server.plovio.example/query',
    ),
    placesBaseUrl: value(process.env.EXPO_PUBLIC_PLACES_BASE_URL, 'https://places.plovio.example'),
    devStackUrl: value(process.env.EXPO_PUBLIC_DEV_STACK_URL, 'http://127.0.0.1:4000'),
    authEmulatorUrl: value(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL, '') || undefined,
    devRemoteAppSettings: value(process.env.EXPO_PUBLIC_DEV_REMOTE_APP_SETTINGS, '') || undefined,
    webMapsKey: value(process.env.EXPO_PUBLIC_WEB_MAPS_KEY, '') || undefined,
  };
}
