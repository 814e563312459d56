import path from 'node:path';

import { spawnDevStack } from '../scripts/dev-stack-process.mjs';
import { exportWeb, localStackSettings } from '../scripts/export-web.mjs';
import { freePort } from '../scripts/ports.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { readBuildEnvironment } from '../scripts/web-build-settings.mjs';
import { journeyEnvironment, journeyPasscode, type RunningParts } from './stack';

/**
 * The journeys run on the local stack: the Auth emulator and the backend, a web export built
 * against their addresses, and the static server that the build expects at its own fixed origin.
 */
export default async function globalSetup(_globalConfig: unknown, projectConfig: { rootDir: string }) {
  const webUrl = `http://127.0.0.1:${await freePort()}`;
  const stack = await spawnDevStack({
    rootDir: projectConfig.rootDir,
    env: { PLOVIO_ALLOWED_ORIGINS: webUrl, PLOVIO_INTERNAL_BASE_URL: webUrl },
  });
  const parts: RunningParts = { stack };
  (globalThis as { plovioJourneyParts?: RunningParts }).plovioJourneyParts = parts;
  const settings = {
    ...localStackSettings({ webUrl, backendUrl: stack.backendUrl, authEmulatorUrl: stack.authEmulatorUrl }),
    EXPO_PUBLIC_DEV_REMOTE_APP_SETTINGS: JSON.stringify({
      switchEnvCode: journeyPasscode,
      minimumVersion: '0.0.0',
      minimumBuildNumber: -1,
      testMerchantIds: [],
    }),
    // The journeys' own stand-in for a help site, which the in-app web page frames.
    EXPO_PUBLIC_WEB_PAGE_HOSTS: 'plovio.test',
  };
  parts.server = await startStaticServer({
    root: path.join(projectConfig.rootDir, 'dist'),
    port: Number(new URL(webUrl).port),
    backendUrl: stack.backendUrl,
    serviceUrls: [stack.authEmulatorUrl],
    buildSettings: readBuildEnvironment(settings, { cwd: projectConfig.rootDir }),
  });
  exportWeb(settings);
  process.env[journeyEnvironment.webUrl] = webUrl;
  process.env[journeyEnvironment.backendUrl] = stack.backendUrl;
  process.env[journeyEnvironment.authEmulatorUrl] = stack.authEmulatorUrl;
}
