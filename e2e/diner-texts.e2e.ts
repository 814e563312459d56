/*
 * Checks wording that diners read back: the time and the allergy note of an order they placed, and
 * the text of a voucher. The order journey steers two clocks, the page's and the backend's, to one
 * chosen moment just before ordering, then compares the history card and the detail page with that
 * moment formatted by luxon. The page's clock must be installed before the app loads, and the
 * backend's is released afterwards, because other journeys use the same backend.
 */
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { closeFirstLaunchWelcome, type Journey, resetBackend, signInThroughApp, useJourney } from './harness';

/**
 * signInThroughApp does not accept undefined, hence the assertion that the seed has a first diner.
 */
const alice = diners[0]!;
const zone = 'Australia/Melbourne';
const run = (page: Page, script: string) => page.evaluate(script);

// An allergy note as diners write them: long, on several lines.
const allergyNote = [
  'Severe peanut and tree nut allergy (anaphylaxis): please make sure nothing in this order touches peanuts,',
  'cashews, walnuts, almonds, pistachios or any nut oil, and please use a clean wok, clean boards and fresh',
  'gloves, because even a trace has sent me to hospital before.',
  'Also allergic to sesame: no sesame oil, no sesame seeds, no tahini, no sesame paste in the dipping sauce.',
  'Shellfish is fine, but no fish sauce or oyster sauce in anything, please, as I react to some of them.',
  'Mild lactose intolerance: a little butter is fine, but no cream or milk in the dough or the soup.',
  'Please also tell the kitchen that the soup dumplings must not be brushed with sesame or peanut oil.',
  'No MSG if that is possible, and please keep the chilli oil on the side rather than in the dumplings.',
  'If any dish cannot be made this way, please leave it out and tell the staff at the counter: I would',
  'rather pay for less than take a risk. I carry an adrenaline pen, and my partner knows how to use it.',
  'Thank you so much for taking the time to read all this; we love coming here and want to keep coming.',
].join('\n');

/** The diner's time line on an order's card: the text under its label. */
async function cardTime(page: Page, shortId: string): Promise<string> {
  // The recent card comes before the same order's row in the list.
  const card = page.getByRole('button', { name: `Lotus Dumpling House ${shortId}`, exact: true }).first();
  const lines = (await card.innerText()).split('\n').map((line) => line.trim());
  return lines[lines.indexOf(String(enUS.orderTime)) + 1] ?? '';
}

async function setBackendClock({ stack }: Journey, now: string | null) {
  await fetch(`${stack.backendUrl}/dev/now`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  });
}

describe('an order placed at a table', () => {
  // The browser shares the zone of `placed`, so the page and the expected text express the same
  // local time.
  const journey = useJourney({ locale: 'en-US', timezoneId: zone });
  // Half a minute into a minute, so a few seconds of the journey never change the minute shown.
  const placed = DateTime.now().setZone(zone).startOf('minute').plus({ seconds: 30 });

  afterAll(async () => {
    await setBackendClock(journey(), null);
    await resetBackend(journey().stack);
  });

  it('has one time in the history and the details, and shows the long note it went with', async () => {
    const { page, baseUrl, screenshot } = journey();
    // The diner spends three minutes between opening the checkout and ordering.
    await page.clock.install({ time: placed.minus({ minutes: 3 }).toJSDate() });
    // The clock was replaced before this load, so the app reads the shifted time from its first
    // line on.
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await closeFirstLaunchWelcome(page);
    await signInThroughApp(journey(), alice);

    await run(page, `void globalThis.plovioRoutes.openMenu('m-lotus-dumpling', 'T5')`);
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    await page.getByRole('button', { name: 'Pork Bao', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Pork Bao' }).first().waitFor();
    await page.getByLabel(String(enUS['Special Instructions'])).fill(allergyNote);
    await page.getByRole('button', { name: 'Add to cart' }).click();
    // The button's name carries the item count, so this also waits until the dish is in the cart.
    await page.getByRole('button', { name: /^Cart 1$/ }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Number of guests').first().fill('2');

    // Both clocks now meet at `placed`. If that is 14:20:30, the page was opened at 14:17:30, and
    // a time taken at opening would read 02:17 PM instead of the expected 02:20 PM.
    await page.clock.setSystemTime(placed.toJSDate());
    await setBackendClock(journey(), placed.toISO());
    await page.getByRole('button', { name: 'Order now' }).click();
    const success = page.getByText(String(enUS.OrderSuccessContent));
    const saveDetails = page.getByText(String(enUS.saveContactDetailsForNextTime));
    await success.or(saveDetails).first().waitFor({ timeout: 20_000 });
    // isVisible does not wait, so the line above first waits for either text. The question is
    // answered only if it came.
    if (await saveDetails.isVisible()) await page.getByRole('button', { name: 'Yes' }).click();
    await success.waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();

    await run(page, `globalThis.plovioRoutes.toNamed('/my_orders_screen')`);
    await page.getByText(String(enUS.recentOrders)).waitFor();
    const card = page.getByRole('button', { name: /^Lotus Dumpling House [0-9A-Z]{4}$/ }).first();
    // The card's label ends in the four-character id: "Lotus Dumpling House 2M4K" gives "2M4K",
    // which the detail page repeats in its heading.
    const shortId = ((await card.getAttribute('aria-label')) ?? '').slice(-4);
    const shown = placed.toFormat('dd MMM yyyy, hh:mm a');
    expect(await cardTime(page, shortId)).toBe(shown);

    await card.click();
    await page.getByRole('heading', { name: `Order #${shortId}` }).waitFor();
    await page.getByText(shown, { exact: true }).waitFor();
    // The stand-in kept the whole note; the details show it on one chip, wrapped inside the page.
    const note = page.getByText(allergyNote.replace(/\n/g, ' '), { exact: true });
    // Screenshots cover the viewport only, so the note must be scrolled into it.
    await note.scrollIntoViewIfNeeded();
    const box = await note.boundingBox();
    // The right edge must stay within the viewport: x 20 and width 350 end at 370 of 390. A note
    // without a box yields null, which fails the matcher.
    expect(box && box.x + box.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    // More than 100 px of height shows that the note wraps over several lines and is not cut to
    // one.
    expect(box?.height).toBeGreaterThan(100);
    await screenshot('order-detail-note-light-en');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot('order-detail-note-dark-en');
    await page.emulateMedia({ colorScheme: 'light' });
  });
});

describe("Lygon Street's voucher", () => {
  const journey = useJourney({ locale: 'en-US' });

  it('reads as the free tiramisu it gives', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(new URL('/table/m-lygon-pasta/L7', baseUrl).href);
    await page.getByRole('heading', { name: 'Lygon Street Pasta Bar' }).first().waitFor();
    const card = page.getByText('Buy 1, get 1 free on special items', { exact: true });
    await card.scrollIntoViewIfNeeded();
    // The voucher text is on the page by now, so a count of zero is not just an early reading.
    expect(await page.getByText(/get 0 off/).count()).toBe(0);
    await screenshot('lygon-voucher-light-en');
  });
});
