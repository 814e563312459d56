/**
 * Weighs the web app's first screen against a blank Expo app of the same SDK: the time from the
 * start of navigation to the first painted tab bar (the blank app: its root view), and the
 * JavaScript loaded by then. Both exports are served by the same static server and loaded in a
 * fresh browser context each run, in turns. Run with `npm run bench:first-screen` (needs
 * `chromium`); it is not part of the test suite.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { spawnDevStack } from '../scripts/dev-stack-process.mjs';
import { exportWeb, localStackSettings } from '../scripts/export-web.mjs';
import { freePort } from '../scripts/ports.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const rounds = 7;
const rootDir = path.resolve(__dirname, '..');
const workDir = path.join(rootDir, 'test-output', 'first-screen-bench');
const blankRootId = 'blank-root';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** A blank Expo app beside the repository's packages: nothing is installed for it. */
function writeBlankApp(dir: string) {
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'first-screen-blank', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(rootDir)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(rootDir, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      `const App = () => <View testID=${JSON.stringify(blankRootId)} style={{ flex: 1 }} />;`,
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

type Sample = { ms: number; jsBytes: number; scripts: string[] };

/** Loads `url` and waits for `selector` to be painted; counts the scripts fetched before then. */
async function sample(browser: Awaited<ReturnType<typeof chromium.launch>>, url: string, selector: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page: Page = await context.newPage();
    await page.route('https://images.plovio.test/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.addInitScript(`
      globalThis.__firstPaint = new Promise((resolve) => {
        const seen = () => {
          if (!document.querySelector(${JSON.stringify(selector)})) return false;
          requestAnimationFrame(() => resolve(performance.now()));
          return true;
        };
        const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
        observer.observe(document, { childList: true, subtree: true });
      });
    `);
    await page.goto(url);
    const result = await page.evaluate(`(async () => {
      const ms = await globalThis.__firstPaint;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.split('?')[0].endsWith('.js') && entry.responseEnd <= ms);
      return {
        ms,
        jsBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        scripts: scripts.map((entry) => entry.name.split('/').pop() + ' ' + Math.round(entry.decodedBodySize / 1024) + ' KB'),
      };
    })()`);
    return result as Sample;
  } finally {
    await context.close();
  }
}

async function main() {
  rmSync(workDir, { recursive: true, force: true });
  const blankDir = path.join(workDir, 'blank-app');
  const appOut = path.join(workDir, 'app-export');
  const blankOut = path.join(workDir, 'blank-export');
  writeBlankApp(blankDir);

  const appUrl = `http://127.0.0.1:${await freePort()}`;
  const stack = await spawnDevStack({ rootDir, env: { PLOVIO_ALLOWED_ORIGINS: appUrl } });
  const servers: { stop(): Promise<void> }[] = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // The servers go up first, so no one else takes the app's port while the exports run.
    servers.push(
      await startStaticServer({
        root: appOut,
        port: Number(new URL(appUrl).port),
        backendUrl: stack.backendUrl,
        serviceUrls: [stack.authEmulatorUrl],
      }),
    );
    const blank = await startStaticServer({ root: blankOut, port: 0 });
    servers.push(blank);
    exportWeb(
      localStackSettings({
        webUrl: appUrl,
        backendUrl: stack.backendUrl,
        authEmulatorUrl: stack.authEmulatorUrl,
      }),
      { outputDir: appOut },
    );
    exportWeb({}, { cwd: blankDir, outputDir: blankOut });

    // One untimed load of each, so both start from a warm machine.
    await sample(browser, appUrl, '[role="tablist"]');
    await sample(browser, blank.url, `[data-testid="${blankRootId}"]`);
    const app: Sample[] = [];
    const base: Sample[] = [];
    for (let i = 0; i < rounds; i += 1) {
      app.push(await sample(browser, appUrl, '[role="tablist"]'));
      base.push(await sample(browser, blank.url, `[data-testid="${blankRootId}"]`));
    }
    const ms = (samples: Sample[]) => median(samples.map((s) => s.ms));
    const kb = (samples: Sample[]) => median(samples.map((s) => s.jsBytes)) / 1024;
    const ratios = app.map((s, i) => s.ms / (base[i]?.ms ?? NaN));
    console.log(`runs: ${rounds} of each, in turns (median)`);
    console.log(`the app's scripts before its tab bar: ${app[0]?.scripts.join(', ') ?? 'none'}`);
    console.log(`time to first tab bar: app ${ms(app).toFixed(0)} ms, blank app ${ms(base).toFixed(0)} ms`);
    console.log(`  ratio app / blank: ${median(ratios).toFixed(2)} (median of the pairs)`);
    console.log(
      `first-screen JavaScript: app ${kb(app).toFixed(0)} KB, blank app ${kb(base).toFixed(0)} KB, ratio ${(kb(app) / kb(base)).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
    await stack.stop();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
