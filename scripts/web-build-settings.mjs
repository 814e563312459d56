// The build settings a web export sees, and the check that refuses settings whose app cannot work.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The files Expo reads for an export, later ones winning; the environment wins over all of them.
const envFiles = ['.env', '.env.production', '.env.local', '.env.production.local'];

/** The `KEY=value` entries of an env file (comments, blank lines and `export ` prefixes allowed). */
function parseEnvFile(text) {
  const entries = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2].trim();
    const quoted = /^(['"`])(.*)\1$/.exec(value);
    value = quoted ? quoted[2] : value.replace(/\s+#.*$/, '');
    entries[match[1]] = value;
  }
  return entries;
}

/** The build settings an export of the project in `cwd` sees: its env files, the environment, `settings`. */
export function readBuildEnvironment(settings = {}, { cwd = '.', env = process.env } = {}) {
  const fromFiles = {};
  for (const name of envFiles) {
    const file = path.join(cwd, name);
    if (existsSync(file)) Object.assign(fromFiles, parseEnvFile(readFileSync(file, 'utf8')));
  }
  return { ...fromFiles, ...env, ...settings };
}

/**
 * Refuses build settings that give a web app which cannot work: a production web build (neither
 * the local stack nor the fakes) without the App Check site key gets no App Check token, and the
 * app's backend client sends no request without one.
 */
export function checkWebBuildSettings(buildEnv) {
  const mode = buildEnv.EXPO_PUBLIC_SERVICE_MODE;
  if (mode === 'local' || mode === 'fake') return;
  if ((buildEnv.EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY ?? '').trim() !== '') return;
  throw new Error(
    'A production web build needs EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY (the reCAPTCHA Enterprise site key ' +
      'of App Check for the web app): without it the app gets no App Check token and sends no request ' +
      'to the backend. Set it in .env or the environment, or build for the local stack with ' +
      'EXPO_PUBLIC_SERVICE_MODE=local.',
  );
}
