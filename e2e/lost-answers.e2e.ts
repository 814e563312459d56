import type { Route } from 'playwright-core';

import { enUS } from '../src/localization/tables/en-us';
import { answerUseDiscountNow, closeFirstLaunchWelcome, useJourney } from './harness';

// What the browser reports for the cut connection, and the app's log of it; what the diner sees is
// checked below.
const cutNoise = /ERR_CONNECTION_RESET|Failed to fetch|net::ERR_FAILED|OrderMayHaveBeenPlacedException/;

describe("a guest's order whose answer is lost", () => {
  const journey = useJourney({ locale: 'en-US' });

  it('is "may have been placed", with no orders list to check, and the retry places no second order', async () => {
    const { page, baseUrl, stack, errors, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: enUS.search, exact: true }).waitFor();
    await closeFirstLaunchWelcome(page);

    // The backend places the order; the connection is cut before its answer reaches the browser.
    let creates = 0;
    let shouldCut = true;
    const cutCreate = async (route: Route) => {
      if (!(route.request().postData() ?? '').includes('createOrderV2')) return route.fallback();
      creates += 1;
      await route.fetch();
      if (!shouldCut) return route.fallback();
      shouldCut = false;
      return route.abort('connectionreset');
    };
    const backend = (url: URL) => url.href.startsWith(stack.backendUrl);
    await page.route(backend, cutCreate);

    await page.evaluate(`void globalThis.plovioRoutes.openCheckout('m-lotus-dumpling', 'T5', ['lotus-xlb'])`);
    await page.getByRole('heading', { name: String(enUS.Cart) }).waitFor();
    await page.getByLabel(String(enUS.name)).first().fill('Ada at T5');
    await page.getByLabel(String(enUS.guestNumber)).first().fill('2');
    const orderNow = page.getByRole('button', { name: String(enUS.orderNow) });
    // The restored cart's automatic discount, when it took one, which pay at the counter may keep for later.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await orderNow.click();
      await answerUseDiscountNow(page, page.getByText(String(enUS.orderMayHaveBeenPlacedGuestContent)));
      await page.getByText(String(enUS.orderMayHaveBeenPlacedGuestContent)).waitFor({ timeout: 20_000 });
      if (attempt === 1) {
        await screenshot('guest-order-may-have-been-placed-light-en');
        await page.emulateMedia({ colorScheme: 'dark' });
        await screenshot('guest-order-may-have-been-placed-dark-en');
        await page.emulateMedia({ colorScheme: 'light' });
      }
      await page
        .getByRole('button', { name: String(enUS.close) })
        .last()
        .click();
      await page.getByText(String(enUS.orderMayHaveBeenPlacedGuestContent)).waitFor({ state: 'detached' });
    }
    // The retry asked the backend for nothing: one order, and the diner stays on the checkout page.
    expect(creates).toBe(1);
    await page.getByRole('heading', { name: String(enUS.Cart) }).waitFor();
    await page.unroute(backend, cutCreate);
    errors.splice(0, errors.length, ...errors.filter((error) => !cutNoise.test(error)));
  });
});
