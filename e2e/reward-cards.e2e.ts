/*
 * Takes pictures of the reward card list in both languages, each in light and dark, from a preview
 * page opened through the app's global route helper. Every pass loads the app afresh, opens the
 * preview, waits for a known card and then shoots the top and the vouchers. The English test goes
 * on to open one promotion and checks its sheet as a signed-out diner sees it.
 */
import type { Page } from 'playwright-core';

import { type Journey, useJourney } from './harness';

async function openCards({ page, baseUrl }: Journey, search: string) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: search, exact: true }).waitFor();
  // This function runs inside the page, so it can use nothing from the test's scope. The route
  // helper is reached only once the home page is drawn, as the wait above ensures.
  await page.evaluate(() => {
    const routes = (globalThis as unknown as { plovioRoutes: { openPreview(name: string): unknown } })
      .plovioRoutes;
    void routes.openPreview('rewardCards');
  });
}

/** The top of the list, then its vouchers further down. */
async function shoot(page: Page, screenshot: Journey['screenshot'], name: string) {
  await screenshot(`${name}-top`);
  // The last mention of this merchant lies among the vouchers, so scrolling to it brings them into
  // view.
  await page.getByText('Lotus Dumpling House').last().scrollIntoViewIfNeeded();
  await screenshot(`${name}-vouchers`);
}

describe('discount cards in English', () => {
  const journey = useJourney();

  it('draws every card kind and opens a promotion sheet', async () => {
    const { page, screenshot } = journey();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await openCards(journey(), 'Search');
      await page.getByText('Lucky Draw').first().waitFor();
      await shoot(page, screenshot, `reward-cards-${scheme}-en`);
    }
    // The loop leaves the page in dark mode; the open list switches to light without a reload.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByText('Spend $40 this visit').first().waitFor();
    await page
      .getByRole('button', { name: /10% off/ })
      .first()
      .click();
    await page.getByText('Every lunch').waitFor();
    await page.getByRole('button', { name: 'Please login to collect voucher' }).waitFor();
    // The sheet slides up before it is looked at.
    await page.waitForTimeout(800);
    await screenshot('reward-promotion-sheet-light-en');
  });
});

describe('discount cards in Chinese', () => {
  const journey = useJourney({ locale: 'zh-CN' });

  it('draws every card kind', async () => {
    const { page, screenshot } = journey();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await openCards(journey(), '搜索');
      await page.getByText('幸运抽奖').first().waitFor();
      await shoot(page, screenshot, `reward-cards-${scheme}-zh`);
    }
  });
});
