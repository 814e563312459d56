/*
 * Checks what a diner sees when the network goes away and that the same action works once it is
 * back, for a merchant page, an order and a menu. The whole group runs once per language, each
 * with its own journey whose page the tests share. Each test cuts the connection, takes pictures
 * of the message, reconnects and repeats the action. It then removes the network errors it
 * provoked from the journey's error list, leaving other errors in place.
 */
import type { Page, Route } from 'playwright-core';

import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { answerUseDiscountNow, closeFirstLaunchWelcome, type Journey, useJourney } from './harness';

const lotus = 'Lotus Dumpling House';

// What a browser without a network reports; the app's own reaction is the error view checked below.
const offlineNoise = /ERR_INTERNET_DISCONNECTED|Failed to fetch|net::ERR_FAILED/;

/**
 * The array is changed in place because the journey holds the same one; a filtered copy would
 * leave the journey's list as it was. With three errors of which two are noise, splice removes
 * three and puts one back.
 */
function dropOfflineNoise({ errors }: Journey) {
  const kept = errors.filter((error) => !offlineNoise.test(error));
  errors.splice(0, errors.length, ...kept);
}

const dishRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

describe.each([
  ['en-US', enUS, 'en'],
  ['zh-CN', zhCN, 'zh'],
] as const)('offline and back online (%s)', (locale, texts, language) => {
  const journey = useJourney({ locale });
  // Takes each view in light and dark, then returns to light so that the following steps start
  // from the same theme.
  const shots = async (name: string) => {
    const { page, screenshot } = journey();
    await page.emulateMedia({ colorScheme: 'light' });
    await screenshot(`${name}-light-${language}`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(`${name}-dark-${language}`);
    await page.emulateMedia({ colorScheme: 'light' });
  };

  beforeAll(async () => {
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: texts.search, exact: true }).waitFor();
    await closeFirstLaunchWelcome(page);
    // The merchant's card has to be loaded while there is still a network, since the first test
    // taps it offline.
    await page.getByRole('button', { name: lotus, exact: true }).first().waitFor({ timeout: 20_000 });
  });

  // A journey that fails half-way leaves the network on for the next one.
  afterEach(() => journey().page.context().setOffline(false));

  it('a merchant that cannot load says so at once with a retry, which works once online', async () => {
    const { page } = journey();
    await page.context().setOffline(true);
    await page.getByRole('button', { name: lotus, exact: true }).first().click();
    // Well within the request time-out: an offline call fails, it does not wait for the network.
    await page.getByText(String(texts.failedToFetchedData)).waitFor({ timeout: 10_000 });
    const retry = page.getByRole('button', { name: String(texts.retry), exact: true });
    await retry.waitFor();
    await shots('offline-merchant');

    // The order matters: a retry tapped before the network is back would just fail again.
    await page.context().setOffline(false);
    await retry.click();
    await page.getByText(String(texts.failedToFetchedData)).waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByRole('heading', { name: lotus }).waitFor();
    // Goes back to the home page, so that the next test does not start on the merchant.
    await page
      .getByRole('button', { name: String(texts.back) })
      .first()
      .click();
    await page.getByRole('button', { name: texts.search, exact: true }).waitFor();
    dropOfflineNoise(journey());
  });

  it('an order placed offline is not sent: the diner is told the device is offline, and the order goes once online', async () => {
    const { page } = journey();
    // Opens the checkout directly with one dish in the cart, without a walk through the menu.
    await page.evaluate(`void globalThis.plovioRoutes.openCheckout('m-lotus-dumpling', 'T5', ['lotus-xlb'])`);
    await page.getByRole('heading', { name: String(texts.Cart) }).waitFor();
    await page.getByLabel(String(texts.name)).first().fill('Ada at T5');
    await page.getByLabel(String(texts.guestNumber)).first().fill('2');
    const orderNow = page.getByRole('button', { name: String(texts.orderNow) });
    // The restored cart's automatic discount, when it took one, which pay at the counter may keep for later.
    const useNowText = String(texts.btnUseItNow);
    // Cut after the cart is drawn and filled in, so that placing the order is the step that meets
    // the missing network.
    await page.context().setOffline(true);
    await orderNow.click();
    // Either the question about the discount or the offline message can come first, so the helper
    // is given both texts to deal with.
    await answerUseDiscountNow(page, page.getByText(String(texts.deviceIsOffline)), useNowText, 10_000);
    // An offline order is known not to have left the device, so the diner must not be told that it
    // may have been placed.
    expect(await page.getByText(String(texts.orderMayHaveBeenPlacedTitle)).count()).toBe(0);
    await shots('offline-order');
    await page.getByRole('button', { name: String(texts.ok), exact: true }).click();

    // Nothing was held back for this cart: once online the same order goes through.
    await page.context().setOffline(false);
    // The fields are not filled in again: the cart and the diner's details must have survived the
    // failed try.
    await orderNow.click();
    await answerUseDiscountNow(page, page.getByText(String(texts.OrderSuccessContent)), useNowText);
    await page
      .getByRole('button', { name: String(texts.close) })
      .last()
      .click();
    dropOfflineNoise(journey());
  });

  it('a menu whose load loses the network shows its error with a retry, which loads it once online', async () => {
    const { page, stack } = journey();
    // The connection drops just as the menu is asked for.
    const cutMenu = async (route: Route) => {
      // The route matches by address, which other backend calls share, so the body decides. The
      // bracket keeps a longer operation name such as "menus" from matching, and a request without
      // a body counts as empty text. Other calls go on untouched.
      if (!(route.request().postData() ?? '').includes('query menu(')) return route.fallback();
      // The whole context goes offline before this request is aborted, so a repeat made by the app
      // at once would fail as well.
      await page.context().setOffline(true);
      return route.abort('internetdisconnected');
    };
    // Kept in a constant because unroute finds the handler by the same matcher and function that
    // route was given.
    const backend = (url: URL) => url.href.startsWith(stack.backendUrl);
    await page.route(backend, cutMenu);
    try {
      await page.evaluate(`void globalThis.plovioRoutes.openMenu('m-lotus-dumpling', 'T12')`);
      await page.getByText(String(texts.failedToFetchedData)).waitFor({ timeout: 10_000 });
    } finally {
      // Without this the retry below would send the same query and be cut off again, even with the
      // network restored.
      await page.unroute(backend, cutMenu);
    }
    // The merchant's name is still shown above the error, so the diner can tell which menu failed.
    await page.getByRole('heading', { name: lotus }).waitFor();
    await shots('offline-menu');

    await page.context().setOffline(false);
    await page.getByRole('button', { name: String(texts.retry), exact: true }).click();
    await dishRow(page, 'Xiao Long Bao').waitFor({ timeout: 20_000 });
    expect(await page.getByText(String(texts.failedToFetchedData)).count()).toBe(0);
    dropOfflineNoise(journey());
  });
});
