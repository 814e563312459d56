/*
 * Checks that a voucher spent on an order returns to the diner when the card payment is cancelled.
 * The test signs in, fills a cart, applies the voucher, checks out, cancels on the payment page
 * served from the backend's origin, and then looks for the voucher in the list again. The steps
 * share one page and one backend, and each relies on the state the last one left.
 */
import type { Locator } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { closeFirstLaunchWelcome, resetBackend, signInThroughApp, useJourney } from './harness';

const alice = diners[0]!;
/** Alice's seeded welcome voucher, as the voucher page and My > Vouchers draw it. */
const voucherCard = '$5 off promotion item(s) on $20 orders';
const en = (key: keyof typeof enUS) => String(enUS[key]);

/** Taps a voucher-page row on its selection mark; the card itself opens the discount's details. */
async function toggleRow(row: Locator) {
  // boundingBox gives null for an element that is not visible. The click position counts from the
  // row's top left corner: a row 360 wide and 80 high is tapped at 344, 40, near the right edge
  // and halfway down.
  const box = await row.boundingBox();
  if (box === null) throw new Error('The row is not on screen');
  await row.click({ position: { x: box.width - 16, y: box.height / 2 } });
}

describe('a card payment cancelled on the provider page', () => {
  const journey = useJourney({ locale: 'en-US' });

  // The order changes stored data, so the backend is reset for whatever runs next, even when the
  // test fails.
  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('gives the voucher the order took back to My > Vouchers', async () => {
    const current = journey();
    const { page, baseUrl, stack, screenshot } = current;
    await page.goto(baseUrl);
    await closeFirstLaunchWelcome(page);
    await signInThroughApp(current, alice);

    await page.evaluate(`void globalThis.plovioRoutes.openMenu('m-lotus-dumpling', 'T12')`);
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    // Each round ends back on the menu, so the next can start there; two rounds give the count
    // that the Cart 2 button is matched by.
    for (let i = 0; i < 2; i += 1) {
      await page.getByRole('button', { name: 'Xiao Long Bao', exact: true }).last().click();
      await page.getByRole('button', { name: 'Add to cart' }).click();
      await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    }
    await page.getByRole('button', { name: /^Cart 2$/ }).click();
    await page.getByText('Your Order').waitFor();
    await page.getByRole('button', { name: /^Voucher Applied/ }).click();
    await page.getByRole('heading', { name: 'Offers' }).waitFor();
    // Each row's checkbox is named Select, so the voucher's text picks the right one.
    const voucherRow = page.getByRole('checkbox', { name: 'Select' }).filter({ hasText: voucherCard });
    await toggleRow(voucherRow);
    expect(await voucherRow.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByText('Your Order').waitFor();

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Number of guests').first().fill('2');
    await page.getByRole('button', { name: 'Checkout' }).click();
    // The page may first ask to keep the contact details: no.
    const toPayment = page.waitForURL((url) => url.origin === stack.backendUrl, { timeout: 30_000 });
    // A timeout becomes 'not asked' instead of an error, so this promise cannot fail the test when
    // the question never comes. If payment wins the race, No is not clicked.
    const askToSave = page
      .getByText(en('saveContactDetailsForNextTime'))
      .waitFor({ timeout: 30_000 })
      .then(() => 'asked' as const)
      .catch(() => 'not asked' as const);
    if ((await Promise.race([toPayment.then(() => 'paying' as const), askToSave])) === 'asked') {
      await page.getByRole('button', { name: 'No' }).click();
    }
    await toPayment;
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Back on the app's own origin, the cancelled order still has to be reported, hence the long
    // wait for the failure text.
    await page.waitForURL((url) => url.origin === baseUrl);
    await page.getByText(en('OrderFailedContent')).waitFor({ timeout: 40_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();

    await page.evaluate(`void globalThis.plovioRoutes.toNamed('/my_orders_screen')`);
    await page.getByRole('tab', { name: en('myVouchers'), exact: true }).click();
    await page.getByText(voucherCard, { exact: true }).first().waitFor();
    await screenshot('voucher-back-after-cancel-light-en');
  });
});
