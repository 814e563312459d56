/*
 * Drives the web app in a browser to check that the language picker switches and keeps the
 * language, and that the order options and developer panel previews draw in both colour schemes.
 * Each describe block starts a journey with its own locale, and its test takes the page from
 * there. The tests load the home tab through `openHome` before they go anywhere else, and previews
 * are opened through the `plovioRoutes` global of the running app.
 */
import type { Page } from 'playwright-core';

import { closeFirstLaunchWelcome, type Journey, useJourney } from './harness';

const run = (page: Page, script: string) => page.evaluate(script);

const greeted = new WeakSet<Page>();

/** The home tab, once the first launch's welcome (shown a few seconds after the start) has been closed. */
async function openHome({ page, baseUrl }: Journey, search: string) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: search, exact: true }).waitFor();
  // The scheme loops below load the home tab twice on one page, and the welcome belongs to the
  // first load only.
  if (greeted.has(page)) return;
  greeted.add(page);
  await closeFirstLaunchWelcome(page);
}

describe('language picker', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('switches the app to 简体中文 and back without a reload', async () => {
    const { page, baseUrl, screenshot } = journey();
    await openHome(journey(), 'Search');
    await page.goto(`${baseUrl}/languages`);
    await page.getByRole('heading', { name: 'Languages' }).waitFor();
    expect(await page.getByRole('radio', { name: 'English' }).isChecked()).toBe(true);
    // A mark on the page's global object is lost when a new document loads, so reading it back as
    // true later proves the switch happened in place.
    await run(page, 'globalThis.sameDocument = true');
    await screenshot('languages-light-en');

    await page.getByRole('radio', { name: '简体中文' }).click();
    await page.getByRole('heading', { name: '语言' }).waitFor();
    await page.getByRole('button', { name: '返回' }).waitFor();
    expect(await page.getByRole('radio', { name: '简体中文' }).isChecked()).toBe(true);
    expect(await page.getByRole('radio', { name: 'English' }).isChecked()).toBe(false);
    expect(await run(page, 'globalThis.sameDocument')).toBe(true);
    await screenshot('languages-light-zh');

    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('languages-dark-zh');
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Languages' }).waitFor();
    await screenshot('languages-dark-en');
    await page.emulateMedia({ colorScheme: 'light' });

    // The choice is stored: it holds after a reload.
    await page.getByRole('radio', { name: '简体中文' }).click();
    // Leaves time for the choice to be written before the reload throws the page's state away.
    await page.waitForTimeout(1200);
    await page.reload();
    // The journey's locale is en-US, so a Chinese heading here can only come from the stored
    // choice.
    await page.getByRole('heading', { name: '语言' }).waitFor();
  });
});

describe('pieces other pages embed', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('shows the pieces other pages embed', async () => {
    const { page, screenshot } = journey();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await openHome(journey(), 'Search');
      // `void` makes the script yield undefined, so `evaluate` does not wait for a promise from
      // `openPreview`; the text below is the signal instead.
      await run(page, `void globalThis.plovioRoutes.openPreview('orderOptions')`);
      await page.getByText('Extra beef x1').waitFor();
      await screenshot(`order-options-${scheme}-en`);
      await run(page, `void globalThis.plovioRoutes.openPreview('backDoor')`);
      await page.getByText('Show error details').waitFor();
      await screenshot(`developer-panel-${scheme}-en`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });
});

describe('pieces other pages embed, in Chinese', () => {
  const journey = useJourney({ locale: 'zh-CN' });

  it('draws the order options in Chinese', async () => {
    const { page, screenshot } = journey();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await openHome(journey(), '搜索');
      await run(page, `void globalThis.plovioRoutes.openPreview('orderOptions')`);
      // This option text is the same in both locales, unlike the search button above.
      await page.getByText('Extra beef x1').waitFor();
      await screenshot(`order-options-${scheme}-zh`);
    }
  });
});
