/**
 * Times opening a merchant's menu in the web app, from the open call to the first dish row on
 * screen, for the large seeded menu beside a small one, and a keyword filter of the large menu.
 * Run with `npm run bench:menu` (needs `chromium`); it is not part of the test suite.
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { DateTime } from 'luxon';
import { chromium } from 'playwright-core';

import { seedMenus } from '../dev-stack/seed/menus';
import { SeedTime } from '../dev-stack/seed/seed-time';
import { spawnDevStack } from '../scripts/dev-stack-process.mjs';
import { exportWeb, localStackSettings } from '../scripts/export-web.mjs';
import { freePort } from '../scripts/ports.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { MerchantMenuModelCodec } from '../src/models/menu/merchant-menu-model';
import { cleanMenu, filterMenuByKeyword } from '../src/providers/menu/menu-rules';

const rounds = 5;
const quiet = { debug: () => undefined, warn: () => undefined };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function timeKeywordFilter(): number {
  const json = JSON.parse(JSON.stringify(seedMenus(new SeedTime(new Date())).get('m-docklands-banquet')));
  const menu = cleanMenu(MerchantMenuModelCodec.fromJson(json, quiet), DateTime.now(), quiet);
  const times: number[] = [];
  for (let i = 0; i < 50; i += 1) {
    const start = performance.now();
    filterMenuByKeyword(menu, ` dish ${i % 40}.1 `);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main() {
  const rootDir = path.resolve(__dirname, '..');
  const webUrl = `http://127.0.0.1:${await freePort()}`;
  const stack = await spawnDevStack({ rootDir, env: { PLOVIO_ALLOWED_ORIGINS: webUrl } });
  const server = await startStaticServer({
    root: path.join(rootDir, 'dist'),
    port: Number(new URL(webUrl).port),
    backendUrl: stack.backendUrl,
    serviceUrls: [stack.authEmulatorUrl],
  });
  exportWeb(
    localStackSettings({ webUrl, backendUrl: stack.backendUrl, authEmulatorUrl: stack.authEmulatorUrl }),
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await page.route('https://images.plovio.test/**', (route) => route.fulfill({ status: 404, body: '' }));
    const timeOpen = async (merchantId: string, tableId: string, firstDish: string) => {
      await page.goto(webUrl);
      await page.getByRole('heading', { name: 'Home' }).waitFor();
      const elapsed = await page.evaluate(
        `(async () => {
          const start = performance.now();
          void globalThis.plovioRoutes.openMenu(${JSON.stringify(merchantId)}, ${JSON.stringify(tableId)});
          while (!document.querySelector(${JSON.stringify(`[aria-label="${firstDish}"]`)}))
            await new Promise((resolve) => requestAnimationFrame(resolve));
          return performance.now() - start;
        })()`,
      );
      const rendered = await page
        .locator('[aria-label^="Banquet Dish"], [aria-label="Tiramisu"], [aria-label="Spaghetti Carbonara"]')
        .count();
      return { elapsed: elapsed as number, rendered };
    };
    const small: number[] = [];
    const large: number[] = [];
    let renderedRows = 0;
    for (let i = 0; i < rounds; i += 1) {
      small.push((await timeOpen('m-lygon-pasta', 'L7', 'Spaghetti Carbonara')).elapsed);
      const opened = await timeOpen('m-docklands-banquet', 'D1', 'Banquet Dish 1.1');
      large.push(opened.elapsed);
      renderedRows = opened.rendered;
    }
    const smallMs = median(small);
    const largeMs = median(large);
    console.log(`open to first dish, small menu (5 dishes): ${smallMs.toFixed(1)} ms (median of ${rounds})`);
    console.log(
      `open to first dish, large menu (2,000 dishes): ${largeMs.toFixed(1)} ms (median of ${rounds})`,
    );
    console.log(`ratio large / small: ${(largeMs / smallMs).toFixed(2)}`);
    console.log(`dish rows in the page after opening the large menu: ${renderedRows}`);
    console.log(`keyword filter of the large menu: ${timeKeywordFilter().toFixed(2)} ms (median of 50)`);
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
