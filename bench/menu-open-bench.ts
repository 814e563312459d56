/**
 * Opens a merchant's menu in the web app over the local stack: the large seeded menu (2,000
 * dishes) beside a small one, in rounds that alternate which goes first, at full CPU and with the
 * CPU throttled 4x, each in two profiles: a fresh one (a new browser profile per open, so the
 * menu is not on the device yet) and a warm one (one profile for the whole run, where each menu
 * was opened before). Per open: the time from the open call to the first dish row on screen and
 * the heap the menu adds; for the large menu also a fast scroll down its list, counting the frames
 * that were dropped. The web export goes into a folder of its own (never dist/, which a running
 * `npm start` serves).
 *
 * Run with `npm run bench:menu` (needs `chromium`; BENCH_ROUNDS sets the rounds); it is not part
 * of the test suite.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { DateTime } from 'luxon';
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { seedMenus } from '../dev-stack/seed/menus';
import { DOCKLANDS, LYGON } from '../dev-stack/seed/merchants';
import { SeedTime } from '../dev-stack/seed/seed-time';
import { spawnDevStack } from '../scripts/dev-stack-process.mjs';
import { exportWeb, localStackSettings } from '../scripts/export-web.mjs';
import { freePort } from '../scripts/ports.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { enUS } from '../src/localization/tables/en-us';
import { MerchantMenuModelCodec } from '../src/models/menu/merchant-menu-model';
import { cleanMenu, filterMenuByKeyword } from '../src/providers/menu/menu-rules';
import {
  heapAfterCollection,
  launchChromium,
  line,
  mib,
  ms,
  percent,
  phoneContext,
  ratios,
  settle,
  summarize,
  throttleCpu,
  times,
} from './bench-support';

const rounds = Number(process.env.BENCH_ROUNDS ?? 10);
const throttleRate = 4;
const rootDir = path.resolve(__dirname, '..');
const exportDir = path.join(rootDir, 'test-output', 'menu-open-bench', 'web');
const quiet = { debug: () => undefined, warn: () => undefined };
/** A fling: 8,000 px a second for 3 s, about 240 rows of the large menu. */
const scroll = { pixelsPerSecond: 8000, durationMs: 3000 };

const menus = {
  small: { merchantId: LYGON, tableId: 'L7', firstDish: 'Spaghetti Carbonara' },
  large: { merchantId: DOCKLANDS, tableId: 'D1', firstDish: 'Banquet Dish 1.1' },
} as const;
type MenuName = keyof typeof menus;

const dishCount = (merchantId: string) =>
  seedMenus(new SeedTime(new Date()))
    .get(merchantId)
    ?.categories.reduce((sum, category) => sum + category.items.length, 0) ?? 0;

function timeKeywordFilter(): number[] {
  const json = JSON.parse(JSON.stringify(seedMenus(new SeedTime(new Date())).get(DOCKLANDS)));
  const menu = cleanMenu(MerchantMenuModelCodec.fromJson(json, quiet), DateTime.now(), quiet);
  const samples: number[] = [];
  for (let i = 0; i < 50; i += 1) {
    const start = performance.now();
    filterMenuByKeyword(menu, ` dish ${i % 40}.1 `);
    samples.push(performance.now() - start);
  }
  return samples;
}

type Scroll = { dropped: number; expected: number; framesPerSecond: number; distance: number };
type Open = { firstRowMs: number; heapDelta: number; scroll?: Scroll };

/** The home tab is up once its search entry is (the journeys wait for the same). */
const waitForHome = (page: Page) =>
  page.getByRole('button', { name: 'Search', exact: true }).waitFor({ timeout: 60_000 });

/**
 * Scrolls the list that holds `firstDish` by time, not by frame: a frame the page misses moves
 * the list further the next time, as a finger's fling would. A frame is dropped when the gap to
 * the one before spans more than one interval of the page at rest.
 */
const scrollScript = (firstDish: string) => `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let list = document.querySelector(${JSON.stringify(`[aria-label="${firstDish}"]`)});
  while (list && !(list.scrollHeight > list.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(list).overflowY)))
    list = list.parentElement;
  if (!list) throw new Error('No scrolling list holds the first dish');
  const rest = [];
  let last = await frame();
  for (let i = 0; i < 30; i += 1) {
    const now = await frame();
    rest.push(now - last);
    last = now;
  }
  rest.sort((a, b) => a - b);
  const interval = rest[Math.floor(rest.length / 2)];
  const top = list.scrollTop;
  const start = await frame();
  let previous = start;
  let dropped = 0;
  let expected = 0;
  let frames = 0;
  for (;;) {
    const now = await frame();
    const spanned = Math.max(1, Math.round((now - previous) / interval));
    expected += spanned;
    dropped += spanned - 1;
    frames += 1;
    previous = now;
    if (now - start >= ${scroll.durationMs}) break;
    list.scrollTop = top + (${scroll.pixelsPerSecond} * (now - start)) / 1000;
  }
  return { dropped, expected, framesPerSecond: frames / ((previous - start) / 1000), distance: list.scrollTop - top };
})()`;

async function openMenu(page: Page, cdp: CDPSession, webUrl: string, name: MenuName): Promise<Open> {
  const { merchantId, tableId, firstDish } = menus[name];
  await page.goto(webUrl);
  await waitForHome(page);
  await settle(page);
  const heapBefore = await heapAfterCollection(cdp);
  const firstRowMs = (await page.evaluate(
    `(async () => {
      const start = performance.now();
      void globalThis.plovioRoutes.openMenu(${JSON.stringify(merchantId)}, ${JSON.stringify(tableId)});
      while (!document.querySelector(${JSON.stringify(`[aria-label="${firstDish}"]`)}))
        await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    })()`,
  )) as number;
  await settle(page);
  const heapDelta = (await heapAfterCollection(cdp)) - heapBefore;
  if (name === 'small') return { firstRowMs, heapDelta };
  return { firstRowMs, heapDelta, scroll: (await page.evaluate(scrollScript(firstDish))) as Scroll };
}

/** Closes the welcome pop-up of a first start, so no later open meets it. */
async function closeWelcome(page: Page): Promise<void> {
  const welcome = page.getByRole('heading', { name: enUS.newInstalledWelcome });
  await welcome.waitFor({ timeout: 10_000 });
  await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
  await welcome.waitFor({ state: 'detached' });
}

function report(label: string, small: Open[], large: Open[], isFullCpu: boolean) {
  const firstRow = (opens: Open[]) => opens.map((open) => open.firstRowMs);
  const heap = (opens: Open[]) => opens.map((open) => open.heapDelta);
  const scrolls = large.flatMap((open) => (open.scroll ? [open.scroll] : []));
  console.log(`\n${label.padEnd(64)} ${'min / median / max'.padStart(30)}`);
  console.log(line('open to first dish row: small menu', firstRow(small), ms));
  console.log(line('open to first dish row: large menu', firstRow(large), ms));
  console.log(
    line('open to first dish row: ratio large / small', ratios(firstRow(large), firstRow(small)), times, {
      atMost: 1.5,
    }),
  );
  console.log(line('heap added by opening: small menu', heap(small), mib));
  console.log(line('heap added by opening: large menu', heap(large), mib));
  const dropped = scrolls.map((s) => s.dropped / s.expected);
  console.log(
    line(
      'fast scroll of the large menu: frames dropped',
      dropped,
      percent,
      isFullCpu ? { atMost: 0.02, by: 'max' } : undefined,
    ),
  );
  console.log(
    line(
      'fast scroll of the large menu: frames per second',
      scrolls.map((s) => s.framesPerSecond),
      (v) => v.toFixed(1),
    ),
  );
  console.log(
    line(
      'fast scroll of the large menu: distance',
      scrolls.map((s) => s.distance),
      (v) => `${v.toFixed(0)} px`,
    ),
  );
}

type Diner = { readonly context: BrowserContext; readonly page: Page; readonly cdp: CDPSession };

/** A new browser profile, as a diner's phone on its first start: at home, the welcome closed. */
async function diner(browser: Browser, webUrl: string): Promise<Diner> {
  const context = await phoneContext(browser, {
    geolocation: { latitude: -37.8136, longitude: 144.9631 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(webUrl);
  await waitForHome(page);
  await closeWelcome(page);
  return { context, page, cdp };
}

async function main() {
  const webUrl = `http://127.0.0.1:${await freePort()}`;
  const stack = await spawnDevStack({ rootDir, env: { PLOVIO_ALLOWED_ORIGINS: webUrl } });
  rmSync(exportDir, { recursive: true, force: true });
  // The server goes up first, so no one else takes the port that the build is made for.
  const server = await startStaticServer({
    root: exportDir,
    port: Number(new URL(webUrl).port),
    backendUrl: stack.backendUrl,
    serviceUrls: [stack.authEmulatorUrl],
  });
  const browser = await launchChromium();
  try {
    exportWeb(
      localStackSettings({ webUrl, backendUrl: stack.backendUrl, authEmulatorUrl: stack.authEmulatorUrl }),
      { cwd: rootDir, outputDir: exportDir },
    );
    const warm = await diner(browser, webUrl);
    // One untimed open of each in the warm profile: from then on both menus are on its device.
    await openMenu(warm.page, warm.cdp, webUrl, 'small');
    await openMenu(warm.page, warm.cdp, webUrl, 'large');

    const profiles = ['fresh', 'warm'] as const;
    const speeds = [
      ['full', 1],
      ['slow', throttleRate],
    ] as const;
    type Series = { small: Open[]; large: Open[] };
    const empty = (): Series => ({ small: [], large: [] });
    const opens = {
      fresh: { full: empty(), slow: empty() },
      warm: { full: empty(), slow: empty() },
    };
    for (let round = 0; round < rounds; round += 1) {
      const order: MenuName[] = round % 2 === 0 ? ['small', 'large'] : ['large', 'small'];
      for (const [speed, rate] of speeds) {
        for (const name of order) {
          const fresh = await diner(browser, webUrl);
          try {
            await throttleCpu(fresh.cdp, rate);
            opens.fresh[speed][name].push(await openMenu(fresh.page, fresh.cdp, webUrl, name));
          } finally {
            await fresh.context.close();
          }
          await throttleCpu(warm.cdp, rate);
          opens.warm[speed][name].push(await openMenu(warm.page, warm.cdp, webUrl, name));
          await throttleCpu(warm.cdp, 1);
        }
      }
      console.log(`round ${round + 1} of ${rounds} done`);
    }
    console.log(
      `\n${rounds} rounds, each opening both menus at full CPU and throttled ${throttleRate}x, the first menu alternating, ` +
        `in a fresh profile and in a warm one; ` +
        `small menu ${dishCount(menus.small.merchantId)} dishes, large menu ${dishCount(menus.large.merchantId)} dishes; ` +
        `fast scroll ${scroll.pixelsPerSecond} px/s for ${scroll.durationMs} ms`,
    );
    for (const profile of profiles) {
      const label = profile === 'fresh' ? 'fresh profile (first open)' : 'warm profile (opened before)';
      report(`${label}, full CPU`, opens[profile].full.small, opens[profile].full.large, true);
      report(
        `${label}, CPU throttled ${throttleRate}x`,
        opens[profile].slow.small,
        opens[profile].slow.large,
        false,
      );
    }
    console.log(
      `\nkeyword filter of the large menu (node, median of 50): ${ms(summarize(timeKeywordFilter()).median)}`,
    );
  } finally {
    await browser.close();
    await server.stop();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
