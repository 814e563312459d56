// Exports the web build into dist/ without asking Expo's servers for anything. The build settings
// come from `.env` and the given environment; `localStackSettings` points a build at the local
// development stack.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkWebBuildSettings, readBuildEnvironment } from './web-build-settings.mjs';
import { shapeEntryPage } from './web-entry-page.mjs';

const precompressScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'precompress.mjs');

/** The firebase project of the development stack; the Auth emulator accepts any API key. */
const localFirebaseProject = (projectId) => {
  const options = (platform) => ({
    apiKey: 'AIzaSyA00000000000000000000000000000000',
    appId: `1:100000000001:${platform}:0a1b2c3d4e5f60718293a4`,
    messagingSenderId: '100000000001',
    projectId,
    storageBucket: `${projectId}.appspot.com`,
  });
  return JSON.stringify({
    androidOptions: options('android'),
    iosOptions: options('ios'),
    googleSignInClientId: '',
  });
};

/** The build settings of a web app that runs on the stack of `scripts/dev-stack.mjs`. */
export function localStackSettings({ webUrl, backendUrl, authEmulatorUrl, projectId = 'demo-plovio' }) {
  return {
    EXPO_PUBLIC_SERVICE_MODE: 'local',
    EXPO_PUBLIC_DEV_API_ENDPOINT: `${backendUrl}/graphql`,
    EXPO_PUBLIC_DEV_WEB_ENDPOINT: webUrl,
    EXPO_PUBLIC_DEV_STACK_URL: backendUrl,
    EXPO_PUBLIC_PLACES_BASE_URL: backendUrl,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: authEmulatorUrl,
    // The payment returns to the web app's own origin; the backend's port on the same host is not the app.
    EXPO_PUBLIC_INTERNAL_PAYMENT_HOSTS: new URL(webUrl).host,
    EXPO_PUBLIC_DEV_FIREBASE_MEMBER: localFirebaseProject(projectId),
  };
}

/**
 * Exports the web app with `settings` added to the environment; `cwd` names another Expo project
 * (the benchmark's blank app) and `outputDir` another folder. The bundle that on-demand bundles
 * share loads with the first of them, the first font is preloaded (`web-entry-page.mjs`); the brotli and gzip
 * forms are written beside its files, as the static server sends them. This project's own exports are
 * checked first (`checkSettings`), so a build that could not reach its backend is never made.
 */
export function exportWeb(
  settings = {},
  { cwd, outputDir = 'dist', checkSettings = cwd === undefined } = {},
) {
  if (checkSettings) checkWebBuildSettings(readBuildEnvironment(settings, { cwd }));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit code ${result.status})`);
  shapeEntryPage(path.resolve(cwd ?? '.', outputDir));
  const compressed = spawnSync(process.execPath, [precompressScript, path.resolve(cwd ?? '.', outputDir)], {
    stdio: 'inherit',
  });
  if (compressed.status !== 0) {
    throw new Error(`Compressing the web export failed (exit code ${compressed.status})`);
  }
}

if (process.argv[1]?.endsWith('export-web.mjs')) {
  try {
    exportWeb();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
