import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { type Journey, useJourney } from './harness';

const [, bob] = diners;
const lotus = 'm-lotus-dumpling';
const run = (page: Page, script: string) => page.evaluate(script);

async function signInBob({ page, baseUrl }: Journey) {
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Home' }).waitFor();
  const welcome = page.getByRole('heading', {
    name: new RegExp(`^(${[enUS.newInstalledWelcome, zhCN.newInstalledWelcome].join('|')})$`),
  });
  await welcome.waitFor({ timeout: 10_000 });
  await page
    .getByRole('alert')
    .getByRole('button', { name: /^(Close|关闭)$/ })
    .click();
  await welcome.waitFor({ state: 'detached' });
  await run(
    page,
    `globalThis.plovioRoutes.signIn(${JSON.stringify(bob?.email)}, ${JSON.stringify(bob?.password)})`,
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
    await signInBob(journey());
    await openCheckout(page, 'T5');
    const name = page.getByLabel('Name').first();
    await name.fill('');
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.getByText('Field cannot be empty').first().waitFor();
    await name.fill('Bob at T5');
    await page.getByRole('radio', { name: 'Pay at Counter' }).first().click();
    await page.getByText('Subtotal^').waitFor();
    await screenshot('checkout-counter-light-en');
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.getByText(String(enUS.saveContactDetailsForNextTime)).waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
  });

  it('pays by card at the pickup counter through the payment page', async () => {
    const { page, screenshot } = journey();
    await openCheckout(page, 'PICKUP');
    await page.getByText(String(enUS.pickUpTime)).first().waitFor();
    await page.getByRole('radio', { name: 'Pay by Card' }).first().click();
    await page.getByText('Total', { exact: true }).waitFor();
    await screenshot('checkout-card-light-en');
    await page.getByRole('button', { name: 'Checkout' }).click();
    const answer = page.getByRole('button', { name: 'No' });
    if (await answer.isVisible().catch(() => false)) await answer.click();
    await page.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click({ timeout: 20_000 });
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 30_000 });
  });
});
