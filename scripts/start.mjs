// `npm start`: the Auth emulator, the backend stand-in and the web app pointed at them, on
// 127.0.0.1 until Ctrl+C stops all three. PORT, PLOVIO_BACKEND_PORT and PLOVIO_AUTH_PORT choose
// the ports. The backend and the emulator keep what diners do in a data folder (PLOVIO_DATA_DIR,
// or .plovio-data); `npm start -- --reset` starts both from the seed again.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDevStack } from './dev-stack.mjs';
import { exportWeb, localStackSettings } from './export-web.mjs';
import { isPortTaken } from './ports.mjs';
import { startStaticServer } from './static-server.mjs';
import { readBuildEnvironment } from './web-build-settings.mjs';

const ports = [
  { name: 'web app', variable: 'PORT', fallback: 8081 },
  { name: 'backend', variable: 'PLOVIO_BACKEND_PORT', fallback: 4000 },
  { name: 'Auth emulator', variable: 'PLOVIO_AUTH_PORT', fallback: 9099 },
].map((entry) => ({ ...entry, port: Number(process.env[entry.variable] || entry.fallback) }));

const invalid = ports.filter(({ port }) => !Number.isInteger(port) || port < 1 || port > 65535);
for (const { variable } of invalid)
  console.error(`${variable}=${process.env[variable]} is not a port (1-65535).`);
if (invalid.length > 0) process.exit(1);

const taken = [];
for (const entry of ports) if (await isPortTaken(entry.port)) taken.push(entry);
if (taken.length > 0) {
  for (const { name, variable, port } of taken) {
    console.error(`Port ${port} (${name}) is already in use on 127.0.0.1: choose another with ${variable}.`);
  }
  const example = taken.map(({ variable, port }) => `${variable}=${port + 1}`).join(' ');
  console.error(`For example: ${example} npm start`);
  process.exit(1);
}

const [webPort, backendPort, authPort] = ports.map(({ port }) => port);
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = path.resolve(process.env.PLOVIO_DATA_DIR || path.join(repoRoot, '.plovio-data'));
const resetData = process.argv.includes('--reset');
const webUrl = `http://127.0.0.1:${webPort}`;
console.log('Starting the Auth emulator and the backend stand-in...');
const stack = await startDevStack({
  authPort,
  backendPort,
  allowedOrigins: [webUrl],
  // The payment page stays on the backend's own origin; it sends the diner back to the web app.
  internalBaseUrl: webUrl,
  log: true,
  emulatorLog: process.env.PLOVIO_STACK_LOG === '1',
  dataFile: path.join(dataDir, 'backend.json'),
  authDataDir: path.join(dataDir, 'auth'),
  resetData,
});

let server;
let isStopping = false;
const stop = async (code = 0) => {
  if (isStopping) return;
  isStopping = true;
  await server?.stop();
  await stack.stop();
  process.exit(code);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

try {
  const settings = localStackSettings({
    webUrl,
    backendUrl: stack.backendUrl,
    authEmulatorUrl: stack.authEmulatorUrl,
  });
  // Bound before the build, so that the port checked above cannot be taken meanwhile.
  server = await startStaticServer({
    root: 'dist',
    port: webPort,
    backendUrl: stack.backendUrl,
    serviceUrls: [stack.authEmulatorUrl],
    buildSettings: readBuildEnvironment(settings),
  });
  exportWeb(settings);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}

const [diner] = stack.diners;
console.log(`
Plovio is running (Ctrl+C stops everything):
  web app        ${webUrl}
  backend        ${stack.graphqlUrl}
  Auth emulator  ${stack.authEmulatorUrl} (project ${stack.projectId})
  data folder    ${dataDir}${resetData ? ' (started from the seed)' : ''}
Sign in as a seeded diner, e.g. ${diner?.email} with ${diner?.password} (README: "Seeded diners").`);
