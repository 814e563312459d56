/*
 * Checks when a web build is refused for want of its site key, first through the settings
 * functions and then by running the export script itself. Each test gets its own temporary folder
 * as working directory, holding just the files that test writes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkWebBuildSettings, readBuildEnvironment } from '../../scripts/web-build-settings.mjs';

const keyName = 'EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY';

describe('the web build settings', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'plovio-export-web-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const settingsOf = (files: Record<string, string>, env: Record<string, string> = {}) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    return readBuildEnvironment({}, { cwd: dir, env });
  };

  // A variable set in the environment wins over `.env` even when it is empty, so the blanked key
  // is refused although the file has one. The `local` and `fake` service modes build without a
  // key.
  it.each([
    ['production without the key', {}, {}, false],
    ['production with a blank key', { '.env': `${keyName}=   \n` }, {}, false],
    ['production with the key in .env', { '.env': `# site key\n${keyName}="6Lc-key"\n` }, {}, true],
    ['production with the key in the environment', {}, { [keyName]: '6Lc-key' }, true],
    [
      'an environment that blanks the key of .env',
      { '.env': `${keyName}=6Lc-key` },
      { [keyName]: '' },
      false,
    ],
    ['a local-stack build', { '.env': 'EXPO_PUBLIC_SERVICE_MODE=local # stack\n' }, {}, true],
    ['a fake build', {}, { EXPO_PUBLIC_SERVICE_MODE: 'fake' }, true],
  ])('%s: builds %s', (_case, files, env, isBuilt) => {
    const check = () => checkWebBuildSettings(settingsOf(files, env));
    if (isBuilt) expect(check).not.toThrow();
    else expect(check).toThrow(/production web build needs EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY/);
  });

  it('`npm run build:web` stops with the message before anything is built', () => {
    const script = path.resolve(__dirname, '../../scripts/export-web.mjs');
    // The child's environment is built from scratch, so a key exported in the developer's shell
    // cannot reach the script, and the empty folder has no `.env` to supply one.
    const run = spawnSync(process.execPath, [script], {
      cwd: dir,
      env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`A production web build needs ${keyName}`);
  });
});
