/*
 * Drives the app through the places where a diner could get stuck: a table that must be paid for
 * in advance, a checkout with no payment method, an order that needs a sign-in, and pop-ups
 * competing on a first visit. Every describe block opens its own page through useJourney, and the
 * tests inside a block share that page, so they undo page-wide changes such as routes and colour
 * schemes. Sign-in and checkout are called through plovioRoutes on the page's global scope; the
 * missing payment method comes from rewriting GraphQL answers on their way to the page.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { closeFirstLaunchWelcome, type Journey, resetBackend, useJourney } from './harness';

const [alice] = diners;
const lygon = 'm-lygon-pasta';
/**
 * A string is evaluated in the page as an expression, and a promise it yields is awaited. Scripts
 * that must not wait therefore start with void.
 */
const run = (page: Page, script: string) => page.evaluate(script);

async function signInAlice({ page, baseUrl }: Journey) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /^(Search|搜索)$/ }).waitFor();
  await closeFirstLaunchWelcome(page);
  await run(
    page,
    `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`,
  );
}

/** The checkout page of Lygon's table L7 with one tiramisu ($12.00), as the cart's next step opens it. */
async function openL7Checkout(page: Page, texts: typeof enUS | typeof zhCN = enUS) {
  // The app puts plovioRoutes on the global scope while it starts, so calling it straight after a
  // page load could throw.
  await page.waitForFunction(() => 'plovioRoutes' in globalThis, undefined, { timeout: 30_000 });
  // Not awaited in the page: the call completes only when the checkout page closes.
  await run(
    page,
    `void globalThis.plovioRoutes.openCheckout(${JSON.stringify(lygon)}, 'L7', ['lygon-tiramisu'])`,
  );
  await page.getByRole('heading', { name: String(texts.Cart) }).waitFor();
  await page.getByLabel(String(texts.guestNumber)).first().fill('2');
}

/** The point-of-sale answers as a merchant that takes no card would send them. */
async function withoutCardPayment(page: Page, backendUrl: string) {
  // Only requests sent after this call are rewritten, so it has to run before the checkout is
  // opened. The replacement works on the raw text and changes the rate at any depth:
  // "onlinePaymentRate":1.5 becomes "onlinePaymentRate":0, while a null stays null.
  await page.route(`${backendUrl}/graphql`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/"onlinePaymentRate":[0-9.]+/g, '"onlinePaymentRate":0');
    await route.fulfill({ response, body });
  });
}

describe('a payment-required table', () => {
  const journey = useJourney({ locale: 'en-US' });

  // The orders and the spent balance live in the backend that all journeys share. The reset needs
  // only its address, not an open page.
  afterAll(async () => resetBackend(journey().stack));

  it('takes an order at Lygon L7 by card, and one paid fully from the balance', async () => {
    const { page, stack, screenshot } = journey();
    await signInAlice(journey());
    await openL7Checkout(page);
    await page.getByText(String(enUS.onlinePaymentSurcharge)).waitFor();
    await screenshot('l7-checkout-card-light-en');
    await page.getByRole('button', { name: 'Checkout' }).click();
    // The first order asks whether to remember the contact details.
    await page.getByText(String(enUS.saveContactDetailsForNextTime)).waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    // Card payment leaves the app for a page on the backend's own origin, so the Pay button below
    // belongs to that page and the success text to the app after the return.
    await page.waitForURL((url) => url.origin === stack.backendUrl, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Pay' }).click();
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();

    // The trip to the payment page loaded the app anew, which is why openL7Checkout waits for
    // plovioRoutes each time.
    await openL7Checkout(page);
    await page.getByRole('checkbox', { name: 'Pay with PVDollar' }).click();
    await page.getByText('Full Paid With').waitFor();
    // With the balance covering everything, the button reads "Order now" instead of "Checkout",
    // and success follows without a change of origin.
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
  });
});

describe.each([
  ['en-US', 'en', enUS],
  ['zh-CN', 'zh', zhCN],
] as const)('a table whose order no payment method can pay, %s', (locale, language, texts) => {
  const journey = useJourney({ locale });

  it('says why the order button is disabled', async () => {
    const { page, baseUrl, stack, screenshot } = journey();
    await page.goto(baseUrl);
    await closeFirstLaunchWelcome(page);
    await withoutCardPayment(page, stack.backendUrl);
    await openL7Checkout(page, texts);
    await page.getByText(String(texts.checkoutNoPaymentType)).waitFor();
    const button = page.getByRole('button', { name: String(texts.orderNow) });
    // getAttribute does not wait for a particular value, so the reason text is awaited first.
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await screenshot(`checkout-no-payment-type-light-${language}`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(`checkout-no-payment-type-dark-${language}`);
    await page.emulateMedia({ colorScheme: 'light' });
    // The next test uses the same page and would otherwise still receive rewritten answers.
    await page.unroute(`${stack.backendUrl}/graphql`);
  });

  it('asks a signed-out diner to sign in on an order they cannot read, instead of a retry', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(`${baseUrl}/my_order_detail_screen?order=PV8H3N1A`);
    await page.getByText(String(texts.orderSignInToSee)).waitFor({ timeout: 30_000 });
    // count() answers at once. Zero means something only after the sign-in text has shown that the
    // page settled.
    expect(await page.getByText(String(texts.failedToFetchedData)).count()).toBe(0);
    await screenshot(`order-signed-out-light-${language}`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(`order-signed-out-dark-${language}`);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('button', { name: String(texts['login/sign up']) }).click();
    await page.waitForURL((url) => url.pathname === '/login');
  });
});

describe('pop-ups on a first visit without location access', () => {
  // No geolocation permission: the app asks with its disclosure first.
  const journey = useJourney({ locale: 'en-US', permissions: [] });

  it('shows one at a time: the welcome waits for the location disclosure', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    const disclosure = page.getByRole('heading', { name: String(enUS.location_permission_request) });
    const welcome = page.getByRole('heading', { name: String(enUS.newInstalledWelcome) });
    await disclosure.waitFor({ timeout: 10_000 });
    // The welcome is due 3 s after the start; it does not come over the disclosure.
    await page.waitForTimeout(4500);
    // The 4.5 s began when the disclosure was already visible, so the 3 s mark is at least 1.5 s
    // past.
    expect(await welcome.count()).toBe(0);
    await screenshot('first-visit-disclosure-light-en');
    await page.getByRole('button', { name: String(enUS.not_now) }).click();
    await welcome.waitFor();
    expect(await disclosure.count()).toBe(0);
    await closeFirstLaunchWelcome(page);
  });
});

describe('a first visit that starts on the sign-in page', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('shows no welcome inviting to sign up over it', async () => {
    const { page, baseUrl } = journey();
    await page.goto(`${baseUrl}/login`);
    await page.getByRole('heading', { name: String(enUS['login/sign up']), exact: true }).waitFor();
    // An absence can only be shown by outlasting the moment the welcome would be due.
    await page.waitForTimeout(4500);
    expect(await page.getByRole('heading', { name: String(enUS.newInstalledWelcome) }).count()).toBe(0);
  });
});
