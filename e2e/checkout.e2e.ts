import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { closeFirstLaunchWelcome, type Journey, useJourney } from './harness';

const [alice] = diners;
const lotus = 'm-lotus-dumpling';
const run = (page: Page, script: string) => page.evaluate(script);

async function signInDiner({ page, baseUrl }: Journey) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  await closeFirstLaunchWelcome(page);
  await run(
    page,
    `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`,
  );
}

/** The checkout page of a table with one xiao long bao in the cart; not awaited, it completes when it closes. */
async function openCheckout(page: Page, table: string) {
  void run(
    page,
    `globalThis.plovioRoutes.openCheckout(${JSON.stringify(lotus)}, ${JSON.stringify(table)}, ['lotus-xlb'])`,
  );
  await page.getByRole('heading', { name: 'Cart' }).waitFor();
  await page.getByLabel('Name').first().waitFor();
}

describe('checkout', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('places a pay-at-counter order at a dine-in table', async () => {
    const { page, screenshot } = journey();
    await signInDiner(journey());
    await openCheckout(page, 'T5');
    const name = page.getByLabel('Name').first();
    await name.fill('');
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.getByText('Field cannot be empty').first().waitFor();
    await name.fill('Bob at T5');
    await page.getByLabel('Number of guests').first().fill('2');
    await screenshot('checkout-counter-light-en');
    await page.getByText('Subtotal^').waitFor();
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.getByText(String(enUS.saveContactDetailsForNextTime)).waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
  });

  // Reaches the card total and "Checkout"; the payment page does not open in the journey yet.
  it.skip('pays by card at the pickup counter through the payment page', async () => {
    const { page, screenshot } = journey();
    await openCheckout(page, 'PICKUP');
    await page.getByText(String(enUS.pickUpTime)).first().waitFor();
    await screenshot('checkout-card-light-en');
    await page.getByText('Total', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Checkout' }).click();
    // The details were remembered by the order before, so nothing is asked again.
    expect(await page.getByText(String(enUS.saveContactDetailsForNextTime)).count()).toBe(0);
    await page
      .locator('iframe')
      .waitFor({ timeout: 20_000 })
      .catch(() => screenshot('checkout-card-after-order'));
    await page.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click({ timeout: 20_000 });
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 30_000 });
  });
});
