/*
 * Drives the maps of the web app: merchants loading as the map moves, the sheet of a tapped
 * merchant, the merchant's own map and details page, the hand-over to booking, and table links.
 * Most tests go from the home tab through `openMapsTab` to a pin, whose sheet leads on to the
 * details page. Listeners and routes are attached to the page before the app loads, so that its
 * first requests are caught too. The last block repeats the drawing for other schemes and locales
 * with the matching text table.
 */
import type { Page, Request } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { closeFirstLaunchWelcome, useJourney } from './harness';

const [alice] = diners;
/**
 * Just the texts `openMapsTab` looks for, so the table of either language fits.
 */
type Texts = Readonly<Record<'home' | 'maps' | 'search', string>>;

/**
 * Looks for the field with arguments in the query text: `merchants(` and `merchants (` match,
 * `merchants {` does not. Requests without a body are tested as empty text.
 */
const isMerchantsQuery = (request: Request) =>
  request.method() === 'POST' &&
  new URL(request.url()).pathname === '/graphql' &&
  /merchants\s*\(/.test(request.postData() ?? '');

/** Counts the merchant list queries the page sends from now on. */
function countMerchantQueries(page: Page): () => number {
  // The listener and the returned function share this counter. The listener stays on the page, so
  // a caller compares two readings instead of resetting it.
  let count = 0;
  page.on('request', (request) => {
    if (isMerchantsQuery(request)) count += 1;
  });
  return () => count;
}

/**
 * Pass false for `isFirstLaunch` when an earlier test on the same page has already closed the
 * welcome.
 */
async function openMapsTab(page: Page, baseUrl: string, texts: Texts = enUS, isFirstLaunch = true) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: texts.search, exact: true }).waitFor();
  if (isFirstLaunch) await closeFirstLaunchWelcome(page);
  await page.getByRole('tab', { name: texts.maps, exact: true }).click();
  await page.getByRole('heading', { name: texts.maps }).waitFor();
}

async function dragMap(page: Page, dx: number, dy: number) {
  const map = page.getByTestId('stand-in-map');
  // `boundingBox` gives null for an element that is not visible, and there is then no point to
  // drag from.
  const box = await map.boundingBox();
  if (!box) throw new Error('The map is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal steps, so the map sees a drag under way and not a single jump: a `dy` of
  // 280 becomes 28 px a step.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

/** A merchant's pin on the plain map of the web build. */
const marker = (page: Page, merchantId: string) => page.getByTestId(`map-marker-${merchantId}`);

describe('the maps tab', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('shows the merchants around the diner and loads more once the map has moved far enough', async () => {
    const { page, baseUrl, screenshot } = journey();
    // Counting starts before the app loads, or the queries of the first load would be missed.
    const queries = countMerchantQueries(page);
    await openMapsTab(page, baseUrl);
    await marker(page, 'm-lotus-dumpling').waitFor();
    // Lets the start settle, so that a late first query is not taken for one caused by a drag. The
    // start may send more than one, so the later checks compare with this reading.
    await page.waitForTimeout(1500);
    const afterStart = queries();
    expect(afterStart).toBeGreaterThanOrEqual(1);
    await screenshot('maps-light-en');

    // About 380 m at this zoom: the merchants already shown stay, nothing is loaded.
    await dragMap(page, 50, 0);
    // Longer than the second of stillness after which the map loads, so a query would have been
    // sent by now.
    await page.waitForTimeout(1800);
    expect(queries()).toBe(afterStart);

    // About 2 km: one load for the whole drag, once the map has been still for a second.
    await dragMap(page, 0, 280);
    // At 0.4 s after the drag the map is still waiting, so nothing may have been sent. The next
    // wait brings the total to 2 s, past the one-second delay, and exactly one more query shows
    // that the ten moves did not each cause a load.
    await page.waitForTimeout(400);
    expect(queries()).toBe(afterStart);
    await page.waitForTimeout(1600);
    expect(queries()).toBe(afterStart + 1);
  });

  it('opens the sheet of a tapped merchant with its actions, closes it on the map, and orders from it', async () => {
    const { page, baseUrl, screenshot } = journey();
    await openMapsTab(page, baseUrl, enUS, false);
    const lotus = marker(page, 'm-lotus-dumpling');
    await lotus.click();
    const sheet = page.getByTestId('merchant-sheet');
    for (const caption of [enUS.mapsOrder, enUS.mapsNavigate, enUS.mapsBooking, enUS.mapsCall]) {
      await sheet.getByRole('button', { name: caption, exact: true }).waitFor();
    }
    await sheet.getByText('Lotus Dumpling House').first().waitFor();
    // Lets the sheet finish sliding in before the picture.
    await page.waitForTimeout(600);
    await screenshot('maps-sheet-light-en');

    // A tap on the map away from the pins slides the sheet out.
    await page.mouse.click(60, 200);
    await page.waitForTimeout(600);
    // `count` reads the page as it is and does not wait, so the pause above has to cover the
    // slide. Finding by role also leaves out hidden elements.
    expect(await sheet.getByRole('button', { name: enUS.mapsOrder, exact: true }).count()).toBe(0);

    await lotus.click();
    await sheet.getByRole('button', { name: enUS.mapsOrder, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/merchant_details');
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    await page.getByRole('button', { name: enUS.loginToOrderPickup }).waitFor();
  });
});

/** A booking page that shows what the app hands it. */
const bookingPage = `<!doctype html><html><body><p id="out">waiting</p><script>
window.updateCustomerInfo = function (info) {
  document.getElementById('out').textContent = info.customerName + ' / ' + info.customerEmail;
};
</script></body></html>`;

/**
 * Lotus's seeded booking address leads to a page of the app's own origin, the only kind a web
 * build can script.
 */
async function serveBookingPages(page: Page, baseUrl: string) {
  // Lets the real backend answer, then swaps the booking address in the body. Splitting and
  // joining replaces each occurrence, and passing `response` along keeps the status and headers of
  // the real answer.
  await page.route(/\/graphql$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text())
      .split('https://book.plovio.test/lotus-dumpling')
      .join(`${baseUrl}/book/lotus`);
    await route.fulfill({ response, body });
  });
  await page.route(`${baseUrl}/book/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      // The app's page is cross-origin isolated, so a framed page must opt in as well.
      headers: { 'Cross-Origin-Embedder-Policy': 'credentialless' },
      body: bookingPage,
    }),
  );
}

describe('one merchant on its own map, and the details page for a diner signed out, then in', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('shows the merchant from its address, then the signed-in actions, and hands the diner to booking', async () => {
    const { page, baseUrl, screenshot } = journey();
    // Has to be in place before the app loads, because the merchant data it fetches carries the
    // booking address.
    await serveBookingPages(page, baseUrl);
    await openMapsTab(page, baseUrl);
    const openDetails = async () => {
      await marker(page, 'm-lotus-dumpling').click();
      await page
        .getByTestId('merchant-sheet')
        .getByRole('button', { name: enUS.mapsOrder, exact: true })
        .click();
      await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    };
    await openDetails();
    await page.getByRole('button', { name: enUS.loginToOrderPickup }).waitFor();
    // Dining in is offered only after signing in, as checked further down. The wait for the login
    // button comes first because `count` would also give 0 on a page not yet drawn.
    expect(await page.getByRole('button', { name: enUS.dinein, exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: enUS.back }).waitFor();

    // The address leads to the merchant's own map, its pin named.
    await page.getByRole('button', { name: '181 Russell St, Melbourne VIC 3000' }).click();
    await page.waitForURL((url) => url.pathname === '/nearby_map');
    // The maps tab underneath can still hold a marker with the same test id, so only the visible
    // one is taken.
    const ownMap = page.locator('[data-testid="map-marker-m-lotus-dumpling"]:visible');
    await ownMap.getByText('Lotus Dumpling House').waitFor();
    await page.getByRole('button', { name: enUS.mapsNavigate }).waitFor();
    await screenshot('merchant-map-light-en');
    await page.goBack();
    await page.getByRole('button', { name: enUS.loginToOrderPickup }).waitFor();

    // Signs in while the details page is open, so its actions must change without a new load.
    await page.evaluate(
      `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`,
    );
    await page.getByRole('button', { name: enUS.dinein, exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: enUS.mapsBooking, exact: true }).waitFor();
    await page.getByRole('button', { name: enUS.orderForPickup, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/merchant_menu_screen');
    await page.goBack();
    await page.getByRole('button', { name: enUS.dinein, exact: true }).waitFor();

    // The booking page of the merchant's own booking address gets the diner's details.
    await page.getByRole('button', { name: enUS.mapsBooking, exact: true }).click();
    const frame = page.frameLocator('iframe');
    // The frame reads "waiting" until the app calls `updateCustomerInfo` in it, so this text
    // proves that the diner's details arrived.
    await frame.getByText(`${alice?.name} / ${alice?.email}`).waitFor({ timeout: 15_000 });
  });
});

describe('a table-order link opened as an app link', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('opens the menu of that table', async () => {
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: enUS.search, exact: true }).waitFor();
    // Uses the app's own host, but with https and without the port, which `hostname` leaves out.
    // The last two parts of the path are the merchant and the table.
    const link = `https://${new URL(baseUrl).hostname}/table/m-docklands-banquet/D1`;
    await page.evaluate(`globalThis.plovioRoutes.openAppLink(${JSON.stringify(link)})`);
    await page.waitForURL((url) => url.pathname === '/merchant_menu_screen', { timeout: 20_000 });
    await page.getByRole('heading', { name: 'Docklands Banquet Hall' }).waitFor();
  });
});

// Light mode in English is missing here because the tests above already take those pictures. The
// first two values of each row fill the title, and the third ends the picture names.
describe.each([
  ['dark', 'en-US', 'en', enUS],
  ['light', 'zh-CN', 'zh', zhCN],
  ['dark', 'zh-CN', 'zh', zhCN],
] as const)('the maps and the merchant sheet in %s mode, %s', (scheme, locale, language, texts) => {
  // The journey starts in the scheme, so the app is drawn in it from the first load instead of
  // being switched later.
  const journey = useJourney({ locale, colorScheme: scheme });

  it('draws them', async () => {
    const { page, baseUrl, screenshot } = journey();
    await openMapsTab(page, baseUrl, texts);
    await marker(page, 'm-lotus-dumpling').waitFor();
    await screenshot(`maps-${scheme}-${language}`);
    await marker(page, 'm-lotus-dumpling').click();
    await page
      .getByTestId('merchant-sheet')
      .getByRole('button', { name: texts.mapsOrder, exact: true })
      .waitFor();
    await page.waitForTimeout(600);
    await screenshot(`maps-sheet-${scheme}-${language}`);
    await page
      .getByTestId('merchant-sheet')
      .getByRole('button', { name: texts.mapsOrder, exact: true })
      .click();
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    // Gives the details page time to settle after its heading appears, before the picture.
    await page.waitForTimeout(800);
    await screenshot(`merchant-details-page-${scheme}-${language}`);
  });
});
