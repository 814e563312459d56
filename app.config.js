// The static settings live in app.json; this adds the Firebase app files of the build, which differ
// per deployment and must never be committed (see firebase-app-files/README.md).
const { existsSync } = require('node:fs');
const path = require('node:path');

const { withAndroidManifest } = require('expo/config-plugins');

// The WeChat app answers this scheme; without declaring it the platform never lets the app ask
// whether WeChat is installed or hand a payment to it.
const weChatScheme = 'weixin';

/** The file named by the setting, else the developer's local copy, else the placeholder. */
function firebaseAppFile(setting, fileName) {
  const given = process.env[setting];
  if (given !== undefined && given.trim() !== '') return path.resolve(given.trim());
  const local = path.join(__dirname, 'firebase-app-files', 'local', fileName);
  if (existsSync(local)) return local;
  return path.join(__dirname, 'firebase-app-files', 'placeholder', fileName);
}

/** Android's <queries> entry for the scheme, beside the ones the template declares. */
function withWeChatQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    manifest.queries ??= [{}];
    const [queries] = manifest.queries;
    queries.intent ??= [];
    const isDeclared = queries.intent.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === weChatScheme),
    );
    if (!isDeclared) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': weChatScheme } }],
      });
    }
    return modConfig;
  });
}

module.exports = ({ config }) =>
  withWeChatQueries({
    ...config,
    android: {
      ...config.android,
      googleServicesFile: firebaseAppFile('PLOVIO_GOOGLE_SERVICES_JSON', 'google-services.json'),
    },
    ios: {
      ...config.ios,
      googleServicesFile: firebaseAppFile('PLOVIO_GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'),
      infoPlist: {
        ...config.ios?.infoPlist,
        LSApplicationQueriesSchemes: [
          ...new Set([...(config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? []), weChatScheme]),
        ],
      },
    },
  });
