/*
 * Drives a merchant's menu in a browser, from tabs, keyword filter and discount badges to dish
 * options, cart totals and sold-out dishes. In the first group the tests share one page that
 * beforeAll opens, and each starts where the one before it stopped, so their order matters.
 * Sold-out lists are written straight to the backend while the menu stays open, and afterAll
 * resets them. The second group has a journey of its own and draws the menu and a dish in the dark
 * theme with a Chinese locale.
 */
import type { Page } from 'playwright-core';

import { type Journey, resetBackend, useJourney } from './harness';

/** Opens a table's menu from code, as a scanned table link does. */
async function openMenu(journey: Journey, merchantId: string, tableId: string) {
  // JSON.stringify turns both ids into quoted script literals. The void drops the call's result,
  // so evaluate does not wait for the navigation; callers wait for something on the menu
  // themselves.
  await journey.page.evaluate(
    `void globalThis.plovioRoutes.openMenu(${JSON.stringify(merchantId)}, ${JSON.stringify(tableId)})`,
  );
}

/** A dish's row in the list (the recommended strip may hold a button of the same name above it). */
const dishRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/**
 * Sends the merchant's whole sold-out list. The sold-out test relies on a second call replacing
 * the first list, not adding to it.
 */
async function putSoldOut(journey: Journey, merchantId: string, value: unknown) {
  const reply = await fetch(`${journey.stack.backendUrl}/dev/inactive-menus/${merchantId}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  // fetch resolves on an HTTP error status too, so without this check a refused list would show up
  // later as a puzzling wait for "Sold Out".
  expect(reply.ok).toBe(true);
}

describe('ordering from a merchant menu', () => {
  const journey = useJourney();

  beforeAll(async () => {
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    // The welcome pop-up comes a few seconds after start; out of the way before the menu opens.
    await page.getByText('Welcome!').waitFor({ timeout: 10000 });
    // The corner is clicked because a click lands on the centre by default, where the dialog
    // itself may be drawn over the barrier.
    await page.getByTestId('dialog-barrier-dialog').click({ position: { x: 5, y: 5 } });
    await page.getByText('Welcome!').waitFor({ state: 'detached' });
    await openMenu(journey(), 'm-lotus-dumpling', 'T12');
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
  });

  // The sold-out lists live on the backend, so closing the page would not undo them.
  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('shows the table, follows the tabs and filters by a debounced, trimmed keyword', async () => {
    const { page, screenshot } = journey();
    await dishRow(page, 'Xiao Long Bao').waitFor();
    await page.getByText('Table 12').waitFor();
    // isVisible answers at once without waiting, which is why the dish row and the table label are
    // awaited first.
    await expect(page.getByRole('button', { name: 'Cart 0' }).isVisible()).resolves.toBe(true);
    await screenshot('menu-light-en');

    const dumplings = page.getByRole('tab', { name: 'Dumplings' });
    const noodles = page.getByRole('tab', { name: 'Noodles' });
    expect(await dumplings.getAttribute('aria-selected')).toBe('true');
    await noodles.click();
    // The header lands at the top of the list once the tap's scroll is over.
    const header = page.getByRole('heading', { name: 'Noodles', exact: true });
    const tabBar = page.getByRole('tablist');
    // Both boxes are measured after the scroll has ended; a box read midway would give a passing
    // position.
    await page.waitForTimeout(1700);
    const headerBox = await header.boundingBox();
    const barBox = await tabBar.boundingBox();
    // The header should start 24 px (8 + 16) below the tab bar. With a bar at y 100 and 48 high, a
    // header at 172 gives 172 - 16 - 156 = 0, and the check accepts less than 2 px either way. An
    // undrawn box makes the value null, which fails the matcher.
    expect(headerBox && barBox && Math.abs(headerBox.y - 16 - (barBox.y + barBox.height + 8))).toBeLessThan(
      2,
    );
    expect(await noodles.getAttribute('aria-selected')).toBe('true');

    const search = page.locator('input').first();
    // The two leading spaces and the trailing one occur in no such place in "Pork & Chive
    // Dumplings", so the dish can match only if the keyword is trimmed. The small d also needs a
    // match that ignores case.
    await search.fill('  dumplings ');
    await page.waitForTimeout(300);
    // Some 300 ms after typing the unmatched dish must still be there, which shows the filter
    // waits; the next line then gives it two seconds to go.
    await dishRow(page, 'Beef Noodle Soup').waitFor({ state: 'attached', timeout: 100 });
    await dishRow(page, 'Beef Noodle Soup').waitFor({ state: 'detached', timeout: 2000 });
    await dishRow(page, 'Pork & Chive Dumplings').waitFor();
    // A section left without a matching dish loses its tab as well.
    expect(await page.getByRole('tab').count()).toBe(1);

    await page.getByRole('button', { name: 'Clear' }).click();
    // The 300 ms limit is the point: the typed keyword had not yet taken effect after that long,
    // so a clear that went through the same delay would fail here.
    await dishRow(page, 'Beef Noodle Soup').waitFor({ timeout: 300 });
    expect(await search.inputValue()).toBe('');
  });

  it('marks the dishes a discount reaches and lists the discounts of a marked dish', async () => {
    const { page, screenshot } = journey();
    const badge = { name: 'Discounts for this dish' };
    // The bao deal gives bao away: those dishes carry the badge, a dish outside any deal none.
    await page.getByRole('tab', { name: 'Bao' }).click();
    await page.waitForTimeout(1600);
    const porkBao = dishRow(page, 'Pork Bao');
    await porkBao.getByRole('button', badge).waitFor();
    await dishRow(page, 'Dumpling Lunch Set').waitFor();
    // count does not wait, so the row is awaited first; otherwise zero could just mean that the
    // dish is not drawn yet.
    expect(await dishRow(page, 'Dumpling Lunch Set').getByRole('button', badge).count()).toBe(0);
    await screenshot('menu-tags-light-en');
    await porkBao.getByRole('button', badge).click();
    const backdrop = page.getByRole('button', { name: 'Dismiss' });
    await page.getByText('Promotions', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await screenshot('menu-dish-discounts-light-en');
    await backdrop.click({ position: { x: 5, y: 5 } });
    await page.getByText('Promotions', { exact: true }).waitFor({ state: 'detached' });
    // A drag of the handle far enough down dismisses the sheet too.
    await porkBao.getByRole('button', badge).click();
    await page.getByText('Promotions', { exact: true }).waitFor();
    // The sheet has to be at rest before it is measured, since the mouse positions below are
    // worked out from its box.
    await page.waitForTimeout(800);
    const sheet = await page.getByTestId('bottom-sheet').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here also lets the code
    // below use the box without further checks.
    if (!sheet) throw new Error('The sheet is not drawn');
    const handleX = sheet.x + sheet.width / 2;
    await page.mouse.move(handleX, sheet.y + 12);
    await page.mouse.down();
    // A sheet at y 300 and 400 high is pressed at 312 and released at 512. The ten steps send
    // moves of 20 px each, so the page sees a drag and not a single jump.
    await page.mouse.move(handleX, sheet.y + 12 + sheet.height / 2, { steps: 10 });
    await page.mouse.up();
    await page.getByText('Promotions', { exact: true }).waitFor({ state: 'detached' });
    // Puts the list back on the tab it opened with, because the next test carries on from this
    // page.
    await page.getByRole('tab', { name: 'Dumplings' }).click();
    await page.waitForTimeout(1600);
  });

  it('configures a dish, refuses a bad choice, totals it and adds one line on a double tap', async () => {
    const { page, screenshot } = journey();
    await dishRow(page, 'Beef Noodle Soup').click();
    await page.getByRole('heading', { name: 'Beef Noodle Soup' }).waitFor();
    const total = page.getByTestId('item-details-total');
    await expect(total.textContent()).resolves.toBe('$18.00');

    // A required group without a choice blocks the add and is scrolled to.
    await page.getByRole('button', { name: 'Add to cart' }).click();
    const toppings = page.getByTestId('option-group-lotus-beef-toppings');
    // Gives the scroll and the error border time to settle before they are read once, without
    // retries.
    await page.waitForTimeout(500);
    expect(await toppings.isVisible()).toBe(true);
    expect(await toppings.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe('rgb(255, 59, 48)');
    // The item page must still be there: a refused add does not go back to the menu.
    await page.getByRole('heading', { name: 'Beef Noodle Soup' }).waitFor({ state: 'attached' });

    // Single choice replaces the default.
    const mild = page.getByRole('radio', { name: 'Mild' });
    const hot = page.getByRole('radio', { name: 'Hot' });
    expect(await mild.getAttribute('aria-checked')).toBe('true');
    await hot.click();
    expect(await hot.getAttribute('aria-checked')).toBe('true');
    expect(await mild.getAttribute('aria-checked')).toBe('false');

    // At most three toppings.
    for (const name of ['Soft egg', 'Bok choy', 'Chilli oil', 'Fried tofu'])
      await page.getByRole('checkbox', { name }).click();
    // The fourth topping is refused and the third stays, so the limit blocks a new choice and does
    // not push out an older one.
    expect(await page.getByRole('checkbox', { name: 'Fried tofu' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(await page.getByRole('checkbox', { name: 'Chilli oil' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The accepted choices add $4.00 to the $18.00 start; the refused tofu adds nothing.
    await expect(total.textContent()).resolves.toBe('$22.00');

    await page.getByRole('radio', { name: 'Large' }).click();
    await page.getByRole('button', { name: 'Increase' }).first().click();
    // Two at $25.50 each: Large brings $22.00 up by $3.50, and the quantity multiplies the dish
    // with its options.
    await expect(total.textContent()).resolves.toBe('$51.00');
    await page.getByRole('textbox', { name: 'Special Instructions' }).fill('   ');
    await screenshot('item-light-en');

    // Two taps on the button before the page can react to the first.
    await page.getByRole('button', { name: 'Add to cart' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one script, with no chance for the page to redraw between them. Two
      // Playwright clicks would each wait for the button, and the second would come too late to
      // test this.
      button.click();
      button.click();
    });
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    // The count is of dishes, not lines: one add of quantity 2 gives 2, while a second add getting
    // through would give 4.
    await page.getByRole('button', { name: 'Cart 2' }).waitFor();
    await expect(page.getByTestId('menu-item-count-lotus-beef-noodle').textContent()).resolves.toBe('2');
    // Still on the menu: the second tap did not leave it too.
    await page.waitForTimeout(500);
    expect(await page.getByRole('tab', { name: 'Noodles' }).isVisible()).toBe(true);
  });

  it('marks a sold-out dish, which opens but cannot be added, and follows sold-out changes', async () => {
    const { page } = journey();
    // An entry without a date holds every day (the seed's own entry is for the merchant's today).
    await putSoldOut(journey(), 'm-lotus-dumpling', {
      dishIds: [{ menuItemId: 'lotus-sold-out-noodle', effectiveDate: '' }],
    });
    // The page is not reloaded after the change, so the open menu has to pick up the new list by
    // itself.
    await page.getByRole('tab', { name: 'Noodles' }).click();
    const zhaJiang = dishRow(page, 'Zha Jiang Noodles');
    await zhaJiang.scrollIntoViewIfNeeded();
    await zhaJiang.getByText('Sold Out').waitFor();
    // The label takes the place of the price. It was awaited just before, so this single count
    // does not run too early.
    expect(await zhaJiang.getByText('$17').count()).toBe(0);
    await zhaJiang.click();
    await page.getByRole('heading', { name: 'Zha Jiang Noodles' }).waitFor();
    expect(await page.getByRole('button', { name: 'Add to cart' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();

    await putSoldOut(journey(), 'm-lotus-dumpling', {
      dishIds: [{ menuItemId: 'lotus-xlb', effectiveDate: '' }],
    });
    await page.getByRole('tab', { name: 'Dumplings' }).click();
    const xiaoLongBao = dishRow(page, 'Xiao Long Bao');
    // Seeing this label proves that the second list has arrived, so the later check that the
    // noodles are no longer sold out cannot pass or fail on stale data.
    await xiaoLongBao.getByText('Sold Out').waitFor();
    await page.getByRole('tab', { name: 'Noodles' }).click();
    await page.waitForTimeout(1600);
    expect(await dishRow(page, 'Zha Jiang Noodles').getByText('Sold Out').count()).toBe(0);
  });
});

describe('the menu and a dish in the dark theme and in Chinese', () => {
  const journey = useJourney({ colorScheme: 'dark', locale: 'zh-CN' });

  it('draws the menu and the item page', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    // Found by test id because the pop-up's text is in another language here; the long timeout
    // covers its late arrival.
    await page.getByTestId('dialog-barrier-dialog').click({ position: { x: 5, y: 5 }, timeout: 10000 });
    await openMenu(journey(), 'm-lotus-dumpling', 'T12');
    await page.getByText('12 号桌').waitFor();
    await screenshot('menu-dark-zh');
    // Tab and dish names are the merchant's own content and stay in English under the Chinese
    // locale.
    await page.getByRole('tab', { name: 'Bao' }).click();
    await page.waitForTimeout(1600);
    await screenshot('menu-tags-dark-zh');
    await page.getByRole('tab', { name: 'Dumplings' }).click();
    await page.waitForTimeout(1600);
    await dishRow(page, 'Pork & Chive Dumplings').click();
    await page.getByRole('heading', { name: 'Pork & Chive Dumplings' }).waitFor();
    // The takeaway choice is the app's own, so it is in the diner's language.
    await page.getByText('外带', { exact: true }).waitFor();
    expect(await page.getByText('Takeaway', { exact: true }).count()).toBe(0);
    await screenshot('item-dark-zh');
  });
});
