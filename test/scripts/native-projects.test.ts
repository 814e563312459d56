/*
 * Checks that an Expo prebuild of this app yields Android and iOS projects with Firebase, Google
 * sign-in and the WeChat query wired in. One prebuild in `beforeAll` fills a scratch folder; the
 * platform tests then read its files or run autolinking in it, so they all depend on that single
 * run. The last group leaves the generated projects alone and evaluates the app config directly
 * under chosen environment variables.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Generates the Android and iOS projects offline, from the template the installed expo package
// carries, in a scratch folder: the real ones are made on a build machine and never committed.
const root = path.resolve(__dirname, '../..');
const placeholders = path.join(root, 'firebase-app-files', 'placeholder');
const nativeModules = [
  '@react-native-firebase/app',
  '@react-native-firebase/app-check',
  '@react-native-firebase/auth',
  '@react-native-firebase/remote-config',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-google-signin/google-signin',
];

/**
 * Set in `beforeAll`, so `read` and `run` work only from there on.
 */
let scratch: string;
const read = (file: string) => readFileSync(path.join(scratch, file), 'utf8');

/**
 * Runs `npx` in the scratch folder and returns its stdout. A timeout leaves `status` null, which
 * also counts as a failure here, and the error carries both output streams. The 240 seconds stay
 * below the 300 of the `beforeAll` hook, so a hanging command is reported with its output.
 */
function run(args: string[]) {
  const result = spawnSync('npx', args, {
    cwd: scratch,
    encoding: 'utf8',
    timeout: 240_000,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0)
    throw new Error(`npx ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

type AutolinkedModules = { dependencies: Record<string, { platforms: Record<string, unknown> }> };

/**
 * All of stdout is parsed, so the command must print nothing there but the JSON.
 */
const autolinked = (platform: 'android' | 'ios') =>
  JSON.parse(
    run(['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform]),
  ) as AutolinkedModules;

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'plovio-prebuild-'));
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'firebase-app-files']) {
    cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  // A developer's own Firebase files stay out: the check runs on the placeholders.
  rmSync(path.join(scratch, 'firebase-app-files', 'local'), { recursive: true, force: true });
  // The link gives the prebuild the installed packages without a copy or an install, so it must
  // exist before `run`.
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  run(['expo', 'prebuild', '--no-install', '--platform', 'all']);
}, 300_000);

afterAll(() => {
  // Removing the folder deletes the `node_modules` link, not the packages it points to. The guard
  // covers a `beforeAll` that failed before the folder was made.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('carries the Firebase app file and the Google services and Crashlytics Gradle plugins', () => {
    // Compared as parsed JSON, so a difference in formatting does not count; the iOS file below is
    // compared as text.
    expect(JSON.parse(read('android/app/google-services.json'))).toEqual(
      JSON.parse(readFileSync(path.join(placeholders, 'google-services.json'), 'utf8')),
    );
    const project = read('android/build.gradle');
    // Gradle needs both halves: the classpath here makes a plugin available, and `apply plugin` in
    // the app's own build file runs it. Any version number passes.
    expect(project).toMatch(/classpath 'com\.google\.gms:google-services:[\d.]+'/);
    expect(project).toMatch(/classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/);
    const app = read('android/app/build.gradle');
    expect(app).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(app).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });

  it('may ask for the WeChat app, to hand it a payment', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Since Android 11 an app must declare which other apps it looks for. A manifest without a
    // `<queries>` block gives an empty string, which fails the match below.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toMatch(
      /<intent>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="weixin"\/>\s*<\/intent>/,
    );
  });

  it('links every native Firebase and Google sign-in module', () => {
    const { dependencies } = autolinked('android');
    // A module absent from the list yields undefined and fails here just like one without an
    // Android part.
    for (const name of nativeModules) expect(dependencies[name]?.platforms.android).toBeTruthy();
  });
});

describe('the generated iOS project', () => {
  it('starts Firebase with App Check’s provider factory first, from the Firebase app file', () => {
    expect(read('ios/Plovio/GoogleService-Info.plist')).toBe(
      readFileSync(path.join(placeholders, 'GoogleService-Info.plist'), 'utf8'),
    );
    const delegate = read('ios/Plovio/AppDelegate.swift');
    // `indexOf` gives -1 for missing text, which would pass as "before" the configure call, so
    // presence is checked first. A missing configure call fails the second check, since no
    // position is below -1.
    expect(delegate.indexOf('RNFBAppCheckModule.sharedInstance()')).toBeGreaterThan(-1);
    expect(delegate.indexOf('RNFBAppCheckModule.sharedInstance()')).toBeLessThan(
      delegate.indexOf('FirebaseApp.configure()'),
    );
  });

  it('builds the Firebase pods as static frameworks through CocoaPods', () => {
    expect(read('ios/Podfile')).toContain('$RNFirebaseDisableSPM = true');
    // The values in this file are strings, so a flag reads 'true' and the list of pods is JSON
    // inside a string, parsed a second time below.
    const properties = JSON.parse(read('ios/Podfile.properties.json')) as Record<string, string>;
    expect(properties['ios.useFrameworks']).toBe('static');
    expect(properties['ios.buildReactNativeFromSource']).toBe('true');
    expect(JSON.parse(properties['ios.forceStaticLinking'] ?? '[]')).toEqual(
      expect.arrayContaining(['RNFBApp', 'RNFBAppCheck', 'RNFBAuth', 'RNFBCrashlytics']),
    );
  });

  it('registers the URL schemes Google sign-in and the phone check return through', () => {
    const info = read('ios/Plovio/Info.plist');
    expect(info).toContain(
      '<string>com.googleusercontent.apps.100000000003-ios456789abcdefghijklmnopqrstuv</string>',
    );
    expect(info).toContain('<string>app-1-100000000003-ios-b5c6d7e8f90a1b2c3d4e5f</string>');
  });

  it('may ask for the WeChat app, to hand it a payment', () => {
    const info = read('ios/Plovio/Info.plist');
    // iOS answers that a scheme cannot be opened unless it is listed under this key.
    const schemes =
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(info)?.[1] ?? '';
    expect(schemes).toContain('<string>weixin</string>');
  });

  it('links every native Firebase and Google sign-in module', () => {
    const { dependencies } = autolinked('ios');
    for (const name of nativeModules) expect(dependencies[name]?.platforms.ios).toBeTruthy();
  });
});

describe('the Firebase app files', () => {
  // Loads and calls the config while the variables are set. Jest caches the module, so a second
  // call sees new values only where the config reads them inside its function.
  const appConfig = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const make = jest.requireActual<
        (context: { config: object }) => Record<string, { googleServicesFile: string }>
      >(path.join(root, 'app.config.js'));
      return make({ config: { android: {}, ios: {} } });
    } finally {
      // Putting the whole copy back also drops variables that were not set before.
      process.env = saved;
    }
  };

  it('come from the build settings when given, else from the placeholders', () => {
    const given = appConfig({
      PLOVIO_GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
      PLOVIO_GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
    });
    expect(given.android?.googleServicesFile).toBe('/secrets/google-services.json');
    expect(given.ios?.googleServicesFile).toBe('/secrets/GoogleService-Info.plist');

    // Empty settings count as not given. The config runs in the real project here, where a
    // developer may have a `local` folder, so either folder is accepted.
    const fallback = appConfig({ PLOVIO_GOOGLE_SERVICES_JSON: '', PLOVIO_GOOGLE_SERVICE_INFO_PLIST: '' });
    expect(fallback.android?.googleServicesFile).toMatch(
      /firebase-app-files\/(local|placeholder)\/google-services\.json$/,
    );
  });
});
