import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import diners from '../../dev-stack/seed/diners.json';
import { spawnDevStack } from '../../scripts/dev-stack-process.mjs';

const rootDir = path.resolve(__dirname, '../..');
const [alice] = diners as [(typeof diners)[number]];
const startUp = 240_000;

/** Alice's ID token from the stack's emulator, and her account from its backend. */
async function aliceThrough(stack: { authEmulatorUrl: string; graphqlUrl: string }) {
  const signIn = await fetch(
    `${stack.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=dev`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: alice.email, password: alice.password, returnSecureToken: true }),
    },
  );
  const { idToken } = (await signIn.json()) as { idToken: string };
  const reply = await fetch(stack.graphqlUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${idToken}`,
      'x-firebase-appcheck': 'plovio-dev-app-check',
    },
    body: JSON.stringify({ query: '{ account { id } }' }),
  });
  return ((await reply.json()) as { data?: { account?: { id: string } } }).data?.account;
}

/** Runs an ES module script in the project folder (jest cannot load the stack's own modules). */
async function runScript(script: string, args: string[] = []) {
  const child = spawn(process.execPath, ['--input-type=module', '-e', script, ...args], { cwd: rootDir });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  return { code, out, err };
}

describe('stacks on one machine', () => {
  it(
    'starts three stacks at the same moment, each seeded and answering its own diners',
    async () => {
      const started = await Promise.allSettled([1, 2, 3].map(() => spawnDevStack({ rootDir })));
      const stacks = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
      try {
        expect(started.filter((result) => result.status === 'rejected')).toEqual([]);
        expect(new Set(stacks.map((stack) => stack.authEmulatorUrl)).size).toBe(3);
        for (const stack of stacks) expect(await aliceThrough(stack)).toEqual({ id: alice.uid });
      } finally {
        await Promise.all(stacks.map((stack) => stack.stop()));
      }
    },
    startUp,
  );

  // The emulator dies while its first seed is on the way, as one that lost a port race does.
  it(
    'starts an emulator again that exits during its first seed, and seeds it there',
    async () => {
      const script = `
        import { seedAuthEmulator, startAuthEmulator } from './scripts/dev-stack.mjs';
        const diners = ${JSON.stringify(diners)};
        const pids = [];
        const emulator = await startAuthEmulator({
          seed: async (url, { pid }) => {
            pids.push(pid);
            if (pids.length === 1) process.kill(pid, 'SIGKILL');
            await seedAuthEmulator(url, diners);
          },
        });
        const signIn = await fetch(emulator.url + '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=dev', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: diners[0].email, password: diners[0].password, returnSecureToken: true }),
        });
        await emulator.stop();
        process.stdout.write(JSON.stringify({ pids, signIn: (await signIn.json()).localId }));
      `;
      const { code, out, err } = await runScript(script);
      expect({ code, err: code === 0 ? '' : err }).toEqual({ code: 0, err: '' });
      const result = JSON.parse(out) as { pids: number[]; signIn: string };
      expect(result.pids).toHaveLength(2);
      expect(result.pids[0]).not.toBe(result.pids[1]);
      expect(result.signIn).toBe(alice.uid);
      expect(err).toMatch(/failed .*Starting it again/s);
    },
    startUp,
  );

  // As `npm start` runs it: the backend's data file and the emulator's accounts in one folder.
  it(
    'keeps a diner who signed up, with their account, across a restart, until --reset',
    async () => {
      const script = `
        import { startDevStack } from './scripts/dev-stack.mjs';
        const [dir, email] = process.argv.slice(1);
        const options = { dataFile: dir + '/backend.json', authDataDir: dir + '/auth' };
        const graphql = (stack, query, token = '') =>
          fetch(stack.graphqlUrl, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: token && 'Bearer ' + token, 'x-firebase-appcheck': 'plovio-dev-app-check' },
            body: JSON.stringify({ query }),
          }).then((reply) => reply.json());
        const signIn = (stack) =>
          fetch(stack.authEmulatorUrl + '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=dev', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email, password: 'new-pass-1', returnSecureToken: true }),
          }).then((reply) => reply.json());
        const seen = [];
        let stack = await startDevStack(options);
        await graphql(stack, 'mutation { registerAccount(email: "' + email + '", password: "new-pass-1") }');
        const first = await signIn(stack);
        await graphql(stack, 'mutation { createAccountTrigger }', first.idToken);
        await stack.stop();
        for (const resetData of [false, true]) {
          stack = await startDevStack({ ...options, resetData });
          const again = await signIn(stack);
          const account = again.idToken ? (await graphql(stack, '{ account { id email } }', again.idToken)).data.account : null;
          seen.push({ uid: again.localId ?? again.error?.message, account });
          await stack.stop();
        }
        process.stdout.write(JSON.stringify({ uid: first.localId, seen }));
      `;
      const dir = mkdtempSync(path.join(os.tmpdir(), 'plovio-data-'));
      const email = `keeps-${Date.now()}@plovio.test`;
      try {
        const { code, out, err } = await runScript(script, [dir, email]);
        expect({ code, err: code === 0 ? '' : err }).toEqual({ code: 0, err: '' });
        const { uid, seen } = JSON.parse(out) as { uid: string; seen: unknown[] };
        expect(seen).toEqual([
          { uid, account: { id: uid, email } },
          { uid: 'EMAIL_NOT_FOUND', account: null },
        ]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    startUp,
  );
});
