/**
 * The diner's road: a table link opened in the browser, to the first dish row of its menu, in the
 * local build (the one `npm start` makes, with its whole start-up) on the local stack, against the
 * "road floor" (`floor-app.ts`): the floor app that reads the same link, sends the app's own table
 * look-up and menu query (captured from the app first) to the same backend and draws the same
 * first rows in a `FlatList`. Rounds alternate which goes first; each round times both at full CPU
 * and throttled 4x, a first visit in a fresh profile and a repeat visit (a new tab of the same
 * profile). Per visit: the time from navigation to the first dish row on screen and the bytes
 * received by then, by kind. Each ratio is taken within its round.
 *
 * Run with `npm run bench:road` (needs `chromium`; BENCH_ROUNDS sets the rounds); it
 * is not part of the test suite.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type Request } from 'playwright-core';

import { spawnDevStack } from '../scripts/dev-stack-process.mjs';
import { exportWeb, localStackSettings } from '../scripts/export-web.mjs';
import { freePort } from '../scripts/ports.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { menuDocument } from '../src/services/documents/menu';
import { qrCodeInfoDocument } from '../src/services/documents/merchant';
import {
  type ByteKind,
  byteKinds,
  type Bytes,
  kib,
  launchChromium,
  line,
  ms,
  phoneContext,
  ratios,
  readyScript,
  recordNetwork,
  settle,
  throttleCpu,
  times,
  totalBytes,
} from './bench-support';
import { blankTemplate } from './blank-template';
import { prepareRoadFloor, type RoadRequests } from './floor-app';

const rounds = Number(process.env.BENCH_ROUNDS ?? 12);
const throttleRate = 4;
const rootDir = path.resolve(__dirname, '..');
const workDir = path.join(rootDir, 'test-output', 'road-bench');
const table = { merchantId: 'm-docklands-banquet', tableId: 'D1', firstDish: 'Banquet Dish 1.1' };
const link = `/table/${table.merchantId}/${table.tableId}`;
const goals = { full: 1.3, slow: 1.5 } as const;
/** The headers of the app's requests that the backend reads; the floor sends the same. */
const forwardedHeaders = ['clientid', 'x-app-version', 'x-app-buildnumber', 'x-firebase-appcheck'];

type Subject = { readonly name: 'app' | 'floor'; readonly url: string };
type Visit = { readonly rowMs: number; readonly bytes: Bytes };
type Load = { readonly first: Visit; readonly repeat: Visit };

const isFirstRow = `document.querySelector(${JSON.stringify(`[aria-label="${table.firstDish}"]`)}) !== null`;

async function visit(
  context: Awaited<ReturnType<typeof phoneContext>>,
  url: string,
  apiUrl: string,
  cpuRate: number,
) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp, cpuRate);
  const network = await recordNetwork(cdp, apiUrl);
  await page.goto(url);
  const rowMs = (await page.evaluate('globalThis.__ready')) as number;
  const rowWallMs = (await page.evaluate(`performance.timeOrigin + ${rowMs}`)) as number;
  // What the visit stores for the next one (the menu, the cart) is written by the time it is idle.
  await settle(page, 8000);
  const bytes = network.before(rowWallMs);
  await page.close();
  return { rowMs, bytes } satisfies Visit;
}

async function load(browser: Browser, subject: Subject, apiUrl: string, cpuRate: number): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(readyScript(isFirstRow));
    const first = await visit(context, `${subject.url}${link}`, apiUrl, cpuRate);
    const repeat = await visit(context, `${subject.url}${link}`, apiUrl, cpuRate);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

/** Opens the link in the app once and keeps its table look-up and menu query, as the app sent them. */
async function captureRequests(browser: Browser, appUrl: string, graphqlUrl: string): Promise<RoadRequests> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(readyScript(isFirstRow));
    const page = await context.newPage();
    const captured: Request[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !request.url().startsWith(graphqlUrl)) return;
      const query = (request.postDataJSON() as { query?: unknown } | null)?.query;
      if (query === qrCodeInfoDocument || query === menuDocument) captured.push(request);
    });
    await page.goto(`${appUrl}${link}`);
    await page.evaluate('globalThis.__ready');
    const [lookUp] = captured;
    if (lookUp === undefined) throw new Error('The app sent no table look-up before its first dish row');
    const headers = await lookUp.allHeaders();
    return {
      endpoint: lookUp.url(),
      headers: Object.fromEntries(
        forwardedHeaders.flatMap((name) => (headers[name] === undefined ? [] : [[name, headers[name]]])),
      ),
      bodies: captured.map((request) => request.postData() ?? ''),
      merchantId: table.merchantId,
      tableId: table.tableId,
    };
  } finally {
    await context.close();
  }
}

const kindNames: Record<ByteKind, string> = {
  js: 'JS',
  fonts: 'fonts',
  pictures: 'pictures',
  api: 'API answers',
  other: 'other (page, styles)',
};

function report(label: string, app: Visit[], floor: Visit[], goal: number | undefined) {
  const rowMs = (visits: Visit[]) => visits.map((v) => v.rowMs);
  console.log(`\n${label.padEnd(64)} ${'min / median / max'.padStart(30)}`);
  console.log(line('link to first dish row: app', rowMs(app), ms));
  console.log(line('link to first dish row: road floor', rowMs(floor), ms));
  console.log(
    line(
      'link to first dish row: ratio',
      ratios(rowMs(app), rowMs(floor)),
      times,
      goal === undefined ? undefined : { atMost: goal },
    ),
  );
}

function reportBytes(label: string, app: Visit[], floor: Visit[]) {
  console.log(`\n${label.padEnd(64)} ${'min / median / max'.padStart(30)}`);
  const total = (visits: Visit[]) => visits.map((v) => totalBytes(v.bytes));
  console.log(line('all: app', total(app), kib));
  console.log(line('all: road floor', total(floor), kib));
  console.log(line('all: ratio', ratios(total(app), total(floor)), times));
  for (const kind of byteKinds) {
    console.log(
      line(
        `${kindNames[kind]}: app`,
        app.map((v) => v.bytes[kind]),
        kib,
      ),
    );
    console.log(
      line(
        `${kindNames[kind]}: road floor`,
        floor.map((v) => v.bytes[kind]),
        kib,
      ),
    );
  }
}

async function main() {
  const appUrl = `http://127.0.0.1:${await freePort()}`;
  const floorUrl = `http://127.0.0.1:${await freePort()}`;
  const stack = await spawnDevStack({ rootDir, env: { PLOVIO_ALLOWED_ORIGINS: `${appUrl},${floorUrl}` } });
  rmSync(workDir, { recursive: true, force: true });
  const appOut = path.join(workDir, 'app');
  const floorOut = path.join(workDir, 'road-floor-export');
  const serve = (root: string, url: string) =>
    startStaticServer({
      root,
      port: Number(new URL(url).port),
      backendUrl: stack.backendUrl,
      serviceUrls: [stack.authEmulatorUrl],
    });
  // The servers go up first, so no one else takes the ports the builds are made for.
  const appServer = await serve(appOut, appUrl);
  const floorServer = await serve(floorOut, floorUrl);
  const browser = await launchChromium();
  try {
    exportWeb(
      localStackSettings({
        webUrl: appUrl,
        backendUrl: stack.backendUrl,
        authEmulatorUrl: stack.authEmulatorUrl,
      }),
      {
        cwd: rootDir,
        outputDir: appOut,
      },
    );
    const requests = await captureRequests(browser, appUrl, stack.graphqlUrl);
    const floor = prepareRoadFloor(rootDir, workDir, requests);
    try {
      exportWeb({}, { cwd: floor.dir, outputDir: floorOut });
    } finally {
      floor.remove();
    }

    const app: Subject = { name: 'app', url: appUrl };
    const roadFloor: Subject = { name: 'floor', url: floorUrl };
    // One untimed load of each, so both start from a warm machine and a warm disk cache.
    await load(browser, app, stack.graphqlUrl, 1);
    await load(browser, roadFloor, stack.graphqlUrl, 1);

    const loads = {
      app: { full: [] as Load[], slow: [] as Load[] },
      floor: { full: [] as Load[], slow: [] as Load[] },
    };
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? [app, roadFloor] : [roadFloor, app];
      for (const subject of order)
        loads[subject.name].full.push(await load(browser, subject, stack.graphqlUrl, 1));
      for (const subject of order)
        loads[subject.name].slow.push(await load(browser, subject, stack.graphqlUrl, throttleRate));
      console.log(`round ${round + 1} of ${rounds} done`);
    }

    console.log(
      `\n${rounds} rounds, each opening ${link} in both apps at full CPU and throttled ${throttleRate}x, ` +
        `the first app alternating; a first visit in a fresh profile, then a repeat visit in a new tab of it; ` +
        `road floor: ${blankTemplate.name}@${blankTemplate.version} + bottom tabs`,
    );
    console.log(
      `the road floor sends ${requests.bodies.length} request(s) as the app did: ` +
        requests.bodies
          .map((body) => `${(JSON.parse(body) as { query: string }).query.split('(')[0]}`)
          .join(', '),
    );
    const pick = (loads: Load[], which: keyof Load) => loads.map((l) => l[which]);
    for (const which of ['first', 'repeat'] as const) {
      const visitName = which === 'first' ? 'first visit' : 'repeat visit';
      report(
        `${visitName}, full CPU`,
        pick(loads.app.full, which),
        pick(loads.floor.full, which),
        goals.full,
      );
      report(
        `${visitName}, CPU throttled ${throttleRate}x`,
        pick(loads.app.slow, which),
        pick(loads.floor.slow, which),
        goals.slow,
      );
      reportBytes(
        `${visitName}: bytes received before the first row (full CPU)`,
        pick(loads.app.full, which),
        pick(loads.floor.full, which),
      );
    }
  } finally {
    await browser.close();
    await appServer.stop();
    await floorServer.stop();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
