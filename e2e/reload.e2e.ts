/*
 * Walks a diner through menu, cart, checkout, payment and order details, reloading the page at
 * each stop to prove that the address and the saved state are enough to rebuild it. Steps within a
 * test build on each other: the cart filled on the menu feeds the checkout, and the order number
 * read on the payment page feeds the later look-ups. Further tests open addresses whose ids or
 * records find nothing and expect a page that says so. The last suite repeats the main states in
 * Chinese, in light and dark. Most reloads go through one helper, which also checks the page's
 * frames.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { closeFirstLaunchWelcome, type Journey, resetBackend, signInThroughApp, useJourney } from './harness';

const lotus = 'm-lotus-dumpling';
/**
 * The first seeded diner; the dine-in test signs in with this email and password.
 */
const [alice] = diners;
const run = (page: Page, script: string) => page.evaluate(script);

/** Every frame of the page shows the top page's own origin: no other origin is ever framed by the app. */
function expectNoForeignFrames(page: Page) {
  // Read at the time of the call, so the same check works on the app's pages and on the payment
  // page, where the top origin is the backend's.
  const top = new URL(page.url()).origin;
  // The list includes the main frame, which matches by definition. Empty and about:blank addresses
  // are dropped before they are parsed: an empty one would make the URL constructor throw, and
  // about:blank has the origin 'null', which would count as foreign.
  const foreign = page
    .frames()
    .map((frame) => frame.url())
    .filter((url) => url !== '' && url !== 'about:blank' && new URL(url).origin !== top);
  expect(foreign).toEqual([]);
}

/**
 * Takes the wait as a function, so that it starts only after the reload. A promise made by the
 * caller beforehand could already be settled by the old page and prove nothing. The frames are
 * checked last, once the rebuilt page has drawn its content.
 */
async function reloadAndWait(page: Page, ready: () => Promise<unknown>) {
  await page.reload();
  await ready();
  expectNoForeignFrames(page);
}

async function openHome({ page, baseUrl }: Journey, search: string) {
  // The search button, under its label in the journey's language, shows that the home page is up
  // before the welcome is dealt with.
  await page.goto(baseUrl);
  await page.getByRole('button', { name: search, exact: true }).waitFor();
  await closeFirstLaunchWelcome(page);
}

/** What the backend stand-in recorded of a placed order: its merchant part, as the app sent it. */
async function recordedOrder({ stack }: Journey, orderNumber: string) {
  const reply = await fetch(`${stack.backendUrl}/dev/orders/${encodeURIComponent(orderNumber)}`);
  expect(reply.status).toBe(200);
  return (await reply.json()) as { merchant: { merchantMenuId: string | null; rawTableId: string | null } };
}

/**
 * The address's query as a plain object, so that an equality check also fails on a parameter that
 * should not be there.
 */
const searchParams = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

describe('a reload comes back to the same page', () => {
  const journey = useJourney({ locale: 'en-US' });

  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('on the menu, the cart (lines kept), checkout, the provider page and the order details, and pays by redirect', async () => {
    const { page, baseUrl, stack, screenshot } = journey();
    await openHome(journey(), 'Search');
    // The script is sent as text, so JSON.stringify turns the id into a quoted literal. The
    // leading void drops the result, and evaluate does not wait for whatever the call returns.
    await run(page, `void globalThis.plovioRoutes.openMenu(${JSON.stringify(lotus)}, 'PICKUP')`);
    const menuHeading = page.getByRole('heading', { name: 'Lotus Dumpling House' });
    await menuHeading.waitFor();
    expect(page.url()).toContain(`merchant=${lotus}`);
    await reloadAndWait(page, () => menuHeading.waitFor({ timeout: 30_000 }));

    await page.getByRole('button', { name: 'Xiao Long Bao', exact: true }).last().click();
    await page.getByRole('button', { name: 'Add to cart' }).click();
    // The anchors make the count exact: 'Cart 1' matches, 'Cart 10' or 'Cart 2' does not.
    await page.getByRole('button', { name: /^Cart 1$/ }).click();
    await page.getByText('Your Order').waitFor();
    await reloadAndWait(page, () => page.getByText('Your Order').waitFor({ timeout: 30_000 }));
    // Only visible matches count. A page lower in the stack may hold the same dish name out of
    // sight, and waiting on that one would run into the timeout.
    await page.getByText('Xiao Long Bao').filter({ visible: true }).first().waitFor();
    await screenshot('cart-reloaded-light-en');
    // Back leads to the visit's menu, rebuilt below the cart.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await menuHeading.waitFor();
    await page.getByRole('button', { name: /^Cart 1$/ }).click();

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Name').first().waitFor();
    await reloadAndWait(page, () => page.getByLabel('Name').first().waitFor({ timeout: 30_000 }));
    await page.getByText('Total', { exact: true }).waitFor();
    await screenshot('checkout-reloaded-light-en');
    // Filled after the reload, so the order does not depend on typed text surviving it.
    await page.getByLabel('Name').first().fill('Reloading diner');
    await page.getByRole('button', { name: 'Checkout' }).click();

    // Compared as a whole origin, so the configured backend address must be scheme, host and port
    // with no trailing slash. The same holds for the app's address on the way back.
    await page.waitForURL((url) => url.origin === stack.backendUrl, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Pay' }).waitFor();
    // This reloads the payment page itself, outside the app; the order must still be there to pay.
    await reloadAndWait(page, () => page.getByRole('button', { name: 'Pay' }).waitFor());
    // Read before paying, because the redirect leaves this page. The number is needed for the
    // backend's record, for the details address and for the short id in the heading.
    const orderNumber = (await page.locator('strong').first().textContent()) ?? '';
    // Placed after reloads of the menu and checkout, the order still names the visit's menu.
    expect((await recordedOrder(journey(), orderNumber)).merchant).toMatchObject({
      merchantMenuId: lotus,
      rawTableId: 'PICKUP',
    });
    // Kept from the payment page, to be compared with the amount on the order details after the
    // payment.
    const amount = (await page.getByLabel('Amount').textContent()) ?? '';
    await page.getByRole('button', { name: 'Pay' }).click();

    await page.waitForURL((url) => url.origin === baseUrl);
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 30_000 });
    expectNoForeignFrames(page);
    await page.getByRole('button', { name: 'Close' }).last().click();
    // Paid: the saved cart is gone, so the checkout's address now says so.
    await page.goto(`${baseUrl}/cart_checkout_screen?merchant=${lotus}&table=PICKUP`);
    // Full navigation to the checkout's address, with the merchant and table of the visit just
    // paid for; the page has to explain itself instead of drawing an empty checkout.
    await page.getByText(String(enUS.cartGoneTitle)).first().waitFor({ timeout: 30_000 });
    await screenshot('checkout-gone-light-en');

    // The heading shows only the last four characters in capitals: a number ending in '7a3f' gives
    // 'Order #7A3F'.
    const shortId = orderNumber.slice(-4).toUpperCase();
    await page.goto(`${baseUrl}/my_order_detail_screen?order=${encodeURIComponent(orderNumber)}`);
    await page.getByRole('heading', { name: `Order #${shortId}` }).waitFor({ timeout: 30_000 });
    await page.getByText('Paid', { exact: true }).first().waitFor();
    await reloadAndWait(page, () =>
      page.getByText('Paid', { exact: true }).first().waitFor({ timeout: 30_000 }),
    );
    await page.getByText(amount, { exact: true }).first().waitFor();
    await screenshot('order-details-reloaded-light-en');

    // Another tab on the order's return address has no hand-off: it shows the order's real state.
    const other = await page.context().newPage();
    // The new tab belongs to the same browser context, so it shares cookies and local storage with
    // the first one, but has a session storage of its own.
    await other.goto(`${baseUrl}/pvPaymentSuccess/${encodeURIComponent(orderNumber)}`);
    await other.getByRole('heading', { name: `Order #${shortId}` }).waitFor({ timeout: 30_000 });
    await other.getByText('Paid', { exact: true }).first().waitFor();
    await other.close();
  });

  it('keeps the table of a reloaded details page and the dish and table of a reloaded dish page', async () => {
    const { page, baseUrl, screenshot } = journey();
    // The welcome was closed by the journey before, in this same browser profile.
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await signInThroughApp(journey(), alice as { email: string; password: string; name: string });
    // As a scanned table opens it: the merchant and the table in the address.
    await run(
      page,
      `void globalThis.plovioRoutes.toNamed('/merchant_details', { arguments: { merchant: '${lotus}', table: 'T5' } })`,
    );
    // This button offers dine-in ordering, so finding it again after a reload shows that the table
    // was kept as well as the merchant.
    const orderForTable = page.getByRole('button', { name: String(enUS.orderForDineIn) });
    await orderForTable.waitFor({ timeout: 30_000 });
    for (const scheme of ['light', 'dark'] as const) {
      // Set before the reload, so the page starts up in the scheme instead of switching to it
      // while open.
      await page.emulateMedia({ colorScheme: scheme });
      await reloadAndWait(page, () => orderForTable.waitFor({ timeout: 30_000 }));
      await screenshot(`details-reloaded-${scheme}-en`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // count() answers at once without waiting. Zero means something here because the order button
    // has already been seen on the finished page.
    expect(await page.getByText(String(enUS.pageGoneTitle)).count()).toBe(0);
    await orderForTable.click();

    const menuHeading = page.getByRole('heading', { name: 'Lotus Dumpling House' });
    await menuHeading.waitFor();
    await page.getByText('Table 5').first().waitFor();
    // The address keeps the raw table id 'T5', while the page shows it as 'Table 5'.
    expect(searchParams(page)).toEqual({ merchant: lotus, table: 'T5' });

    await page.getByRole('button', { name: 'Xiao Long Bao', exact: true }).last().click();
    await page.getByRole('button', { name: 'Add to cart' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/item_details');
    // The dish page keeps the visit's merchant and table and adds the item, which is all the
    // reload below has to work from.
    expect(searchParams(page)).toEqual({ merchant: lotus, table: 'T5', item: 'lotus-xlb' });
    await reloadAndWait(page, () =>
      page.getByRole('heading', { name: 'Xiao Long Bao' }).first().waitFor({ timeout: 30_000 }),
    );
    await screenshot('dish-reloaded-light-en');
    await page.getByRole('button', { name: 'Add to cart' }).click();
    // The dish page closes onto the visit's menu, rebuilt below it, with the dish in the table's cart.
    await page.getByRole('button', { name: /^Cart 1$/ }).waitFor();
    await menuHeading.waitFor();
    expect(new URL(page.url()).pathname).toBe('/merchant_menu_screen');
    await page.getByText('Table 5').first().waitFor();

    // Back from a reloaded checkout goes through the visit's cart to its menu.
    await page.getByRole('button', { name: /^Cart 1$/ }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Name').first().waitFor();
    // After the reload the browser holds a fresh app, so the pages that Back leads to, first the
    // cart and then the menu, must be rebuilt from the visit.
    await reloadAndWait(page, () => page.getByLabel('Name').first().waitFor({ timeout: 30_000 }));
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Your Order').waitFor();
    await page.getByText('Xiao Long Bao').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await menuHeading.waitFor();
    expect(new URL(page.url()).pathname).toBe('/merchant_menu_screen');
  });

  it('says what is gone, and the way on, for an address whose ids find nothing', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(`${baseUrl}/merchant_menu_screen?merchant=m-no-such-place`);
    await page.getByText(String(enUS.visitGoneTitle)).first().waitFor({ timeout: 30_000 });
    await screenshot('visit-gone-light-en');
    await page.goto(`${baseUrl}/item_details?merchant=${lotus}&table=T5&item=no-such-dish`);
    // Here the merchant is real and only the dish is unknown, so the page can still offer the way
    // back to that merchant's menu, which the next steps follow.
    await page.getByText(String(enUS.dishGoneTitle)).first().waitFor({ timeout: 30_000 });
    await screenshot('dish-gone-light-en');
    await page.getByRole('button', { name: String(enUS.backToMenu) }).click();
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/merchant_menu_screen');
    await page.goto(`${baseUrl}/my_order_detail_screen?order=PVNOSUCH`);
    await page.getByText(String(enUS.orderNotFoundMessage)).first().waitFor({ timeout: 30_000 });
  });

  it('says what is gone, and the way on, for a page whose record cannot come back', async () => {
    const { page, baseUrl, screenshot } = journey();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // This test stores nothing under the id in `arg`, so the page has no record to draw from and
      // must show its own message with a button to go on.
      await page.goto(`${baseUrl}/cart_screen?arg=0a1b2c3d`);
      await page.getByText(String(enUS.pageGoneTitle)).first().waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Home' }).waitFor();
      // The general error text must not appear beside the specific one. The count does not wait,
      // so it comes after the title and button are on screen.
      expect(await page.getByText(String(enUS.someErrorOccurred)).count()).toBe(0);
      await screenshot(`page-gone-${scheme}-en`);
      await page.goto(`${baseUrl}/my_order_detail_screen?arg=0a1b2c3d`);
      await page.getByText(String(enUS.orderGoneTitle)).first().waitFor({ timeout: 30_000 });
      await screenshot(`order-gone-${scheme}-en`);
    }
    // The loop ends on the order page in dark mode, and its button is pressed there. It must lead
    // to the tab with the diner's orders.
    await page.getByRole('button', { name: String(enUS.seeMyOrders) }).click();
    await page.waitForURL((url) => url.pathname === '/home_my');
    // An emulated scheme stays on the page until it is set again.
    await page.emulateMedia({ colorScheme: 'light' });
  });
});

describe('pages that come back, in Chinese', () => {
  const journey = useJourney({ locale: 'zh-CN' });

  it('draws the reloaded cart and the gone pages in light and dark', async () => {
    const { page, baseUrl, screenshot } = journey();
    await openHome(journey(), String(zhCN.search));
    await run(page, `void globalThis.plovioRoutes.openMenu(${JSON.stringify(lotus)}, 'T5')`);
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    await page.getByRole('button', { name: 'Xiao Long Bao', exact: true }).last().click();
    await page.getByRole('button', { name: String(zhCN.addToCart) }).click();
    // Built from the translated label, with the same anchors as in English, so the cart must hold
    // exactly one dish.
    await page.getByRole('button', { name: new RegExp(`^${String(zhCN.Cart)} 1$`) }).click();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // The second pass reloads a page that was itself rebuilt by a reload, so the cart has to
      // survive two in a row.
      await reloadAndWait(page, () => page.getByText(String(zhCN.yourOrder)).waitFor({ timeout: 30_000 }));
      await page.getByText('Xiao Long Bao').filter({ visible: true }).first().waitFor();
      await screenshot(`cart-reloaded-${scheme}-zh`);
    }
    await page.getByRole('button', { name: String(zhCN.next), exact: true }).click();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // The wait is for the order button, which shows that the checkout was rebuilt and did not
      // fall back to a message that it is gone.
      await reloadAndWait(page, () =>
        page.getByRole('button', { name: String(zhCN.orderNow) }).waitFor({ timeout: 30_000 }),
      );
      await screenshot(`checkout-reloaded-${scheme}-zh`);
    }
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto(`${baseUrl}/merchant_menu_screen?merchant=m-no-such-place`);
      await page.getByText(String(zhCN.visitGoneTitle)).first().waitFor({ timeout: 30_000 });
      await screenshot(`visit-gone-${scheme}-zh`);
      await page.goto(`${baseUrl}/item_details?merchant=${lotus}&table=T5&item=no-such-dish`);
      await page.getByText(String(zhCN.dishGoneTitle)).first().waitFor({ timeout: 30_000 });
      await screenshot(`dish-gone-${scheme}-zh`);
      // The same address as the one before with a dish that exists: opened directly, it must draw
      // the dish, ready to be added, and not the gone page.
      await page.goto(`${baseUrl}/item_details?merchant=${lotus}&table=T5&item=lotus-xlb`);
      await page.getByRole('button', { name: String(zhCN.addToCart) }).waitFor({ timeout: 30_000 });
      await screenshot(`dish-by-address-${scheme}-zh`);
      await page.goto(`${baseUrl}/page?id=0a1b2c3d`);
      await page.getByText(String(zhCN.pageGoneTitle)).first().waitFor({ timeout: 30_000 });
      await screenshot(`page-gone-${scheme}-zh`);
      await page.goto(`${baseUrl}/my_order_detail_screen?arg=0a1b2c3d`);
      await page.getByText(String(zhCN.orderGoneTitle)).first().waitFor({ timeout: 30_000 });
      await screenshot(`order-gone-${scheme}-zh`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
