// Runs `scripts/dev-stack.mjs` as a child process, for jest's global set-up: the stack then lives
// outside jest's module system, and closing the child's input stops it even if jest is killed.
import { spawn } from 'node:child_process';
import path from 'node:path';

/** Starts the stack; `env` adds the command's settings (PLOVIO_BACKEND_NOW, PLOVIO_ALLOWED_ORIGINS, ...). */
export function spawnDevStack({ rootDir, env = {} }) {
  const child = spawn(
    process.execPath,
    [path.join(rootDir, 'scripts', 'dev-stack.mjs'), '--until-stdin-closes'],
    {
      cwd: rootDir,
      env: { ...process.env, ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const errors = [];
  child.stderr.on('data', (chunk) => errors.push(chunk.toString()));
  return new Promise((resolve, reject) => {
    let buffered = '';
    const onData = (chunk) => {
      buffered += chunk.toString();
      const end = buffered.indexOf('\n');
      if (end < 0) return;
      child.stdout.off('data', onData);
      child.off('exit', onExit);
      const addresses = JSON.parse(buffered.slice(0, end));
      resolve({
        ...addresses,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    const onExit = (code) =>
      reject(new Error(`The dev stack exited (${code}) while starting:\n${errors.join('')}`));
    child.stdout.on('data', onData);
    child.once('exit', onExit);
  });
}
