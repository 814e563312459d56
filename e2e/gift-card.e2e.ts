/*
 * Follows one diner's stored balance through a top-up, two languages and both colour schemes, and
 * finally an order. The three tests form one chain on a single signed-in page: the first raises
 * the seeded $42.50 to $67.50 and stays on the transactions page, the second starts there and
 * returns to English on the account tab, and the third spends from the raised balance. Running one
 * alone or changing their order breaks these starting points. The backend is reset before and
 * after, because the amounts are exact.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { answerUseDiscountNow, closeFirstLaunchWelcome, resetBackend, useJourney } from './harness';

const [alice] = diners;
const lotus = 'm-lotus-dumpling';
const run = (page: Page, script: string) => page.evaluate(script);

async function openTransactions(page: Page, seeTransactions: string) {
  await page.getByRole('button', { name: seeTransactions }).click();
  await page.getByRole('button', { name: /^(Top up|充值)$/ }).waitFor();
}

describe('DI Dozadu', () => {
  const journey = useJourney({ locale: 'en-US' });

  beforeAll(async () => {
    // Earlier journeys may have spent from this balance, and the first check expects exactly
    // $42.50.
    await resetBackend(journey().stack);
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await closeFirstLaunchWelcome(page);
    // Without void, a promise from signIn is awaited here, so the tests do not start before it
    // settles.
    await run(
      page,
      `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`,
    );
  });

  // Later journeys see the seeded balance again.
  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('tops the balance up with a gift code after refusing bad ones, and opens a spend’s order', async () => {
    const { page, screenshot } = journey();
    await page.getByRole('tab', { name: 'Account', exact: true }).click({ timeout: 20_000 });
    await page.getByText('Balance $42.50').waitFor({ timeout: 20_000 });
    await screenshot('gift-card-profile-light-en');

    await openTransactions(page, 'See transactions');
    await page.getByText('$42.50', { exact: true }).waitFor();
    await page.getByText('-$29.60').waitFor();
    await page.getByText('Grace Chen').waitFor();
    await screenshot('gift-card-transactions-light-en');

    await page.getByRole('button', { name: 'Top up' }).click();
    const code = page.getByLabel('Gift card code');
    // The space makes this code malformed, and the refusal is a text from the app's own table. The
    // used code further down is well formed and is refused in the server's words.
    await code.fill('GIFT 2500');
    await page.getByRole('button', { name: 'Redeem' }).click();
    await page.getByText(String(enUS.invalidGiftCardCode)).waitFor();
    await code.fill('GIFT-USED-MELB');
    await page.getByRole('button', { name: 'Redeem' }).click();
    await page.getByText('This gift card has already been redeemed', { exact: true }).waitFor();
    // The server's words alone: its error record stays in the developer log.
    expect(await page.getByText(/BAD_REQUEST|locations:/).count()).toBe(0);
    await screenshot('gift-card-redeem-error-light-en');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('gift-card-redeem-error-dark-en');
    await page.emulateMedia({ colorScheme: 'light' });

    await page.getByRole('button', { name: enUS.a11yClear }).click();
    await code.fill('GIFT-2500-MELB');
    await page.getByRole('button', { name: 'Redeem' }).click();
    // Text is looked up inside the dialog because the history behind it can show amounts as well.
    const dialog = page.getByRole('alert');
    await dialog.getByText(String(enUS.titleConfirmTopUp)).waitFor();
    await dialog.getByText('$25.00', { exact: true }).waitFor();
    await screenshot('gift-card-redeemed-light-en');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The seeded $42.50 plus the card's $25.00. The $25.00 awaited next is the new history entry,
    // since the dialog has been closed.
    await page.getByText('$67.50', { exact: true }).waitFor();
    await page.getByText('$25.00', { exact: true }).waitFor();

    await page.getByText('#2M4K').click();
    await page.getByRole('heading', { name: 'Order #2M4K' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Going back from the order must show the raised balance again, not the one from before the
    // top-up.
    await page.getByText('$67.50', { exact: true }).waitFor();
  });

  it('draws the balance, the top-up dialog and the history in dark mode and in Chinese', async () => {
    const { page, screenshot } = journey();
    // The page still shows the transactions, where the previous test left it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('gift-card-transactions-dark-en');
    await page.getByRole('button', { name: 'Top up' }).click();
    await page.getByLabel('Gift card code').waitFor();
    await screenshot('gift-card-redeem-dark-en');
    await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();

    // void keeps the script from waiting for what toNamed returns, as the languages page has to be
    // used while it is open.
    await run(page, `void globalThis.plovioRoutes.toNamed('/languages')`);
    await page.getByRole('radio', { name: '简体中文' }).click();
    await page.getByRole('heading', { name: '语言' }).waitFor();
    // The transactions page was under the languages page all along. Its Chinese button shows that
    // an open page is redrawn when the language changes.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '充值' }).waitFor();
    await screenshot('gift-card-transactions-dark-zh');
    await page.getByRole('button', { name: '充值' }).click();
    await page.getByLabel(String(zhCN.descGiftCardCode)).waitFor();
    await screenshot('gift-card-redeem-dark-zh');
    // The server's refusal reads the same in either language: its own words, never its record.
    await page.getByLabel(String(zhCN.descGiftCardCode)).fill('GIFT-USED-MELB');
    await page.getByRole('button', { name: String(zhCN.btnRedeem) }).click();
    await page.getByText('This gift card has already been redeemed', { exact: true }).waitFor();
    await screenshot('gift-card-redeem-error-dark-zh');
    await page.emulateMedia({ colorScheme: 'light' });
    await screenshot('gift-card-redeem-error-light-zh');
    // Empties the refused code, so that the next picture shows the dialog in its initial state.
    await page.getByLabel(String(zhCN.descGiftCardCode)).fill('');
    await screenshot('gift-card-redeem-light-zh');
    await page
      .getByRole('alert')
      .getByRole('button', { name: String(zhCN.close) })
      .click();
    await screenshot('gift-card-transactions-light-zh');
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByText(String(zhCN.seeGiftCardTransaction)).waitFor();
    await screenshot('gift-card-profile-light-zh');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('gift-card-profile-dark-zh');

    // The next test finds its controls by English names, so the language is put back first.
    await run(page, `void globalThis.plovioRoutes.toNamed('/languages')`);
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Languages' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Balance $67.50').waitFor();
    await screenshot('gift-card-profile-dark-en');
    await page.emulateMedia({ colorScheme: 'light' });
  });

  it('pays a whole order from the balance: no payment page, the order is placed', async () => {
    const { page, screenshot } = journey();
    // The call stays pending while the checkout is open. Awaiting it would block the steps that
    // fill in and send the order.
    void run(page, `globalThis.plovioRoutes.openCheckout(${JSON.stringify(lotus)}, 'T5', ['lotus-xlb'])`);
    await page.getByRole('heading', { name: 'Cart' }).waitFor();
    await page.getByLabel('Number of guests').first().fill('2');
    const payWithBalance = page.getByRole('checkbox', { name: 'Pay with PVDollar' });
    await page.getByText('Your wallet has a balance of $67.50').waitFor();
    await payWithBalance.click();
    // Starting from $67.50, a remainder of $50.00 to $59.99 means the order costs between $7.51
    // and $17.50. The pattern leaves the exact price open.
    await page.getByText(/^You will have a balance of \$5\d\.\d\d$/).waitFor();
    await page.getByText('Full Paid With').waitFor();
    await screenshot('gift-card-checkout-light-en');
    await page.getByRole('button', { name: 'Order now' }).click();
    const save = page.getByText(String(enUS.saveContactDetailsForNextTime));
    const success = page.getByText(String(enUS.OrderSuccessContent));
    const useNow = page.getByRole('button', { name: String(enUS.btnUseItNow) });
    // Three things can follow the order: the contact question, the discount question or success.
    // Waiting for whichever comes first avoids a timeout on one that is not asked.
    await save.or(useNow).or(success).first().waitFor({ timeout: 20_000 });
    if (await save.isVisible()) await page.getByRole('button', { name: 'Yes' }).click();
    // The discount question may come only after the contact question is answered, so it is handled
    // here, together with the wait for success.
    await answerUseDiscountNow(page, success);
    // A payment page embedded in the app would be an iframe; an order paid from the balance must
    // not open one.
    expect(await page.locator('iframe').count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).last().click();
  });
});
