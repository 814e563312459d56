/*
 * Drives the checkout page in a browser to test how a pickup time and date are chosen, then draws
 * the checkout and payment pages in dark Chinese. The first suite sets two clocks before the app
 * loads: the backend's, on which the seed data is built, and the browser's, fixed on the following
 * morning. The tests then open checkout through the page's global route helper and work on the
 * values its buttons show. Each suite resets the backend at the end, since that state outlives the
 * page.
 */
import type { Page } from 'playwright-core';

import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { closeFirstLaunchWelcome, type Journey, resetBackend, useJourney } from './harness';

const run = (page: Page, script: string) => page.evaluate(script);

// The seed keeps Brunswick Street Brew closed on the seed's own day and open 07:00 to 15:00 on every other
// day. Seeded on a Monday and visited before seven on the Tuesday, it opens later that day.
const seedDay = '2027-01-04T12:00:00+11:00';
const visit = new Date('2027-01-05T05:00:00+11:00');

async function setBackendClock({ stack }: Journey, now: string | null) {
  const post = (path: string, body?: unknown) =>
    fetch(`${stack.backendUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The clock goes first, so that the reset after it seeds on the new day; the merchant's closed
  // weekday follows from that day. With null the body is still sent, as a JSON null, and the data
  // is seeded once more.
  await post('/dev/now', { now });
  await post('/dev/reset');
}

/** A time or date chooser: the browser's own input, filled as the diner would pick. */
async function pick(page: Page, button: string, kind: 'time' | 'date', value: string) {
  // The button is found by the value it shows now, so callers pass the current label: once 08:30
  // is picked, '07:00 AM' finds nothing. The input takes HH:mm or yyyy-mm-dd, whatever format the
  // button shows.
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.locator(`input[type=${kind}]`).fill(value);
}

describe('choosing a pickup time', () => {
  const journey = useJourney({ locale: 'en-US', timezoneId: 'Australia/Melbourne' });

  beforeAll(async () => {
    const { page, baseUrl } = journey();
    await setBackendClock(journey(), seedDay);
    // Set before the first navigation, so the app starts on this date. Only the current time
    // stands still; timers go on running.
    await page.clock.setFixedTime(visit);
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await closeFirstLaunchWelcome(page);
  });

  afterAll(async () => {
    await setBackendClock(journey(), null);
  });

  it('starts at the opening later today and refuses a time the merchant is closed', async () => {
    const { page, screenshot } = journey();
    await run(
      page,
      `void globalThis.plovioRoutes.openCheckout('m-brunswick-brew', null, ['brunswick-flat-white'])`,
    );
    await page.getByText(String(enUS.pickUpTime)).first().waitFor();
    await page.getByRole('button', { name: 'Today', exact: true }).waitFor();
    await page.getByRole('button', { name: '07:00 AM', exact: true }).waitFor();
    await screenshot('checkout-pickup-light-en');

    // 16:30 is past the 15:00 closing, so the choice is refused and the button must still read
    // 07:00 AM.
    await pick(page, '07:00 AM', 'time', '16:30');
    await page.getByText('Merchant is not open at this time').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: '07:00 AM', exact: true }).waitFor();

    await pick(page, '07:00 AM', 'time', '08:30');
    await page.getByRole('button', { name: '08:30 AM', exact: true }).waitFor();
    // Seen from Tuesday the 5th, the 6th is tomorrow and an open day; the 08:30 already picked
    // must survive the change of date.
    await pick(page, 'Today', 'date', '2027-01-06');
    await page.getByRole('button', { name: 'Tomorrow', exact: true }).waitFor();
    await page.getByRole('button', { name: '08:30 AM', exact: true }).waitFor();

    // The seed's day of the week is closed all day.
    await pick(page, 'Tomorrow', 'date', '2027-01-11');
    await page.getByText('Merchant is not open at this time').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Tomorrow', exact: true }).waitFor();
  });
});

describe('the checkout and payment pages in dark mode and Chinese', () => {
  const journey = useJourney({ locale: 'zh-CN', colorScheme: 'dark' });

  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('draws the checkout page and the payment page', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: String(zhCN.search), exact: true }).waitFor();
    await closeFirstLaunchWelcome(page);
    await run(page, `void globalThis.plovioRoutes.openCheckout('m-lotus-dumpling', 'PICKUP', ['lotus-xlb'])`);
    await page.getByText(String(zhCN.pickUpTime)).first().waitFor();
    await page.getByLabel(String(zhCN.name)).first().fill('王小明');
    await screenshot('checkout-card-dark-zh');
    await page.getByRole('button', { name: String(zhCN.checkout) }).click();
    // The provider's page takes the whole window.
    await page.getByRole('button', { name: 'Pay' }).waitFor({ timeout: 20_000 });
    await screenshot('payment-dark-zh');
  });
});
