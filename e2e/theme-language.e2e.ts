/*
 * Checks that colours follow the system theme and that texts follow the device language, the
 * stored language or a choice made while the app runs. Colours are read from computed styles in
 * the browser, and language is judged by tab labels and headings. Each describe block opens its
 * own journey because the device locale is fixed when the journey is made.
 */
import type { Page } from 'playwright-core';

import { useJourney } from './harness';

/** The first painted background behind the element, walking up from it. */
async function backgroundBehind(page: Page, heading: string): Promise<string> {
  // Some pages are recognised by a heading and others only by a button, such as Search on the home
  // page, so either one serves as the starting point.
  const shown = page
    .getByRole('heading', { name: heading })
    .or(page.getByRole('button', { name: heading, exact: true }));
  return shown.first().evaluate((element) => {
    // Text usually has no background of its own, so the walk skips transparent elements until a
    // parent paints one. The function runs inside the browser, where getComputedStyle exists.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** The background once it settles on `expected`, or the last one seen after 15 s (a loaded machine redraws late). */
async function settledBackground(page: Page, heading: string, expected: string): Promise<string> {
  let seen = await backgroundBehind(page, heading);
  // 150 tries of 100 ms make the 15 seconds, plus the time of the reads. On giving up, the last
  // colour is returned, so the failed assertion shows what was really painted.
  for (let tries = 0; seen !== expected && tries < 150; tries++) {
    await page.waitForTimeout(100);
    seen = await backgroundBehind(page, heading);
  }
  return seen;
}

const englishTabs = ['Home', 'Maps', 'My', 'Login'];
const chineseTabs = ['首页', '地图', '我的', '登录'];

async function waitForTabs(page: Page, labels: readonly string[]): Promise<void> {
  for (const label of labels) await page.getByRole('tab', { name: label }).waitFor();
}

describe('theme', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('follows the system light or dark setting', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    expect(await backgroundBehind(page, 'Search')).toBe('rgb(254, 254, 254)');

    await page.emulateMedia({ colorScheme: 'dark' });
    // The scheme changes while the app is open, with no reload, so the page opened next must
    // already be dark.
    await page.getByRole('tab', { name: 'Maps' }).click();
    await page.getByRole('heading', { name: 'Maps' }).waitFor();
    expect(await settledBackground(page, 'Maps', 'rgb(18, 18, 18)')).toBe('rgb(18, 18, 18)');
    await screenshot('dashboard-dark');
  });

  it('shows English tab labels with nothing stored on an English device', async () => {
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await waitForTabs(page, englishTabs);
  });
});

describe('device language', () => {
  // A zh-TW device is expected to get the same simplified labels as any Chinese setting.
  const journey = useJourney({ locale: 'zh-TW' });

  it('shows Chinese tab labels on a Chinese device with nothing stored', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await waitForTabs(page, chineseTabs);
    await screenshot('dashboard-chinese');
  });
});

describe('stored language', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('shows Chinese texts when the device settings say "zh" on an English device', async () => {
    const { page, baseUrl } = journey();
    // An init script runs before the page's own scripts, so the setting is stored before the app
    // starts. It has to be registered ahead of goto.
    await page.addInitScript(() => {
      window.localStorage.setItem(
        'localConfig',
        JSON.stringify({
          environment: null,
          languageCode: 'zh',
          showTestMerchants: false,
          showErrorDetails: false,
        }),
      );
    });
    await page.goto(baseUrl);
    await waitForTabs(page, chineseTabs);
  });
});

describe('language change', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('draws the pages under the language page again in Chinese without a reload', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await waitForTabs(page, englishTabs);
    // void drops the call's result, so evaluate returns at once instead of waiting on navigation;
    // the heading wait shows when the page is up.
    await page.evaluate(`void globalThis.plovioRoutes.toNamed('/search')`);
    await page.getByRole('heading', { name: 'Search' }).waitFor();
    await page.evaluate(`void globalThis.plovioRoutes.toNamed('/languages')`);
    await page.getByRole('heading', { name: 'Languages' }).waitFor();
    // A mark on the global object, which a reload would wipe. Finding it at the end proves that
    // the pages changed language within the same document.
    await page.evaluate('globalThis.sameDocument = true');

    await page.getByRole('radio', { name: '简体中文' }).click();
    await page.getByRole('heading', { name: '语言' }).waitFor();
    // Search and the tabs were drawn in English before the change, so going back to them tests
    // pages that already existed.
    await page.goBack();
    await page.getByRole('heading', { name: '搜索' }).waitFor();
    await screenshot('search-chinese');
    await page.goBack();
    await waitForTabs(page, chineseTabs);
    expect(await page.evaluate('globalThis.sameDocument')).toBe(true);
  });
});
