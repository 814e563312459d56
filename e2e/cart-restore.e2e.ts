/*
 * Checks that a cart saved in the browser's localStorage comes back correctly after a reload,
 * after a new visit and in a second tab, and that it is brought into line with the current menu.
 * The helpers walk the app from Home to menu, dish and cart, while setSoldOut changes the
 * backend's menu behind the app's back. Totals are compared as the subtotal's aria-label before
 * and after. The journeys of a block share one browser page, so the hooks have to put back both
 * the saved cart and the menu.
 */
import type { Page } from 'playwright-core';

import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { closeFirstLaunchWelcome, type Journey, resetBackend, signInThroughApp, useJourney } from './harness';

const lotus = 'm-lotus-dumpling';
/**
 * The key names the merchant but no table, and the clean-up below relies on this one key for
 * visits to T5 and T12 alike.
 */
const cartKey = `localCart ${lotus}`;
const menuHeading = (page: Page) => page.getByRole('heading', { name: 'Lotus Dumpling House' });
/**
 * Matches the label in either language. The anchors keep a count of 1 from matching "Cart 12", so
 * waiting for this button also checks the number in the cart.
 */
const cartButton = (page: Page, count: number) =>
  page.getByRole('button', { name: new RegExp(`^(Cart|购物车) ${count}$`) });
/**
 * The caret and dollar sign are part of the label and are therefore escaped. The last match is
 * taken because more than one subtotal can be in the document.
 */
const subtotal = (page: Page) => page.getByLabel(/^Subtotal\^ \$/).last();
const cartChanged = (page: Page) =>
  page.getByRole('alert').filter({ hasText: String(enUS.cartChangedTitle) });

/**
 * The search button shows that Home is ready; its label depends on the language, so a Chinese
 * journey must pass its own. The welcome is to be closed on the first launch alone.
 */
async function openHome({ page, baseUrl }: Journey, { isFirstLaunch = false, search = 'Search' } = {}) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: search, exact: true }).waitFor({ timeout: 30_000 });
  if (isFirstLaunch) await closeFirstLaunchWelcome(page);
}

async function openMenu(page: Page, table: string) {
  // "void" throws away the route call's result, so evaluate does not wait for it; the heading
  // below tells when the menu is open. JSON.stringify turns the ids into quoted script literals.
  await page.evaluate(
    `void globalThis.plovioRoutes.openMenu(${JSON.stringify(lotus)}, ${JSON.stringify(table)})`,
  );
  await menuHeading(page).waitFor({ timeout: 30_000 });
}

async function addDish(page: Page, name: string, addLabel = 'Add to cart') {
  // The exact name keeps "Pork Bao" from also matching "BBQ Pork Bao".
  await page.getByRole('button', { name, exact: true }).last().click();
  await page.getByRole('heading', { name }).first().waitFor();
  await page.getByRole('button', { name: addLabel }).click();
  // Seeing the menu again shows that the dish page has closed, so the next step can start from the
  // menu.
  await menuHeading(page).waitFor();
}

/**
 * The count is a precondition as well: with another number in the cart the button is not found and
 * the step times out.
 */
async function openCart(page: Page, count: number) {
  await cartButton(page, count).click();
  await page.getByText('Your Order').waitFor();
}

/**
 * Call it on the cart page, since the reload must land there again. It waits for the subtotal too,
 * so callers can read it at once.
 */
async function reloadCart(page: Page) {
  await page.reload();
  await page.getByText('Your Order').waitFor({ timeout: 30_000 });
  await subtotal(page).waitFor({ timeout: 30_000 });
}

/**
 * Sets the merchant's sold-out dishes: ['lotus-pork-bao'] is sent as one entry with that
 * menuItemId, and null is sent as a JSON null, which puts everything back on sale.
 */
async function setSoldOut({ stack }: Journey, dishIds: readonly string[] | null) {
  const reply = await fetch(`${stack.backendUrl}/dev/inactive-menus/${lotus}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      dishIds === null ? null : { dishIds: dishIds.map((menuItemId) => ({ menuItemId, effectiveDate: '' })) },
    ),
  });
  // Stops here if the backend refused the change; otherwise a later wait would time out with no
  // hint of the cause.
  expect(reply.ok).toBe(true);
}

/** Leaves the visit (its saved cart stays on the device) and clears the tab's pages. */
async function leaveVisit(journey: Journey) {
  // A full page load drops what the app holds in memory, while localStorage stays.
  await openHome(journey);
}

describe('a cart that comes back', () => {
  const journey = useJourney({ locale: 'en-US' });

  let isFirstJourney = true;
  // Each journey starts on Home with the page freshly loaded, whatever the one before left.
  beforeEach(async () => {
    await openHome(journey(), { isFirstLaunch: isFirstJourney });
    // Cleared after openHome has succeeded: if the first start fails, the next journey still
    // closes the welcome.
    isFirstJourney = false;
  });

  afterEach(async () => {
    await setSoldOut(journey(), null);
    // Runs in the page, so it must still be on the app's origin. The fresh load in beforeEach then
    // starts without the old cart.
    await journey().page.evaluate(`localStorage.removeItem(${JSON.stringify(cartKey)})`);
  });

  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('keeps its automatic discount over a reload, at the same total', async () => {
    const { page, screenshot } = journey();
    await openMenu(page, 'T12');
    await addDish(page, 'Xiao Long Bao');
    await openCart(page, 1);
    // The total is read after the voucher line has appeared, so that it already includes the
    // discount.
    await page.getByText(/^Voucher\*: 10% off dumplings$/).waitFor();
    const before = await subtotal(page).getAttribute('aria-label');
    await reloadCart(page);
    await page.getByText(/^Voucher\*: 10% off dumplings$/).waitFor();
    expect(await subtotal(page).getAttribute('aria-label')).toBe(before);
    await screenshot('cart-restored-discount-light-en');
  });

  it('drops a dish sold out since the last visit and says so', async () => {
    const { page, screenshot } = journey();
    await openMenu(page, 'T5');
    await addDish(page, 'Xiao Long Bao');
    await page.getByRole('tab', { name: 'Bao' }).click();
    await addDish(page, 'Pork Bao');
    await cartButton(page, 2).waitFor();
    await leaveVisit(journey());

    // Changed between two loads of the app: the cart was saved while the dish was on sale, and the
    // next visit meets the new menu.
    await setSoldOut(journey(), ['lotus-pork-bao']);
    await openHome(journey());
    await openMenu(page, 'T5');
    await cartChanged(page)
      .getByText(/Pork Bao/)
      .waitFor({ timeout: 30_000 });
    await screenshot('cart-restored-sold-out-light-en');
    await cartChanged(page).getByRole('button', { name: 'Close' }).click();
    await openCart(page, 1);
    await page.getByText('Xiao Long Bao').filter({ visible: true }).first().waitFor();
    // count() does not wait, so the dish that stays is awaited first. The visibility filter leaves
    // out hidden pages that may still name the bao.
    expect(await page.getByText('Pork Bao').filter({ visible: true }).count()).toBe(0);
  });

  it('takes the prices of the menu for a saved cart of old prices, and drops a dish the menu no longer has', async () => {
    const { page, screenshot } = journey();
    await openMenu(page, 'T5');
    await addDish(page, 'Xiao Long Bao');
    await openCart(page, 1);
    // The correct total, noted before the saved copy is altered.
    const before = await subtotal(page).getAttribute('aria-label');
    // What another build (or days ago) left: the dish at $0.50, and a dish since taken off the menu.
    await page.evaluate(`(() => {
      const key = ${JSON.stringify(cartKey)};
      const saved = JSON.parse(localStorage.getItem(key));
      const line = saved.items[0];
      saved.items = [
        Object.assign({}, line, { itemPrice: 0.5 }),
        Object.assign({}, line, {
          id: 'lotus-retired',
          info: Object.assign({}, line.info, { id: 'lotus-retired', name: 'Retired Special' }),
        }),
      ];
      localStorage.setItem(key, JSON.stringify(saved));
    })()`);
    // The reload makes the app read the altered copy. At the saved price the discounted dish would
    // cost $0.45; at the menu's $12.50 it is $11.25.
    await reloadCart(page);
    await cartChanged(page)
      .getByText(/Retired Special/)
      .waitFor({ timeout: 30_000 });
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('cart-restored-removed-dish-dark-en');
    await page.emulateMedia({ colorScheme: 'light' });
    await cartChanged(page).getByRole('button', { name: 'Close' }).click();
    // $12.50 less the kept 10% off dumplings, as before the copy was tampered with.
    expect(await subtotal(page).getAttribute('aria-label')).toBe(before);
  });

  it('follows another tab of the same table: its emptied cart, then its new lines', async () => {
    const { page } = journey();
    await openMenu(page, 'T5');
    await addDish(page, 'Xiao Long Bao');
    // Taken while the menu is showing, before the cart page changes the address.
    const menuAddress = page.url();
    // A page of the same context shares localStorage with the first, which is how it finds the
    // cart.
    const other = await page.context().newPage();
    try {
      await other.goto(menuAddress);
      await menuHeading(other).waitFor({ timeout: 30_000 });
      await cartButton(other, 1).waitFor({ timeout: 30_000 });

      await openCart(page, 1);
      const minus = page.getByRole('button', { name: 'Decrease' });
      // The buttons are counted again after every click, because a line that reaches zero takes
      // its button with it.
      while ((await minus.count()) > 0) await minus.first().click();
      await page.getByText('None', { exact: true }).waitFor();
      // The other tab is not reloaded: the change has to reach it by itself. The steps after this
      // try the opposite direction.
      await cartButton(other, 0).waitFor({ timeout: 10_000 });

      await other.getByRole('tab', { name: 'Bao' }).click();
      await addDish(other, 'Pork Bao');
      await page.getByText('Pork Bao').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
    } finally {
      // Closed even when a step fails, so no later journey runs beside a leftover tab that shares
      // its cart.
      await other.close();
    }
  });

  it('keeps a chosen voucher of a signed-in diner over a reload, at the same total', async () => {
    const { page, screenshot } = journey();
    await signInThroughApp(journey(), {
      email: 'alice@plovio.test',
      password: 'alice-pass-1',
      name: 'Alice Chen',
    });
    await openMenu(page, 'T12');
    await addDish(page, 'Xiao Long Bao');
    // The second portion brings the order to $25, above the $20 the voucher asks for.
    await addDish(page, 'Xiao Long Bao');
    await openCart(page, 2);
    const automatic = await subtotal(page).getAttribute('aria-label');
    await page.getByRole('button', { name: /^Voucher Applied/ }).click();
    // The diner's own voucher of the merchant, in place of the promotion chosen by itself.
    const row = page
      .getByRole('checkbox', { name: 'Select' })
      .filter({ hasText: 'In my wallet' })
      .filter({ hasText: '$5 off promotion item(s) on $20 orders' });
    await row.waitFor();
    const box = await row.boundingBox();
    if (box === null) throw new Error('The voucher row is not on screen');
    // Aims at the selection mark, 16 pixels from the right edge and halfway down: in a row 360
    // wide and 80 high that is 344, 40.
    await row.click({ position: { x: box.width - 16, y: box.height / 2 } });
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByText('Your Order').waitFor();
    // The cart can show before its new total does. Without this wait the automatic promotion's
    // total might be noted as the voucher's, and the comparison after the reload would fail.
    await page.waitForFunction(`(() => {
      const all = document.querySelectorAll('[aria-label^="Subtotal^ $"]');
      const shown = all[all.length - 1];
      return shown !== undefined && shown.getAttribute('aria-label') !== ${JSON.stringify(automatic)};
    })()`);
    const before = await subtotal(page).getAttribute('aria-label');

    await reloadCart(page);
    expect(await subtotal(page).getAttribute('aria-label')).toBe(before);
    await page.getByRole('button', { name: /^Voucher Applied/ }).click();
    await row.waitFor();
    expect(await row.getAttribute('aria-checked')).toBe('true');
    // Leaves the voucher page without confirming anything, so the restored choice stands.
    await page.goBack();
    await page.getByText('Your Order').waitFor();
    await screenshot('cart-restored-voucher-light-en');
  });
});

describe('a cart that comes back, in Chinese', () => {
  const journey = useJourney({ locale: 'zh-CN' });

  afterAll(async () => {
    // Also covers a failure halfway through the loop, which would leave the dish sold out on the
    // backend.
    await setSoldOut(journey(), null);
  });

  it('says in Chinese which dish was taken out', async () => {
    const { page, screenshot } = journey();
    await openHome(journey(), { isFirstLaunch: true, search: String(zhCN.search) });
    await openMenu(page, 'T5');
    // The second round repeats the whole course, so the first must end with an empty cart and the
    // dish on sale.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await addDish(page, 'Xiao Long Bao', String(zhCN.addToCart));
      await cartButton(page, 1).waitFor();
      await setSoldOut(journey(), ['lotus-xlb']);
      // Reloads on the menu, not the cart: the notice has to appear there as well.
      await page.reload();
      const dialog = page.getByRole('alert').filter({ hasText: String(zhCN.cartChangedTitle) });
      await dialog.getByText(/Xiao Long Bao/).waitFor({ timeout: 30_000 });
      await screenshot(`cart-restored-sold-out-${scheme}-zh`);
      await dialog.getByRole('button', { name: String(zhCN.close) }).click();
      await cartButton(page, 0).waitFor();
      // Back on sale: a fresh menu offers it again.
      await setSoldOut(journey(), null);
      // The open page still holds the menu without the dish, so it is loaded again before the next
      // round orders it.
      await page.reload();
      await menuHeading(page).waitFor({ timeout: 30_000 });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
