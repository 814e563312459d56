/*
 * Takes a table order through the cart, the voucher page, the free-item picker and on to checkout,
 * then tries a double tap with a long note, and the same pages in Chinese and dark mode.
 * openLotusMenu brings a fresh app to the menu, and the other helpers work from there or from the
 * cart. In the first block the menu is opened once and the tests build on each other's cart and
 * page, so they must run in order and cannot be run singly. The other two blocks each hold one
 * self-contained test.
 */
import type { Locator, Page } from 'playwright-core';

import { type Journey, resetBackend, useJourney } from './harness';

/**
 * Exact, because "Pork Bao" is also part of "BBQ Pork Bao", and both are ordered below.
 */
const dishRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openLotusMenu({ page, baseUrl }: Journey, welcome: string) {
  await page.goto(baseUrl);
  // The welcome pop-up comes a few seconds after start; out of the way before the menu opens.
  await page.getByText(welcome).waitFor({ timeout: 15000 });
  // Clicks near the corner: the middle of the barrier, where a click lands by default, may lie
  // under the dialog.
  await page.getByTestId('dialog-barrier-dialog').click({ position: { x: 5, y: 5 } });
  await page.getByText(welcome).waitFor({ state: 'detached' });
  // The call's result is dropped with "void", so the heading on the next line is what tells that
  // the menu is open.
  await page.evaluate(`void globalThis.plovioRoutes.openMenu('m-lotus-dumpling', 'T12')`);
  await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
}

/** Adds a dish without options from its details page. */
async function addDish(page: Page, name: string, addLabel = 'Add to cart') {
  await dishRow(page, name).click();
  await page.getByRole('heading', { name }).first().waitFor();
  await page.getByRole('button', { name: addLabel }).click();
  // Back on the menu, so calls can follow one another.
  await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
}

/** Taps a voucher-page row on its selection mark; the card itself opens the discount's details. */
async function toggleRow(row: Locator) {
  const box = await row.boundingBox();
  // There is no box for an element that is not visible; the error says so instead of a failed
  // property read.
  if (box === null) throw new Error('The row is not on screen');
  // The point is relative to the row: 16 pixels in from its right edge, at half height. A row 360
  // wide and 80 high is clicked at 344, 40.
  await row.click({ position: { x: box.width - 16, y: box.height / 2 } });
}

/**
 * Read as a whole label and compared as text, so any change of the amount shows. The last match is
 * taken because more than one can be in the document.
 */
const subtotal = (page: Page) => page.getByLabel(/^Subtotal\^ \$/).last();

/** Resolves once the page has drawn twice more: every event before it has been handled. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Has to stay too long for one line on the cart page, or expectNoteWrapped proves nothing.
 */
const longNote =
  'No spring onion at all please, extra black vinegar and chilli oil on the side, and the dumplings for the children first';

/**
 * Adds a dish with a long note by a double tap on the add button, as a hurried diner does: the
 * second tap lands on the menu beneath the page and must open no dish.
 */
async function addWithNoteByDoubleTap(page: Page, name: string, notesLabel: string, addLabel: string) {
  await dishRow(page, name).click();
  await page.getByRole('heading', { name }).first().waitFor();
  await page.getByLabel(notesLabel).fill(longNote);
  // Both clicks go to the same point without a wait between them, so the second can arrive when
  // the dish page is already closing.
  await page.getByRole('button', { name: addLabel }).dblclick();
  await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
  // A dish opened by the second tap needs a moment to be drawn. count() below does not wait, so
  // without this pause it could read zero too early.
  await settled(page);
  // An add button stands on a dish page, so none left means that no dish was opened. That a single
  // line was added is checked by the callers, through the count on the cart button.
  expect(await page.getByRole('button', { name: addLabel }).count()).toBe(0);
}

/** The note's chip on the cart page stays inside the page, on several lines. */
async function expectNoteWrapped(page: Page) {
  const note = page.getByText(longNote, { exact: true });
  await note.waitFor();
  const box = await note.boundingBox();
  // Without a viewport the width is 0, so the check below fails rather than passing unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  // The right edge of the note must not pass the page's: starting at 16 and 340 wide it ends at
  // 356, which fits a page of 390. A missing box gives null, which the matcher rejects.
  expect(box && box.x + box.width).toBeLessThanOrEqual(width);
  // A height above 30 pixels is taken as the sign of more than one line.
  expect(box?.height).toBeGreaterThan(30);
}

describe('the cart of a table order', () => {
  const journey = useJourney({ locale: 'en-US' });

  // Once for the block, not before each test: the later tests need the cart and the page the
  // earlier ones left.
  beforeAll(async () => {
    await openLotusMenu(journey(), 'Welcome!');
  });

  afterAll(async () => {
    // Puts the backend back, so orders and choices made here do not reach other journeys.
    await resetBackend(journey().stack);
  });

  it('applies a fitting promotion by itself and shows it in the cost block with its footnotes', async () => {
    const { page, screenshot } = journey();
    await addDish(page, 'Xiao Long Bao');
    await page.getByRole('button', { name: /^Cart 1$/ }).click();
    await page.getByText('Your Order').waitFor();
    await page.getByText('Voucher Applied').waitFor();
    await page.getByText(/^Voucher\*: 10% off dumplings$/).waitFor();
    await page.getByText('*With the voucher, discounts may vary during checkout').waitFor();
    await page.getByText('^Additional charges may apply at checkout').waitFor();
    await screenshot('cart-light-en');
  });

  it('lists offers before promotions, previews a choice, explains an unusable card, and back changes nothing', async () => {
    const { page, screenshot } = journey();
    // The total with the promotion applied; it must change during the preview and be the same
    // again after going back.
    const before = await subtotal(page).getAttribute('aria-label');
    await page.getByRole('button', { name: /^Voucher Applied/ }).click();
    await page.getByRole('heading', { name: 'Offers' }).waitFor();
    const offers = await page.getByRole('heading', { name: 'Offers' }).boundingBox();
    const promotions = await page.getByRole('heading', { name: 'Promotions' }).boundingBox();
    // A smaller y is higher on the page. If either heading has no box the expression is null,
    // which is not true, so the check fails.
    expect(offers && promotions && offers.y < promotions.y).toBe(true);
    await page
      .getByText(/away from qualifying for this discount!$/)
      .first()
      .waitFor();

    const rows = page.getByRole('checkbox', { name: 'Select' });
    // Has to match a single row: reading an attribute from a locator with several matches throws.
    const applied = rows.filter({ hasText: '10% off' });
    expect(await applied.getAttribute('aria-checked')).toBe('true');
    await toggleRow(applied);
    expect(await applied.getAttribute('aria-checked')).toBe('false');
    // Nothing is confirmed yet; clearing the mark alone must already change the total shown.
    expect(await subtotal(page).getAttribute('aria-label')).not.toBe(before);
    await screenshot('vouchers-light-en');

    // Pull to refresh has a button on web.
    await page.getByRole('button', { name: 'Refresh' }).click();

    // Leaves without "Select", so the cleared mark must be forgotten and the promotion still
    // apply.
    await page.goBack();
    await page.getByText('Your Order').waitFor();
    await page.getByText('Voucher Applied').waitFor();
    expect(await subtotal(page).getAttribute('aria-label')).toBe(before);
  });

  it('leads a buy-two-get-one promotion to the reminder and the picker, and adds the free line', async () => {
    const { page, screenshot } = journey();
    // The previous test ended on the cart page; going back leads to the menu.
    await page.goBack();
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    await page.getByRole('tab', { name: 'Bao' }).click();
    await addDish(page, 'Pork Bao');
    await addDish(page, 'BBQ Pork Bao');
    // The dumplings of the first test and the two buns make three.
    await page.getByRole('button', { name: /^Cart 3$/ }).click();
    await page.getByText('Your Order').waitFor();
    await page.getByRole('button', { name: /^Voucher Applied/ }).click();
    // Replaces the promotion that was applied by itself. The two buns meet its "buy 2", which
    // leaves one free item to choose.
    await toggleRow(page.getByRole('checkbox', { name: 'Select' }).filter({ hasText: /Buy 2/ }));
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByText('Get Promo Item (1)').waitFor();

    // With a free item still open, "Next" must bring up the reminder instead of the checkout.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText(/still eligible for another 1 discounted item/).waitFor();
    await screenshot('free-item-reminder-light-en');
    await page.getByRole('button', { name: 'Select Items' }).click();
    await page.getByText('Select Promo Item/s').waitFor();
    await page.getByRole('radio', { name: 'Pork Bao', exact: true }).click();
    await screenshot('free-item-picker-light-en');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The prompt goes once the free item is taken, and the $0.00 line shows that it is in the
    // cart.
    await page.getByText('Get Promo Item (1)').waitFor({ state: 'detached' });
    await page.getByText('$0.00').waitFor();
    await screenshot('cart-free-line-light-en');
  });

  it('"Next" reaches the checkout page', async () => {
    const { page } = journey();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The free line is chosen, so no reminder stands in the way.
    await page.getByRole('button', { name: /^(Checkout|Order now)$/ }).waitFor();
    // count() looks once without waiting, so it comes after the checkout button has been seen.
    await expect(page.getByText(/^You did not select any discounted items/).count()).resolves.toBe(0);
    await page.goBack();
    await page.getByText('Your Order').waitFor();
  });

  it('shows the empty cart once the last line is gone', async () => {
    const { page, screenshot } = journey();
    const minus = page.getByRole('button', { name: 'Decrease' });
    // Counts afresh after every click, since a line that is used up takes its button away; the
    // loop ends when no line can be reduced further.
    while ((await minus.count()) > 0) await minus.first().click();
    await page.getByText('None', { exact: true }).waitFor();
    // An empty cart must offer no way on to checkout.
    await expect(page.getByRole('button', { name: 'Next', exact: true }).count()).resolves.toBe(0);
    await screenshot('cart-empty-light-en');
  });
});

describe('a hurried diner with a long note', () => {
  const journey = useJourney({ locale: 'en-US' });

  // A separate journey with its own empty cart, so the count of 1 below comes from the double tap
  // alone.
  beforeAll(async () => {
    await openLotusMenu(journey(), 'Welcome!');
  });

  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('adds one line for a double tap, opens no dish beneath, and wraps the note in the cart', async () => {
    const { page, screenshot } = journey();
    await addWithNoteByDoubleTap(page, 'Xiao Long Bao', 'Special Instructions', 'Add to cart');
    // The label would read "Cart 2" if the second tap had added the dish again.
    await page.getByRole('button', { name: /^Cart 1$/ }).click();
    await page.getByText('Your Order').waitFor();
    await expectNoteWrapped(page);
    await screenshot('cart-long-note-light-en');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('cart-long-note-dark-en');
    await page.emulateMedia({ colorScheme: 'light' });
  });
});

describe('the cart in dark mode and Chinese', () => {
  const journey = useJourney({ locale: 'zh-CN', colorScheme: 'dark' });

  afterAll(async () => {
    await resetBackend(journey().stack);
  });

  it('draws the cart and the voucher page', async () => {
    const { page, screenshot } = journey();
    // The page texts are passed in Chinese, while the dish and the merchant keep their English
    // names in this locale too.
    await openLotusMenu(journey(), '欢迎');
    await addWithNoteByDoubleTap(page, 'Xiao Long Bao', '备注', '加入购物车');
    await page.getByRole('button', { name: /^购物车 1$/ }).click();
    await page.getByText('已使用优惠券').waitFor();
    await expectNoteWrapped(page);
    await screenshot('cart-dark-zh');
    // The same cart is drawn in both schemes without a reload, then dark is set again for the
    // voucher page.
    await page.emulateMedia({ colorScheme: 'light' });
    await screenshot('cart-light-zh');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByRole('button', { name: /^已使用优惠券/ }).click();
    await page.getByRole('heading', { name: '返券' }).waitFor();
    await screenshot('vouchers-dark-zh');
  });
});
