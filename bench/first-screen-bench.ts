/**
 * Weighs the web app's first screen as it ships against the "floor" (`floor-app.ts`: Expo's blank
 * TypeScript template of the same SDK with React Navigation's bottom tabs) and the bare template.
 * The app is measured twice: the local build (what `npm start` builds, with its real start-up:
 * Firebase, Remote Config and App Check against the local stack) and the production export (its
 * start-up as configured; this machine reaches none of Google's services, so their requests fail
 * at once). All four are served by the project's own static server, as production serves them,
 * and loaded in rounds that alternate their order, at full CPU and with the CPU throttled 4x: a
 * first visit in a fresh profile, then a repeat visit in a new tab of the same profile. Per visit:
 * the time to the first tab bar (the template: its first render), the JavaScript loaded by then
 * as served (the precompressed brotli form), the heap after load, the requests, and what the
 * repeat visit downloads again. Each ratio is taken within its round and printed beside its goal.
 *
 * Run with `npm run bench:first-screen` (needs `chromium`; BENCH_ROUNDS sets the rounds); it is
 * not part of the test suite.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext } from 'playwright-core';

import { spawnDevStack } from '../scripts/dev-stack-process.mjs';
import { exportWeb, localStackSettings } from '../scripts/export-web.mjs';
import { freePort } from '../scripts/ports.mjs';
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
  readyScript,
  settle,
  throttleCpu,
  times,
} from './bench-support';
import { blankTemplate, blankTemplateText, prepareBlankTemplate } from './blank-template';
import { prepareFloor } from './floor-app';

const rounds = Number(process.env.BENCH_ROUNDS ?? 10);
const throttleRate = 4;
const rootDir = path.resolve(__dirname, '..');
const workDir = path.join(rootDir, 'test-output', 'first-screen-bench');
const goals = { bytes: 1.8, full: 1.4, slow: 1.6 } as const;
/** The production build's own backend (its placeholder), which its content security policy allows. */
const productionBackend = 'https://api.plovio.example';

type SubjectName = 'local' | 'production' | 'floor' | 'blank';
const subjectNames: readonly SubjectName[] = ['local', 'production', 'floor', 'blank'];
const apps: readonly SubjectName[] = ['local', 'production'];
const titles: Record<SubjectName, string> = {
  local: 'local build',
  production: 'production export',
  floor: 'floor',
  blank: 'blank template',
};

type Subject = {
  readonly name: SubjectName;
  readonly url: string;
  readonly exportDir: string;
  /** A script expression that is true once the first screen is in the page. */
  readonly isReady: string;
};

type Visit = {
  readonly readyMs: number;
  /** Scripts fetched before the first screen: bodies as served, and decoded. */
  readonly jsServed: number;
  readonly jsDecoded: number;
  readonly jsGzip: number;
  readonly jsBrotli: number;
  readonly scripts: readonly string[];
  readonly heap: number;
  readonly requests: number;
  /** Hashed files that came over the network again, with a body (a repeat visit should have none). */
  readonly downloadsAgain: readonly string[];
  readonly revalidated: number;
};

type Load = { readonly fresh: Visit; readonly warm: Visit };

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

async function visit(context: BrowserContext, subject: Subject, cpuRate: number): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp, cpuRate);
  let requests = 0;
  page.on('request', () => {
    requests += 1;
  });
  const fromCache = new Set<string>();
  const downloadsAgain: string[] = [];
  let revalidated = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const { pathname } = new URL(response.url);
    if (!isHashed(pathname)) return;
    const isFromCache =
      fromCache.has(requestId) ||
      response.fromDiskCache ||
      response.fromServiceWorker ||
      response.fromPrefetchCache;
    if (response.status === 304) revalidated += 1;
    else if (!isFromCache) downloadsAgain.push(pathname.split('/').pop() ?? pathname);
  });
  await page.goto(subject.url);
  const readyMs = (await page.evaluate('globalThis.__ready')) as number;
  const scripts = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => {
      // Scripts of other hosts (Google's, for the production build) fail on this machine.
      const url = new URL(entry.name);
      return url.origin === location.origin && url.pathname.endsWith('.js') && entry.responseEnd <= ${readyMs};
    })
    .map(({ name, encodedBodySize, decodedBodySize }) => ({ name, encodedBodySize, decodedBodySize }))`)) as ScriptEntry[];
  await settle(page, 8000);
  const heap = await heapAfterCollection(cdp);
  await page.close();
  const sum = (pick: (entry: ScriptEntry) => number) =>
    scripts.reduce((total, entry) => total + pick(entry), 0);
  const sizes = scripts.map((entry) => compressed(subject.exportDir, new URL(entry.name).pathname));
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
    requests,
    downloadsAgain,
    revalidated,
  };
}

/**
 * A first visit in a fresh profile, then a repeat visit in a new tab of it: its HTTP cache and
 * storage are the first visit's, but no renderer's memory cache is left to hide what the headers
 * allow.
 */
async function load(browser: Browser, subject: Subject, cpuRate: number): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(readyScript(subject.isReady));
    const fresh = await visit(context, subject, cpuRate);
    const warm = await visit(context, subject, cpuRate);
    return { fresh, warm };
  } finally {
    await context.close();
  }
}

type Row = {
  readonly name: string;
  readonly figure: (visit: Visit) => number;
  readonly format: (value: number) => string;
  readonly goal?: number;
};

function report(visits: Record<SubjectName, Visit[]>, heading: string, rows: readonly Row[]) {
  console.log(`\n${heading.padEnd(64)} ${'min / median / max'.padStart(30)}`);
  for (const { name, figure, format, goal } of rows) {
    for (const subject of subjectNames)
      console.log(line(`${name}: ${titles[subject]}`, visits[subject].map(figure), format));
    for (const app of apps) {
      const own = visits[app].map(figure);
      console.log(
        line(
          `${name}: ${titles[app]} / floor`,
          ratios(own, visits.floor.map(figure)),
          times,
          goal === undefined ? undefined : { atMost: goal },
        ),
      );
      console.log(line(`${name}: ${titles[app]} / blank`, ratios(own, visits.blank.map(figure)), times));
    }
    console.log(
      line(`${name}: floor / blank`, ratios(visits.floor.map(figure), visits.blank.map(figure)), times),
    );
  }
}

const timeRows = (goal: number): Row[] => [
  { name: 'time to first tab bar', figure: (v) => v.readyMs, format: ms, goal },
];

const loadRows: Row[] = [
  { name: 'JS heap after load', figure: (v) => v.heap, format: mib },
  { name: 'requests until the network is idle', figure: (v) => v.requests, format: count },
];

const byteRows: Row[] = [
  {
    name: 'JS before the tab bar as served (brotli)',
    figure: (v) => v.jsServed,
    format: kib,
    goal: goals.bytes,
  },
  { name: 'the same files, brotli 11', figure: (v) => v.jsBrotli, format: kib, goal: goals.bytes },
  { name: 'the same files, gzip -9', figure: (v) => v.jsGzip, format: kib },
  { name: 'the same files uncompressed', figure: (v) => v.jsDecoded, format: kib },
];

async function main() {
  const localUrl = `http://127.0.0.1:${await freePort()}`;
  const stack = await spawnDevStack({ rootDir, env: { PLOVIO_ALLOWED_ORIGINS: localUrl } });
  const out = (name: SubjectName) => path.join(workDir, `${name}-export`);
  // BENCH_REUSE_EXPORTS=1 measures the exports of the last run again (the local build's port
  // differs, so it is always made afresh).
  const isReusing =
    process.env.BENCH_REUSE_EXPORTS === '1' &&
    ['production', 'floor', 'blank'].every((name) => existsSync(out(name as SubjectName)));
  // The servers go up first, so no one else takes the port the local build is made for.
  const localServer = await startStaticServer({
    root: out('local'),
    port: Number(new URL(localUrl).port),
    backendUrl: stack.backendUrl,
    serviceUrls: [stack.authEmulatorUrl],
  });
  const servers = [localServer];
  const browser = await launchChromium();
  try {
    if (!isReusing) rmSync(workDir, { recursive: true, force: true });
    else rmSync(out('local'), { recursive: true, force: true });
    exportWeb(
      localStackSettings({
        webUrl: localUrl,
        backendUrl: stack.backendUrl,
        authEmulatorUrl: stack.authEmulatorUrl,
      }),
      { cwd: rootDir, outputDir: out('local') },
    );
    if (!isReusing) {
      // A production build needs App Check's site key; its value only matters to Google.
      exportWeb(
        { EXPO_PUBLIC_SERVICE_MODE: 'real', EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY: 'bench-site-key' },
        { cwd: rootDir, outputDir: out('production') },
      );
      for (const [name, prepare] of [
        ['floor', prepareFloor],
        ['blank', prepareBlankTemplate],
      ] as const) {
        const template = prepare(rootDir, workDir);
        try {
          exportWeb({}, { cwd: template.dir, outputDir: out(name) });
        } finally {
          template.remove();
        }
      }
    }
    const serve = async (name: SubjectName, backendUrl?: string) => {
      const server = await startStaticServer({ root: out(name), port: 0, backendUrl });
      servers.push(server);
      return server.url;
    };
    const tabBar = `document.querySelector('[role="tablist"]') !== null`;
    const subjects: Record<SubjectName, Subject> = {
      local: { name: 'local', url: localUrl, exportDir: out('local'), isReady: tabBar },
      production: {
        name: 'production',
        url: await serve('production', productionBackend),
        exportDir: out('production'),
        isReady: tabBar,
      },
      floor: { name: 'floor', url: await serve('floor'), exportDir: out('floor'), isReady: tabBar },
      blank: {
        name: 'blank',
        url: await serve('blank'),
        exportDir: out('blank'),
        isReady: `(document.getElementById('root')?.textContent ?? '').includes(${JSON.stringify(blankTemplateText)})`,
      },
    };
    // One untimed load of each, so all start from a warm machine and a warm disk cache.
    for (const name of subjectNames) await load(browser, subjects[name], 1);

    const empty = () => ({
      local: [] as Load[],
      production: [] as Load[],
      floor: [] as Load[],
      blank: [] as Load[],
    });
    const loads = { full: empty(), slow: empty() };
    for (let round = 0; round < rounds; round += 1) {
      // The order turns each round, so each app goes first, second, third and last in turn.
      const order = subjectNames.map(
        (_, i) => subjectNames[(i + round) % subjectNames.length] as SubjectName,
      );
      for (const name of order) loads.full[name].push(await load(browser, subjects[name], 1));
      for (const name of order) loads.slow[name].push(await load(browser, subjects[name], throttleRate));
      console.log(`round ${round + 1} of ${rounds} done`);
    }
    const pick = (series: Record<SubjectName, Load[]>, which: keyof Load) =>
      Object.fromEntries(subjectNames.map((name) => [name, series[name].map((l) => l[which])])) as Record<
        SubjectName,
        Visit[]
      >;

    console.log(
      `\n${rounds} rounds, each loading the four at full CPU and throttled ${throttleRate}x, the order turning; ` +
        `a first visit in a fresh profile, then a repeat visit in a new tab of it; ` +
        `baseline ${blankTemplate.name}@${blankTemplate.version}, floor: the same + bottom tabs`,
    );
    for (const name of subjectNames) {
      console.log(
        `${titles[name]}: scripts before its first screen: ${loads.full[name][0]?.fresh.scripts.join(', ') ?? 'none'}`,
      );
    }
    const fresh = { full: pick(loads.full, 'fresh'), slow: pick(loads.slow, 'fresh') };
    const warm = { full: pick(loads.full, 'warm'), slow: pick(loads.slow, 'warm') };
    report(fresh.full, 'fresh profile, full CPU', [...timeRows(goals.full), ...byteRows, ...loadRows]);
    report(fresh.slow, `fresh profile, CPU throttled ${throttleRate}x`, timeRows(goals.slow));
    report(warm.full, 'warm profile (repeat visit), full CPU', timeRows(goals.full));
    report(warm.slow, `warm profile (repeat visit), CPU throttled ${throttleRate}x`, timeRows(goals.slow));

    console.log('\nrepeat visit: hashed files downloaded again');
    for (const name of subjectNames) {
      const downloads = warm.full[name].map((v) => v.downloadsAgain.length);
      console.log(
        line(`${titles[name]}`, downloads, count, apps.includes(name) ? { atMost: 0, by: 'max' } : undefined),
      );
      const again = [...new Set(warm.full[name].flatMap((v) => v.downloadsAgain))];
      if (again.length > 0) console.log(`  downloaded again: ${again.join(', ')}`);
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
