import type { Page } from 'playwright-core';

import { closeFirstLaunchWelcome, type Journey, useJourney } from './harness';

/** A stand-in for the payment provider's page, served on the app's own origin as the development stack does. */
const fakePayPage = `<!doctype html>
<html><body style="font-family: sans-serif; padding: 24px; margin: 0; background: #fff; color: #222">
  <h1>Fake payment</h1>
  <p><a href="/fake-pay/o-1/step-2">Next step</a></p>
  <p><a href="/pvPaymentSuccess/o-1">Pay</a></p>
  <p><a href="/pvPaymentError/o-1">Fail</a></p>
</body></html>`;

async function serveFakePayment(page: Page) {
  // The app runs cross-origin isolated, so a page in its frames must declare the same embedder policy.
  await page.route('**/fake-pay/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'Cross-Origin-Embedder-Policy': 'credentialless' },
      body: fakePayPage,
    }),
  );
  // The service's own success and error pages, which the page must never need to show.
  await page.route('**/pvPayment*/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'Cross-Origin-Embedder-Policy': 'credentialless' },
      body: '<p>The payment has ended.</p>',
    }),
  );
}

const run = (page: Page, script: string) => page.evaluate(script);

/** Opens the payment page on the fake provider page; the promise is the page's result. */
async function openPayment({ page, baseUrl }: Journey): Promise<{ result: Promise<unknown> }> {
  const address = `${baseUrl}/fake-pay/o-1`;
  const result = run(page, `globalThis.plovioRoutes.openPayment(${JSON.stringify(address)})`);
  await page.frameLocator('iframe').getByRole('heading', { name: 'Fake payment' }).waitFor();
  return { result };
}

const greeted = new WeakSet<Page>();

/** The home tab, once the first launch's welcome (shown a few seconds after the start) has been closed. */
async function openHome({ page, baseUrl }: Journey, search: string) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: search, exact: true }).waitFor();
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
    await page.waitForTimeout(1200);
    await page.reload();
    await page.getByRole('heading', { name: '语言' }).waitFor();
  });
});

describe('payment page', () => {
  const journey = useJourney({ locale: 'en-US' });

  beforeEach(async () => serveFakePayment(journey().page));

  it.each([
    ['Pay', true],
    ['Fail', false],
  ])('ends with the page result when the provider page is left by "%s"', async (link, expected) => {
    await openHome(journey(), 'Search');
    const { page } = journey();
    const { result } = await openPayment(journey());
    const frame = page.frameLocator('iframe');
    await frame.getByRole('link', { name: 'Next step' }).click();
    await frame.getByRole('heading', { name: 'Fake payment' }).waitFor();
    await frame.getByRole('link', { name: link }).click();
    expect(await result).toBe(expected);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  });

  it('asks before leaving: "No" stays, "Yes" closes without a result', async () => {
    await openHome(journey(), 'Search');
    const { page, screenshot } = journey();
    const { result } = await openPayment(journey());
    await screenshot('payment-light-en');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Are you sure you want to cancel payment?').waitFor();
    await screenshot('payment-cancel-question-light-en');
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByRole('heading', { name: 'Pay' }).waitFor();

    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('payment-dark-en');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    expect(await result).toBeNull();
    await page.emulateMedia({ colorScheme: 'light' });
  });

  it('shows the pieces other pages embed', async () => {
    const { page, screenshot } = journey();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await openHome(journey(), 'Search');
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

describe('payment page in Chinese', () => {
  const journey = useJourney({ locale: 'zh-CN' });

  it('titles the page and asks the cancel question in Chinese', async () => {
    const { page, screenshot } = journey();
    await serveFakePayment(page);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await openHome(journey(), '搜索');
      const { result } = await openPayment(journey());
      await page.getByRole('heading', { name: '支付' }).waitFor();
      await screenshot(`payment-${scheme}-zh`);
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '是' }).waitFor();
      await screenshot(`payment-cancel-question-${scheme}-zh`);
      await page.getByRole('button', { name: '是' }).click();
      expect(await result).toBeNull();

      await run(page, `void globalThis.plovioRoutes.openPreview('orderOptions')`);
      await page.getByText('Extra beef x1').waitFor();
      await screenshot(`order-options-${scheme}-zh`);
    }
  });
});
