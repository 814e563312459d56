import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const emulatorProjectId = 'demo-plovio';

export type AuthEmulator = {
  url: string;
  /** Removes every account and code. */
  reset(): Promise<void>;
  /** The codes the emulator "sent" by SMS, oldest first. */
  phoneCodes(): Promise<{ phoneNumber: string; code: string; sessionInfo: string }[]>;
  /** The e-mails the emulator "sent", oldest first. */
  oobCodes(): Promise<{ email: string; requestType: string }[]>;
  stop(): Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The Auth emulator exited:\n${output()}`);
    try {
      const response = await fetch(`${url}/emulator/v1/projects/${emulatorProjectId}/config`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 250));
  }
  throw new Error(`The Auth emulator did not start:\n${output()}`);
}

type Running = { url: string; stop(): Promise<void> };

async function spawnEmulator(): Promise<Running> {
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const folder = mkdtempSync(join(tmpdir(), 'plovio-auth-emulator-'));
  writeFileSync(
    join(folder, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { port, host: '127.0.0.1' },
        hub: { port: hub, host: '127.0.0.1' },
        logging: { port: logging, host: '127.0.0.1' },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const firebase = resolve(__dirname, '../../node_modules/.bin/firebase');
  const child = spawn(firebase, ['emulators:start', '--only', 'auth', '--project', emulatorProjectId], {
    cwd: folder,
    detached: true,
    env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) {
      const exited = new Promise((done) => child.once('exit', done));
      process.kill(-child.pid, 'SIGINT');
      const forced = setTimeout(() => child.pid && process.kill(-child.pid, 'SIGKILL'), 10_000);
      await exited;
      clearTimeout(forced);
    }
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await waitUntilUp(url, child, () => log);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

/**
 * Starts an Auth emulator of its own on free ports (hub and log ports too); stop it after use. A
 * run started beside another can lose one of its ports to it between the choice and the bind, and
 * exits: it is tried again on new ports.
 */
export async function startAuthEmulator(): Promise<AuthEmulator> {
  let running: Running | null = null;
  for (let attempt = 1; running === null; attempt += 1) {
    try {
      running = await spawnEmulator();
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  const { url, stop } = running;
  const admin = `${url}/emulator/v1/projects/${emulatorProjectId}`;
  const read = async <T>(path: string, field: string): Promise<T[]> => {
    const body = (await (await fetch(`${admin}/${path}`)).json()) as Record<string, T[] | undefined>;
    return body[field] ?? [];
  };
  return {
    url,
    async reset() {
      await fetch(`${admin}/accounts`, { method: 'DELETE' });
    },
    phoneCodes: () => read('verificationCodes', 'verificationCodes'),
    oobCodes: () => read('oobCodes', 'oobCodes'),
    stop,
  };
}
