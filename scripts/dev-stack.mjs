// The local development stack: the Firebase Auth emulator, seeded with the diners of
// dev-stack/seed/diners.json, and the GraphQL backend stand-in. `npm start`, the jest set-up of the
// tests that need the stack and the browser journeys start it through `startDevStack`.
//
// As a command (`node scripts/dev-stack.mjs`) it starts the stack, prints one JSON line with its
// addresses and runs until it is interrupted; with `--until-stdin-closes` also until its standard
// input closes, so that a parent process that dies takes the stack with it.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { freePort } from './ports.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const devProjectId = 'demo-plovio';
const host = '127.0.0.1';

export async function readDiners() {
  const text = await readFile(path.join(repoRoot, 'dev-stack', 'seed', 'diners.json'), 'utf8');
  return JSON.parse(text);
}

async function emulatorRequest(authUrl, method, route, body) {
  const response = await fetch(`${authUrl}${route}`, {
    method,
    // "owner" is the emulator's administrator credential: it may choose uids.
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`Auth emulator ${method} ${route} answered ${response.status}: ${await response.text()}`);
  }
  return response.json();
}

/**
 * Replaces every account of the emulator with the seeded diners (e-mail, password and phone);
 * with `keepOthers`, only the seeded diners' own accounts, so that diners who signed up are kept.
 */
export async function seedAuthEmulator(
  authUrl,
  diners,
  projectId = devProjectId,
  { keepOthers = false } = {},
) {
  if (keepOthers) {
    const route = `/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:delete`;
    for (const diner of diners) {
      await emulatorRequest(authUrl, 'POST', route, { localId: diner.uid }).catch((error) => {
        if (!String(error).includes('USER_NOT_FOUND')) throw error;
      });
    }
  } else {
    await emulatorRequest(authUrl, 'DELETE', `/emulator/v1/projects/${projectId}/accounts`);
  }
  for (const diner of diners) {
    await emulatorRequest(
      authUrl,
      'POST',
      `/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`,
      {
        localId: diner.uid,
        displayName: diner.name,
        email: diner.email,
        password: diner.password,
        phoneNumber: diner.phone,
        emailVerified: true,
      },
    );
  }
}

async function waitForEmulator(authUrl, child, output) {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(
        `The Auth emulator exited (${child.exitCode}) before it was ready:\n${output.join('')}`,
      );
    }
    try {
      const response = await fetch(authUrl);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The Auth emulator did not get ready within 90 s:\n${output.join('')}`);
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGINT');
  });
}

/**
 * Starts the Auth emulator on `authPort` (0: a free one) from a copy of firebase.json in a
 * temporary folder of its own, so parallel runs share no ports, logs or locator files, and runs
 * `seed(url, { pid })` once it answers.
 *
 * A process that exits on its own (seen on loaded machines, and when another run takes one of its
 * ports first) or whose seeding fails is reported with the tail of its output and started again,
 * up to `restarts` times in all, and seeded again: so one lost process fails neither the start nor
 * every later test. Each try takes new hub and logging ports; a first start on a free auth port
 * takes a new one too, since nobody knows its address yet.
 *
 * With `dataDir` the emulator loads its accounts from there and writes them back when it stops.
 */
export async function startAuthEmulator({
  authPort = 0,
  projectId = devProjectId,
  log = false,
  restarts = 3,
  seed = async () => {},
  dataDir = null,
} = {}) {
  let port = authPort === 0 ? await freePort() : authPort;
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'plovio-auth-'));
  const config = JSON.parse(await readFile(path.join(repoRoot, 'firebase.json'), 'utf8'));
  const configFile = path.join(workDir, 'firebase.json');
  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  const args = ['emulators:start', '--only', 'auth', '--project', projectId, '--config', configFile];
  if (dataDir !== null) args.push('--import', dataDir, '--export-on-exit', dataDir);
  const urlOf = () => `http://${host}:${port}`;
  let stopping = false;
  let restartsLeft = restarts;
  let child;
  let output = [];

  const spawnChild = async () => {
    config.emulators.auth = { ...config.emulators.auth, host, port };
    // The hub and the log stream listen too, on fixed ports unless told: every try gets its own.
    config.emulators.hub = { host, port: await freePort() };
    config.emulators.logging = { host, port: await freePort() };
    await writeFile(configFile, JSON.stringify(config, null, 2));
    if (stopping) throw new Error('The Auth emulator is stopping');
    const spawned = spawn(process.execPath, [cli, ...args], {
      cwd: workDir,
      env: { ...process.env, TMPDIR: workDir, CI: '1', NO_UPDATE_NOTIFIER: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const lines = [];
    const collect = (chunk) => {
      lines.push(chunk.toString());
      if (lines.length > 200) lines.shift();
      if (log) process.stderr.write(chunk);
    };
    spawned.stdout.on('data', collect);
    spawned.stderr.on('data', collect);
    child = spawned;
    output = lines;
    return spawned;
  };

  /** Spawns, waits and seeds until one try holds or the restarts are spent. */
  const bringUp = async (isFirst) => {
    for (;;) {
      try {
        const spawned = await spawnChild();
        await waitForEmulator(urlOf(), spawned, output);
        await seed(urlOf(), { pid: spawned.pid });
        if (spawned.exitCode !== null || spawned.signalCode !== null) {
          throw new Error(
            `The Auth emulator exited (${spawned.exitCode ?? spawned.signalCode}) while seeded`,
          );
        }
        watch(spawned);
        return;
      } catch (error) {
        if (child) await stopChild(child);
        if (stopping || restartsLeft <= 0) throw error;
        restartsLeft -= 1;
        process.stderr.write(
          `The Auth emulator on ${urlOf()} failed (${error instanceof Error ? error.message : error}); its last output:\n${output.join('')}\nStarting it again.\n`,
        );
        if (isFirst && authPort === 0) port = await freePort();
      }
    }
  };

  function watch(watched) {
    watched.once('exit', (code, signal) => {
      if (stopping) return;
      process.stderr.write(
        `The Auth emulator on ${urlOf()} exited (${code ?? signal}); its last output:\n${output.join('')}\n`,
      );
      if (restartsLeft <= 0) return;
      restartsLeft -= 1;
      bringUp(false)
        .then(() => process.stderr.write(`The Auth emulator on ${urlOf()} runs again.\n`))
        .catch((error) => process.stderr.write(`The Auth emulator did not come back: ${error}\n`));
    });
  }

  const stop = async () => {
    stopping = true;
    if (child) await stopChild(child);
    await rm(workDir, { recursive: true, force: true });
  };
  try {
    await bringUp(true);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: urlOf(), port, projectId, stop };
}

async function loadBackend() {
  const { tsImport } = await import('tsx/esm/api');
  const serverFile = pathToFileURL(path.join(repoRoot, 'dev-stack', 'backend', 'server.ts')).href;
  return tsImport(serverFile, import.meta.url);
}

/**
 * Starts the emulator (seeded) and the backend. Ports default to 0 (free ones); the backend's
 * options are passed on (`dataFile` and `resetData` among them); `authDataDir` keeps the emulator's
 * accounts there across runs (emptied by `resetData`); `log` turns on its request lines,
 * `emulatorLog` shows the emulator's output. Resolves with their addresses, `resetAuth` (back to
 * the seeded diners), `reset` (both back to the seed) and `stop`.
 */
export async function startDevStack(options = {}) {
  const {
    authPort = 0,
    backendPort = 0,
    log = false,
    emulatorLog = false,
    authDataDir = null,
    ...backendOptions
  } = options;
  const diners = await readDiners();
  if (authDataDir !== null && backendOptions.resetData)
    await rm(authDataDir, { recursive: true, force: true });
  const keepOthers = authDataDir !== null;
  const emulator = await startAuthEmulator({
    authPort,
    log: emulatorLog,
    dataDir: authDataDir,
    seed: (url) => seedAuthEmulator(url, diners, devProjectId, { keepOthers }),
  });
  let backend;
  try {
    const { startBackend } = await loadBackend();
    backend = await startBackend({
      ...backendOptions,
      port: backendPort,
      host,
      authProjectId: devProjectId,
      // registerAccount creates the e-mail user there, as the real service does.
      authEmulatorUrl: emulator.url,
      log,
    });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  const resetAuth = () => seedAuthEmulator(emulator.url, diners);
  return {
    projectId: devProjectId,
    authEmulatorUrl: emulator.url,
    backendUrl: backend.url,
    graphqlUrl: `${backend.url}/graphql`,
    diners,
    resetAuth,
    reset: async () => {
      backend.reset();
      await resetAuth();
    },
    stop: async () => {
      await Promise.allSettled([backend.stop(), emulator.stop()]);
    },
  };
}

function optionsFromEnvironment(env) {
  const port = (name) => (env[name] ? Number(env[name]) : 0);
  const list = (name) => (env[name] ? env[name].split(',').map((item) => item.trim()) : undefined);
  return {
    authPort: port('PLOVIO_AUTH_PORT'),
    backendPort: port('PLOVIO_BACKEND_PORT'),
    now: env.PLOVIO_BACKEND_NOW || undefined,
    allowedOrigins: list('PLOVIO_ALLOWED_ORIGINS'),
    publicBaseUrl: env.PLOVIO_PUBLIC_BASE_URL || undefined,
    internalBaseUrl: env.PLOVIO_INTERNAL_BASE_URL || undefined,
    log: env.PLOVIO_STACK_LOG === '1',
    emulatorLog: env.PLOVIO_STACK_LOG === '1',
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const stack = await startDevStack(optionsFromEnvironment(process.env));
  const { authEmulatorUrl, backendUrl, graphqlUrl, projectId } = stack;
  process.stdout.write(`${JSON.stringify({ authEmulatorUrl, backendUrl, graphqlUrl, projectId })}\n`);
  let isStopping = false;
  const stop = async () => {
    if (isStopping) return;
    isStopping = true;
    await stack.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (process.argv.includes('--until-stdin-closes')) {
    process.stdin.on('end', stop);
    process.stdin.on('error', stop);
    process.stdin.resume();
  }
}
