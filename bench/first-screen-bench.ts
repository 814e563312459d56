/**
 * Weighs the web app's first screen against Expo's blank TypeScript template of the same SDK. Both
 * exports (the app in its fake service mode) are served by the project's own static server and
 * loaded in fresh phone-sized Chromium contexts, in rounds that alternate which app goes first, at
 * full CPU and with the CPU throttled 4x. Per load: the time to the first tab bar (the template:
 * its first render), the JavaScript loaded by then as served and uncompressed, the heap after load,
 * the requests, and what a repeat visit downloads again. Each ratio is taken within its round and
 * printed beside its goal.
 *
 * Run with `npm run bench:first-screen` (needs `chromium`; BENCH_ROUNDS sets the rounds); it is
 * not part of the test suite.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { type Browser } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import {
  count,
  heapAfterCollection,
  kib,
  launchChromium,
  line,
  mib,
  ms,
  phoneContext,
  ratios,
  settle,
  throttleCpu,
  times,
} from './bench-support';
import { blankTemplate, blankTemplateText, prepareBlankTemplate } from './blank-template';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const throttleRate = 4;
const rootDir = path.resolve(__dirname, '..');
const workDir = path.join(rootDir, 'test-output', 'first-screen-bench');

type Subject = {
  readonly name: 'app' | 'blank';
  readonly url: string;
  readonly exportDir: string;
  /** A script expression that is true once the first screen is in the page. */
  readonly isReady: string;
};

type Load = {
  readonly readyMs: number;
  /** Scripts fetched before the first screen: bodies as served, and decoded. */
  readonly jsServed: number;
  readonly jsDecoded: number;
  readonly jsGzip: number;
  readonly jsBrotli: number;
  readonly scripts: readonly string[];
  readonly heap: number;
  readonly requests: number;
  /** Hashed files of a repeat visit that came over the network again, with a body. */
  readonly repeatDownloads: readonly string[];
  readonly repeatRevalidated: number;
};

/** Content-hashed names: Expo's bundles and its exported assets. */
const isHashed = (pathname: string) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(pathname);

const compressedSizes = new Map<string, { gzip: number; brotli: number }>();

/** What the file would weigh compressed at the strongest settings, as a precompressing host serves it. */
function compressed(exportDir: string, pathname: string) {
  const file = path.join(exportDir, decodeURIComponent(pathname));
  let sizes = compressedSizes.get(file);
  if (sizes === undefined) {
    const body = readFileSync(file);
    sizes = {
      gzip: gzipSync(body, { level: 9 }).length,
      brotli: brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }).length,
    };
    compressedSizes.set(file, sizes);
  }
  return sizes;
}

type ScriptEntry = { name: string; encodedBodySize: number; decodedBodySize: number };

async function load(browser: Browser, subject: Subject, cpuRate: number, shouldRepeat: boolean) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttleCpu(cdp, cpuRate);
    let requests = 0;
    page.on('request', () => {
      requests += 1;
    });
    await context.addInitScript(`
      globalThis.__firstScreen = new Promise((resolve) => {
        const isReady = () => ${subject.isReady};
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        if (isReady()) return done();
        const observer = new MutationObserver(() => {
          if (!isReady()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
    `);
    await page.goto(subject.url);
    const readyMs = (await page.evaluate('globalThis.__firstScreen')) as number;
    const scripts = (await page.evaluate(`performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= ${readyMs})
      .map(({ name, encodedBodySize, decodedBodySize }) => ({ name, encodedBodySize, decodedBodySize }))`)) as ScriptEntry[];
    await settle(page);
    const heap = await heapAfterCollection(cdp);
    const sum = (pick: (entry: ScriptEntry) => number) =>
      scripts.reduce((total, entry) => total + pick(entry), 0);
    const sizes = scripts.map((entry) => compressed(subject.exportDir, new URL(entry.name).pathname));

    const requestsBeforeRepeat = requests;
    const repeatDownloads: string[] = [];
    let repeatRevalidated = 0;
    if (shouldRepeat) {
      // A repeat visit opens a new tab of the same browser profile: its HTTP cache is the first
      // visit's, but no renderer's memory cache is left to hide what the headers allow.
      await page.close();
      const again = await context.newPage();
      const network = await context.newCDPSession(again);
      const fromCache = new Set<string>();
      await network.send('Network.enable');
      network.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
      network.on('Network.responseReceived', ({ requestId, response }) => {
        const { pathname } = new URL(response.url);
        if (!isHashed(pathname)) return;
        const isFromCache =
          fromCache.has(requestId) ||
          response.fromDiskCache ||
          response.fromServiceWorker ||
          response.fromPrefetchCache;
        if (response.status === 304) repeatRevalidated += 1;
        else if (!isFromCache) repeatDownloads.push(pathname.split('/').pop() ?? pathname);
      });
      await again.goto(subject.url);
      await again.evaluate('globalThis.__firstScreen');
      await settle(again);
    }
    return {
      readyMs,
      jsServed: sum((entry) => entry.encodedBodySize),
      jsDecoded: sum((entry) => entry.decodedBodySize),
      jsGzip: sizes.reduce((total, size) => total + size.gzip, 0),
      jsBrotli: sizes.reduce((total, size) => total + size.brotli, 0),
      scripts: scripts.map(
        (entry) => `${new URL(entry.name).pathname.split('/').pop()} ${kib(entry.decodedBodySize)}`,
      ),
      heap,
      requests: requestsBeforeRepeat,
      repeatDownloads,
      repeatRevalidated,
    } satisfies Load;
  } finally {
    await context.close();
  }
}

type Row = {
  readonly name: string;
  readonly figure: (load: Load) => number;
  readonly format: (value: number) => string;
  readonly goal?: number;
};

function report(app: Load[], blank: Load[], heading: string, rows: readonly Row[]) {
  console.log(`\n${heading.padEnd(52)} ${'min / median / max'.padStart(30)}`);
  for (const { name, figure, format, goal } of rows) {
    console.log(line(`${name}: app`, app.map(figure), format));
    console.log(line(`${name}: blank`, blank.map(figure), format));
    const ratio = ratios(app.map(figure), blank.map(figure));
    console.log(line(`${name}: ratio`, ratio, times, goal === undefined ? undefined : { atMost: goal }));
  }
}

const commonRows = (tabBarGoal: number): Row[] => [
  {
    name: 'time to first tab bar (blank: first render)',
    figure: (l) => l.readyMs,
    format: ms,
    goal: tabBarGoal,
  },
  { name: 'JS heap after load', figure: (l) => l.heap, format: mib },
  { name: 'requests until the network is idle', figure: (l) => l.requests, format: count },
];

const byteRows: Row[] = [
  { name: 'first-screen JS as served', figure: (l) => l.jsServed, format: kib, goal: 2.0 },
  { name: 'first-screen JS, gzip -9 of the same files', figure: (l) => l.jsGzip, format: kib, goal: 2.0 },
  { name: 'first-screen JS, brotli 11 of the same files', figure: (l) => l.jsBrotli, format: kib, goal: 2.0 },
  { name: 'first-screen JS uncompressed', figure: (l) => l.jsDecoded, format: kib },
];

async function main() {
  const appOut = path.join(workDir, 'app-export');
  const blankOut = path.join(workDir, 'blank-export');
  // BENCH_REUSE_EXPORTS=1 measures the exports of the last run again, to repeat a measurement.
  const isReusing = process.env.BENCH_REUSE_EXPORTS === '1' && existsSync(appOut) && existsSync(blankOut);
  if (!isReusing) {
    rmSync(workDir, { recursive: true, force: true });
    exportWeb({ EXPO_PUBLIC_SERVICE_MODE: 'fake' }, { cwd: rootDir, outputDir: appOut });
    const template = prepareBlankTemplate(rootDir, workDir);
    try {
      exportWeb({}, { cwd: template.dir, outputDir: blankOut });
    } finally {
      template.remove();
    }
  }

  const appServer = await startStaticServer({ root: appOut, port: 0 });
  const blankServer = await startStaticServer({ root: blankOut, port: 0 });
  const browser = await launchChromium();
  try {
    const app: Subject = {
      name: 'app',
      url: appServer.url,
      exportDir: appOut,
      isReady: `document.querySelector('[role="tablist"]') !== null`,
    };
    const blank: Subject = {
      name: 'blank',
      url: blankServer.url,
      exportDir: blankOut,
      isReady: `(document.getElementById('root')?.textContent ?? '').includes(${JSON.stringify(blankTemplateText)})`,
    };
    // One untimed load of each, so both start from a warm machine and a warm disk cache.
    await load(browser, app, 1, false);
    await load(browser, blank, 1, false);

    const loads = {
      app: { full: [] as Load[], slow: [] as Load[] },
      blank: { full: [] as Load[], slow: [] as Load[] },
    };
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? [app, blank] : [blank, app];
      for (const subject of order) loads[subject.name].full.push(await load(browser, subject, 1, true));
      for (const subject of order)
        loads[subject.name].slow.push(await load(browser, subject, throttleRate, false));
      console.log(`round ${round + 1} of ${rounds} done`);
    }
    const { full: appFull, slow: appSlow } = loads.app;
    const { full: blankFull, slow: blankSlow } = loads.blank;

    console.log(
      `\n${rounds} rounds, each loading both apps at full CPU and throttled ${throttleRate}x, ` +
        `the first app alternating; baseline ${blankTemplate.name}@${blankTemplate.version}`,
    );
    console.log(`the app's scripts before its tab bar: ${appFull[0]?.scripts.join(', ') ?? 'none'}`);
    console.log(
      `the blank app's scripts before its first render: ${blankFull[0]?.scripts.join(', ') ?? 'none'}`,
    );
    const isServedCompressed = appFull.some((l) => l.jsServed < l.jsDecoded);
    if (!isServedCompressed) {
      console.log(
        'the static server sent the scripts uncompressed: the gzip and brotli lines show what they would weigh',
      );
    }
    report(appFull, blankFull, 'full CPU', [...commonRows(1.5), ...byteRows]);
    report(appSlow, blankSlow, `CPU throttled ${throttleRate}x`, commonRows(1.8));

    const downloads = (loads: Load[]) => loads.map((l) => l.repeatDownloads.length);
    console.log('\nrepeat visit: a new tab of the same profile after each full-CPU load');
    console.log(
      line('hashed files downloaded again: app', downloads(appFull), count, { atMost: 0, by: 'max' }),
    );
    console.log(line('hashed files downloaded again: blank', downloads(blankFull), count));
    console.log(
      line(
        'hashed files revalidated (304): app',
        appFull.map((l) => l.repeatRevalidated),
        count,
      ),
    );
    const again = [...new Set(appFull.flatMap((l) => l.repeatDownloads))];
    if (again.length > 0) console.log(`  the app's files downloaded again: ${again.join(', ')}`);
  } finally {
    await browser.close();
    await appServer.stop();
    await blankServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
