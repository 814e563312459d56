/*
 * Follows a diner's past orders from the list of cards into the details of each order. The first
 * test signs Alice in and the second reuses that session on the same page, while the Chinese group
 * has its own journey and signs in again. The orders come from seed data, found by their short
 * ids, so the expected amounts are fixed. The time is read from the card and compared with the
 * details.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { closeFirstLaunchWelcome, type Journey, useJourney } from './harness';

/**
 * The first diner of the seed. The type allows for an empty list, hence the optional access where
 * her email and password are read.
 */
const [alice] = diners;
const run = (page: Page, script: string) => page.evaluate(script);

/** Alice signed in through the app's sign-in port, on the home tab with the first-launch welcome closed. */
async function signInAlice({ page, baseUrl }: Journey, search: string) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: search, exact: true }).waitFor();
  await closeFirstLaunchWelcome(page);
  // With no void in front of the call, evaluate waits for a promise that signIn returns, so a
  // failed sign-in stops the test here.
  await run(
    page,
    `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`,
  );
}

/** The time line of an order's card: the text under its label. */
async function cardTime(page: Page, shortId: string): Promise<string> {
  // The recent card comes before the same order's row in the list.
  const card = page.getByRole('button', { name: `Lotus Dumpling House ${shortId}`, exact: true }).first();
  // The card's visible text is split into trimmed lines, so that a label can be found by an exact
  // match.
  const lines = (await card.innerText()).split('\n').map((line) => line.trim());
  // With the label at index 2 the time is taken from index 3. A missing label gives -1 and so the
  // card's first line, which the time pattern in the test then rejects; a label with nothing after
  // it gives an empty text.
  return lines[lines.indexOf(String(enUS.orderTime)) + 1] ?? '';
}

const openOrders = (page: Page) => run(page, `globalThis.plovioRoutes.toNamed('/my_orders_screen')`);

describe('order history and order details', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('lists recent orders, loads more days on the days choice and opens the details', async () => {
    const { page, screenshot } = journey();
    await signInAlice(journey(), 'Search');
    await openOrders(page);
    await page.getByText(String(enUS.recentOrders)).waitFor();
    // The seeded order reads as one the app placed: its table as the app sends it, and its time.
    await page.getByText('Table 12 • 3N1A').first().waitFor();
    const time = await cardTime(page, '3N1A');
    // Day, hour and minute need two digits each and the month three letters, so an unpadded hour
    // would fail.
    expect(time).toMatch(/^\d{2} \w{3} \d{4}, \d{2}:\d{2} [AP]M$/);
    // Its card shows what was paid: the lines, the surcharges and the card surcharge.
    await page.getByText('$48.12', { exact: true }).first().waitFor();
    // This order lies outside the 30 days first shown. The count does not wait, so it runs after
    // the recent orders are on the page.
    expect(await page.getByText('4P6E').count()).toBe(0);
    await screenshot('order-history-light-en');

    // The filter is named after its current choice, so finding it by "Past 30 days" also checks
    // the default.
    await page.getByRole('combobox', { name: 'Past 30 days' }).click();
    await page.getByRole('menuitem', { name: 'Past 90 days' }).click();
    await page.getByText('Table 7 • 4P6E').first().waitFor();

    await page.getByText('Table 12 • 3N1A').first().click();
    await page.getByRole('heading', { name: 'Order #3N1A' }).waitFor();
    // The details must show the very text read from the card, so both places have to format the
    // time alike.
    await page.getByText(time, { exact: true }).waitFor();
    // The first three add up to the last: 43.10 + 4.31 + 0.71 = 48.12, the total already seen on
    // the card.
    for (const amount of ['$43.10', '$4.31', '$0.71', '$48.12']) {
      await page.getByText(amount, { exact: true }).first().waitFor();
    }
    await page.getByText('Inclusive GST').waitFor();
    await page.getByText('Paid', { exact: true }).first().waitFor();
    await screenshot('order-detail-paid-light-en');
    await page.getByRole('button', { name: 'Back' }).click();
  });

  it('shows the pay-at-counter banner on an unpaid order and the refunds of a refunded one', async () => {
    const { page, screenshot } = journey();
    // Goes to the list by its route, so the test does not depend on which page the one before it
    // ended on.
    await openOrders(page);
    await page.getByText('6W8D').first().click();
    await page.getByRole('heading', { name: 'Order #6W8D' }).waitFor();
    await page.getByText(String(enUS.OrderUnpaidDescription)).waitFor();
    await page.getByText('Subtotal^').waitFor();
    await screenshot('order-detail-unpaid-light-en');
    await page.getByRole('button', { name: 'Back' }).click();
    await openOrders(page);
    await page.getByText('9T2C').first().click();
    await page.getByRole('heading', { name: 'Order #9T2C' }).waitFor();
    // Two bowls less the $5 discount: the details' total is the card's.
    for (const amount of ['$35.00', '-$5.00', '$30.00']) {
      // The first match is enough, as the same amount can appear in more than one place on the
      // page.
      await page.getByText(amount, { exact: true }).first().waitFor();
    }
    await page.getByText(String(enUS.refundTitle), { exact: true }).waitFor();
    await page.getByText(String(enUS.orderRefundedTag)).first().waitFor();
    await screenshot('order-detail-refunds-light-en');
  });
});

describe('order history in dark mode and Chinese', () => {
  const journey = useJourney({ locale: 'zh-CN', colorScheme: 'dark' });

  it('draws the cards and the details', async () => {
    const { page, screenshot } = journey();
    await signInAlice(journey(), String(zhCN.search));
    await openOrders(page);
    await page.getByText(String(zhCN.recentOrders)).waitFor();
    // Looks for the short id alone, since the table's label beside it changes with the language.
    await page.getByText('3N1A').first().waitFor();
    await screenshot('order-history-dark-zh');
    await page.getByText('3N1A').first().click();
    await page.getByRole('heading', { name: '订单 #3N1A' }).waitFor();
    await screenshot('order-detail-paid-dark-zh');
  });
});
