/*
 * Drives the app's checkout and order pages in a real browser and compares what the diner sees
 * with what the page sends to the backend. A test usually goes from cartWithDumplings to
 * toCheckout, then either places the order in the app or leaves for the payment page, read by
 * providerPage, and comes back by a full page load. Tests of one suite share a page, so the
 * sign-in, the carts and the balance carry over from one test to the next and their order matters.
 * The two suites that place orders reset the backend before and after themselves.
 */
import type { Page, Request } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { closeFirstLaunchWelcome, type Journey, resetBackend, useJourney } from './harness';
import type { JourneyAddresses } from './stack';

/**
 * As far as the types tell, the seed list may be empty, hence the alice?. reads below. With no
 * diner, the sign-in script would receive the bare word undefined in place of quoted strings.
 */
const [alice] = diners;
const lotus = 'm-lotus-dumpling';
/**
 * The script travels as a string, so page globals such as plovioRoutes need no types here. When
 * the expression yields a promise, evaluate waits for it and rejects with it; a leading void in a
 * script drops the promise, so the call returns at once.
 */
const run = (page: Page, script: string) => page.evaluate(script);
/**
 * Playwright refuses to act on a locator that matches several elements, so hidden copies of the
 * same text have to be filtered out first.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Amounts stay the strings the mutation carries; a test converts them with Number before
 * comparing.
 */
type SentOrder = { finalTotal: string; giftCardAmount: string; merchantMenuId: string | null };

/** The create-order mutations the page sends, as the backend receives them. */
function recordOrders(page: Page): SentOrder[] {
  const sent: SentOrder[] = [];
  // The listener is never removed, so it keeps recording for as long as the page lives. Call
  // recordOrders before the order is placed, because earlier requests are not replayed.
  page.on('request', (request: Request) => {
    // A request without a body gives null; the empty string then fails the createOrderV2 check, so
    // JSON.parse never sees it.
    const body = request.postData() ?? '';
    if (!request.url().endsWith('/graphql') || !body.includes('createOrderV2')) return;
    type Sent = {
      order: { finalTotal: string; giftCardAmount: string };
      merchant: { merchantMenuId: string | null };
    };
    // The GraphQL variable is itself called order and wraps both parts, so the total sits at
    // variables.order.order.finalTotal and the merchant at variables.order.merchant.
    const { order, merchant } = (JSON.parse(body) as { variables: { order: Sent } }).variables.order;
    sent.push({
      finalTotal: order.finalTotal,
      giftCardAmount: order.giftCardAmount,
      merchantMenuId: merchant.merchantMenuId,
    });
  });
  // This is the live array, still empty here: the listener fills it later, so read it only after
  // the order has gone through.
  return sent;
}

async function openHome({ page, baseUrl }: Journey) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  await closeFirstLaunchWelcome(page);
}

/**
 * Needs openHome first, since the script calls a global that the app installs. There is no void in
 * front, so a promise from signIn is awaited and a refused sign-in fails the caller.
 */
async function signIn(page: Page) {
  await run(
    page,
    `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`,
  );
}

/** The menu of a table of the dumpling house, with one xiao long bao added, and its cart open. */
async function cartWithDumplings(page: Page, table: string) {
  // Loads the app afresh from the origin of the current address, so the page must already be on
  // the app: about:blank would give the origin "null", and the provider's page would give the
  // backend.
  await page.goto(new URL(page.url()).origin);
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  // The Search button alone does not prove that the global is installed, and the script below
  // would throw without it.
  await page.waitForFunction(() => 'plovioRoutes' in globalThis);
  // With void, evaluate does not wait for the navigation to settle; the merchant's heading is the
  // sign that the menu is there.
  await run(
    page,
    `void globalThis.plovioRoutes.openMenu(${JSON.stringify(lotus)}, ${JSON.stringify(table)})`,
  );
  await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor({ timeout: 30_000 });
  await page
    .getByRole('button', { name: 'Xiao Long Bao', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await page.getByRole('button', { name: 'Add to cart' }).click();
  // A cart the table kept from an earlier order of this journey holds more.
  await page
    .getByRole('button', { name: /^Cart [1-9]\d*$/ })
    .filter({ visible: true })
    .click();
  await visible(page, 'Your Order').waitFor();
}

/**
 * Expects the cart to be open, as cartWithDumplings leaves it.
 */
async function toCheckout(page: Page) {
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByLabel('Name').filter({ visible: true }).first().waitFor();
}

/** Answers the "remember these details?" question, when it is asked. */
async function declineRemembering(page: Page) {
  const question = page.getByText(String(enUS.saveContactDetailsForNextTime));
  // The question may not come at all, so a wait that runs out after 3 s becomes false instead of
  // failing the test.
  const asked = await question
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (asked) await page.getByRole('button', { name: 'No', exact: true }).last().click();
}

/**
 * Waits until the whole window has moved to the backend's origin, where the payment page lives,
 * and returns the amount as displayed so that two attempts can be compared.
 */
async function providerPage(page: Page, stack: JourneyAddresses) {
  await page.waitForURL((url) => url.origin === stack.backendUrl, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Pay' }).waitFor({ timeout: 20_000 });
  return (await page.getByLabel('Amount').textContent()) ?? '';
}

/**
 * getByLabel matches part of a label and ignores case, so 'Name' can find more than one field; the
 * first visible one counts.
 */
async function fieldValue(page: Page, label: string) {
  return page.getByLabel(label).filter({ visible: true }).first().inputValue();
}

/** The sign-in emulator's token of a seeded diner, as the app would send it. */
async function idTokenOf(stack: JourneyAddresses, email: string, password: string): Promise<string> {
  // This signs in outside the browser, so the page's own session is not involved. The Auth
  // emulator accepts any API key.
  const reply = await fetch(
    `${stack.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return ((await reply.json()) as { idToken: string }).idToken;
}

/** The page is hidden, as when the diner switches to another app, then shown again. */
async function sendToBackgroundAndBack(page: Page) {
  // The order matters: the page has to become hidden before becoming visible counts as a return to
  // the foreground.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // An own property on document shadows the browser's getter. It must be configurable, or the
      // second pass could not redefine it and would throw.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      // Sent only after both properties are set, because listeners read them while the event is
      // being handled.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('the checkout of a signed-in diner survives the browser', () => {
  const journey = useJourney({ locale: 'en-US' });

  beforeAll(async () => {
    // The reset precedes the first page load, so nothing the app has read predates it.
    await resetBackend(journey().stack);
    await openHome(journey());
    await signIn(journey().page);
  });

  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('keeps the contact details and the guest number over a reload', async () => {
    const { page, screenshot } = journey();
    await cartWithDumplings(page, 'T5');
    await toCheckout(page);
    // The only field this test types into: the name, phone and email expected after the reload
    // belong to the signed-in diner.
    await page.getByLabel('Number of guests').filter({ visible: true }).first().fill('3');
    // Past the field's debounce, as a diner who pauses before reloading.
    await page.waitForTimeout(500);
    await page.reload();
    // The wait for the field must come first. In the check below a missing input yields undefined,
    // which differs from '' and would pass at once; with the input present, the check waits for
    // its value to be filled in.
    await page.getByLabel('Name').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => (document.querySelector('input[aria-label="Name"]') as HTMLInputElement | null)?.value !== '',
    );
    expect(await fieldValue(page, 'Name')).toBe('Alice Chen');
    expect(await fieldValue(page, 'Phone number')).toBe(alice?.phone);
    expect(await fieldValue(page, 'Email')).toBe(alice?.email);
    expect(await fieldValue(page, 'Number of guests')).toBe('3');
    await screenshot('checkout-road-reloaded-light-en');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('checkout-road-reloaded-dark-en');
    // The page is shared with the tests below, so the colour scheme goes back to light.
    await page.emulateMedia({ colorScheme: 'light' });
  });

  it('confirms a card payment when the return page loads before the sign-in is restored', async () => {
    const { page, baseUrl, stack } = journey();
    await cartWithDumplings(page, 'PICKUP');
    await toCheckout(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await declineRemembering(page);
    await providerPage(page, stack);
    // Back in the app, the browser hands the saved sign-in back only after the service answers.
    await page.route('**/accounts:lookup*', async (route) => {
      // Holds the account lookup for 3 s, so the return page has to cope while the sign-in is
      // still unknown; fallback then lets the request go on as usual. The route is set before Pay
      // is pressed, so it already covers the load that follows.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.fallback();
    });
    await page.getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL((url) => url.origin === baseUrl);
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 40_000 });
    // Otherwise later page loads in this suite would be delayed as well.
    await page.unroute('**/accounts:lookup*');
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The paid order's lines are gone from the table's cart.
    await run(page, `void globalThis.plovioRoutes.openMenu(${JSON.stringify(lotus)}, 'PICKUP')`);
    await page.getByRole('button', { name: /^Cart 0$/ }).waitFor({ timeout: 30_000 });
  });

  it('pays the whole order from the balance when the discount is kept for later', async () => {
    const { page } = journey();
    // Starts listening before the cart is built, so no order request can slip past the count
    // below.
    const sent = recordOrders(page);
    // The first test added a line to this table's cart and never ordered it, so the cart may hold
    // more than one.
    await cartWithDumplings(page, 'T5');
    await toCheckout(page);
    await page.getByLabel('Number of guests').filter({ visible: true }).first().fill('2');
    await page.getByRole('checkbox').filter({ visible: true }).first().click();
    // Shows that the balance now covers the order; ordering before this appears could send the
    // earlier split.
    await visible(page, 'Full Paid With').waitFor();
    await page.getByRole('button', { name: 'Order now' }).click();
    await declineRemembering(page);
    // Keeping the discount makes the order dearer after the balance was already applied, so the
    // amount taken from the balance has to grow with it.
    await page.getByRole('button', { name: String(enUS.btnUseItLater) }).click();
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 30_000 });
    // Answering the discount question must not send a second order.
    expect(sent).toHaveLength(1);
    const [order] = sent;
    // Nothing is left to pay at the counter: the balance pays the dearer cart in full.
    expect(Number(order?.finalTotal)).toBe(0);
    // A zero total alone does not tell who paid; a positive gift card amount shows that the
    // balance did.
    expect(Number(order?.giftCardAmount)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Close' }).last().click();
  });

  it('shows a balance changed elsewhere once the app comes back to the foreground', async () => {
    const { page, stack } = journey();
    await page.getByRole('tab', { name: 'Account', exact: true }).click({ timeout: 20_000 });
    const before = page
      .getByText(/^Balance \$/)
      .filter({ visible: true })
      .first();
    await before.waitFor({ timeout: 20_000 });
    const shown = (await before.textContent()) ?? '';
    // Strips everything but digits and the point, then counts in whole cents: "Balance $1.15"
    // gives 1.15, which times 100 is 114.99999999999999, and rounding makes it 115.
    const cents = Math.round(Number(shown.replace(/[^0-9.]/g, '')) * 100);

    const token = await idTokenOf(stack, alice?.email ?? '', alice?.password ?? '');
    // The code is redeemed from the test process, so the page gets no hint that the balance has
    // changed.
    const reply = await fetch(`${stack.backendUrl}/graphql`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        'X-Firebase-AppCheck': 'plovio-dev-app-check',
      },
      body: JSON.stringify({
        query: 'mutation Redeem($code: String!) { redeemGiftCard(redeemCode: $code) { id } }',
        variables: { code: 'GIFT-2500-MELB' },
      }),
    });
    // This covers the HTTP status only. GraphQL errors can arrive with status 200, so the new
    // balance below is the proof that the code was redeemed.
    expect(reply.ok).toBe(true);

    await sendToBackgroundAndBack(page);
    // For example, 1750 cents shown before gives 1750 + 2500 = 4250 and the text "Balance $42.50".
    const after = `Balance $${((cents + 2500) / 100).toFixed(2)}`;
    await page.getByText(after).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  });
});

describe('a guest paying by card through the provider page', () => {
  const journey = useJourney({ locale: 'en-US' });

  beforeAll(async () => {
    await resetBackend(journey().stack);
    await openHome(journey());
  });

  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('fails, keeps the form for a second attempt that succeeds, and ends the success once', async () => {
    const { page, baseUrl, stack, screenshot } = journey();
    const sent = recordOrders(page);
    await cartWithDumplings(page, 'T12');
    await toCheckout(page);
    await page.getByLabel('Name').filter({ visible: true }).first().fill('Guest at twelve');
    await page.getByLabel('Phone number').filter({ visible: true }).first().fill('+61412000111');
    await page.getByLabel('Number of guests').filter({ visible: true }).first().fill('2');
    // The window is about to leave the app, so the typed values need time to get past the field's
    // debounce.
    await page.waitForTimeout(500);
    // Takes the text of the label's parent, which holds the label together with its amount; it is
    // compared as a whole after the failed attempt.
    const total = (await visible(page, 'Total').locator('xpath=..').textContent()) ?? '';

    await page.getByRole('button', { name: 'Checkout' }).click();
    const firstAmount = await providerPage(page, stack);
    await page.getByRole('button', { name: 'Fail' }).click();
    await page.waitForURL((url) => url.origin === baseUrl);
    await page.getByText(String(enUS.OrderFailedContent)).waitFor({ timeout: 40_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();

    // The second attempt carries what the diner typed before the provider's page, at the same price.
    await page.getByRole('button', { name: 'Checkout' }).waitFor();
    expect(await fieldValue(page, 'Name')).toBe('Guest at twelve');
    expect((await visible(page, 'Total').locator('xpath=..').textContent()) ?? '').toBe(total);
    await page.getByRole('button', { name: 'Checkout' }).click();
    const secondAmount = await providerPage(page, stack);
    expect(secondAmount).toBe(firstAmount);
    await page.getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL((url) => url.origin === baseUrl);
    // Kept for the end of the test, where the same return address is opened a second time.
    const returned = page.url();
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 30_000 });
    await screenshot('checkout-road-paid-light-en');
    // One order per attempt: the retry creates a new order instead of reusing the failed one.
    expect(sent).toHaveLength(2);
    // The retry starts after full page loads through the provider, and must still name the same
    // merchant.
    expect(sent.map((order) => order.merchantMenuId)).toEqual([lotus, lotus]);

    // Back twice from the success, then the return's address again: the order's own state each
    // time, never the success a second time.
    await page.goBack();
    await page.goBack();
    await page.getByRole('heading', { name: String(enUS.cartGoneTitle) }).waitFor({ timeout: 30_000 });
    // count() does not wait, so it says something only because the heading above has already
    // appeared.
    expect(await page.getByText(String(enUS.OrderSuccessContent)).count()).toBe(0);
    await page.goto(returned);
    await page.getByRole('heading', { name: /^Order #/ }).waitFor({ timeout: 30_000 });
    await visible(page, 'Paid').waitFor();
    expect(await page.getByText(String(enUS.OrderSuccessContent)).count()).toBe(0);
  });
});

describe("an order's details far from its merchant", () => {
  // Melbourne is 17 to 19 hours ahead of Los Angeles, so at 10:00 on the device the merchant's
  // calendar already shows the next day.
  const journey = useJourney({ locale: 'en-US', timezoneId: 'America/Los_Angeles' });

  beforeAll(async () => {
    await openHome(journey());
    await signIn(journey().page);
  });

  it("read the order on the merchant's day after a reload", async () => {
    const { page } = journey();
    const days: string[] = [];
    // Listens from before the order is opened, so requests made before and after the reload are
    // both collected.
    page.on('request', (request) => {
      const body = request.postData() ?? '';
      if (!request.url().endsWith('/graphql')) return;
      const { variables } = JSON.parse(body) as {
        variables: { orderNumber?: string; dateStr?: string } | null;
      };
      // variables is null for a query without any, and other queries lack these fields. The order
      // number is matched by its last four characters, the part the screens show.
      if (variables?.dateStr !== undefined && variables.orderNumber?.endsWith('3N1A') === true) {
        days.push(variables.dateStr);
      }
    });
    await run(page, `globalThis.plovioRoutes.toNamed('/my_orders_screen')`);
    await page.getByText(String(enUS.recentOrders)).waitFor();
    await page.getByText(/3N1A$/).first().click();
    await page.getByRole('heading', { name: 'Order #3N1A' }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Order #3N1A' }).waitFor({ timeout: 30_000 });
    await visible(page, 'Paid').first().waitFor();
    // The dumpling house is in Melbourne, a day ahead of the diner's device for most of the day.
    const melbourneDay = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Australia/Melbourne',
      day: '2-digit',
      month: '2-digit',
      year: '2-digit',
    })
      .format(new Date())
      .replaceAll('/', '-');
    // every() is true for an empty list, so at least one recorded request has to be proved first.
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((day) => day === melbourneDay)).toBe(true);
  });
});
