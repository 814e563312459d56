// The static settings live in app.json; this adds the Firebase app files of the build, which differ
// per deployment and must never be committed (see firebase-app-files/README.md).
const { existsSync } = require('node:fs');
const path = require('node:path');

/** The file named by the setting, else the developer's local copy, else the placeholder. */
function firebaseAppFile(setting, fileName) {
  const given = process.env[setting];
  if (given !== undefined && given.trim() !== '') return path.resolve(given.trim());
  const local = path.join(__dirname, 'firebase-app-files', 'local', fileName);
  if (existsSync(local)) return local;
  return path.join(__dirname, 'firebase-app-files', 'placeholder', fileName);
}

module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: firebaseAppFile('PLOVIO_GOOGLE_SERVICES_JSON', 'google-services.json'),
  },
  ios: {
    ...config.ios,
    googleServicesFile: firebaseAppFile('PLOVIO_GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'),
  },
});
