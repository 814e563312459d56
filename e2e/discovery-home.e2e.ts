/*
 * Exercises the home tab with the device in Melbourne and with its location denied: sections,
 * logos, quick filters, favourites and the timing of the carousel. The tests of the first block
 * share one page and begin with openHome, which loads the app again and closes the welcome only on
 * that page's first visit. The favourites test is the one that signs in, and it first checks that
 * a signed-out diner sees no heart, so it has to run while the page is still signed out. The
 * carousel comes from changing the backend's answer in transit.
 */
import type { Page, Request, Response } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { closeFirstLaunchWelcome, type Journey, useJourney } from './harness';

const [, bob] = diners;
/**
 * Whole numbers or one decimal, in metres or kilometres: "850 m" and "1.2 km" match, "1.25 km" and
 * "Within 3.0 km" do not.
 */
const distanceText = /^\d+(\.\d)? k?m$/;

/**
 * Remembers the pages whose welcome has been handled. The dialog comes once per browser context,
 * so waiting for it on a second visit would time out. Weak keys let closed pages be collected.
 */
const greeted = new WeakSet<Page>();

async function openHome({ page, baseUrl }: Journey) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  if (greeted.has(page)) return;
  greeted.add(page);
  await closeFirstLaunchWelcome(page);
}

const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A merchant can stand in several sections, and an action on more than one match throws, so the
 * first card is taken. Chips have no such fallback and must be unique.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

describe('home tab with the location granted', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('draws the seeded logos from the backend stand-in, with no failed picture request', async () => {
    const { page, stack } = journey();
    const failed: string[] = [];
    // This event covers requests that got no answer at all. A 404 counts as a finished request, so
    // the response listener below catches error statuses.
    const onFailed = (request: Request) => {
      if (request.resourceType() === 'image')
        failed.push(`${request.url()}: ${request.failure()?.errorText}`);
    };
    const onResponse = (response: Response) => {
      if (response.request().resourceType() === 'image' && !response.ok()) {
        failed.push(`${response.url()}: ${response.status()}`);
      }
    };
    // The listeners go on before the load, so the earliest pictures are observed too.
    page.on('requestfailed', onFailed);
    page.on('response', onResponse);
    try {
      await openHome(journey());
      await card(page, 'Lotus Dumpling House').waitFor();
      // The sections show the logos of Lotus, Saigon, Brunswick and Docklands.
      await page.waitForFunction((origin) => {
        const drawn = [...document.images].filter((image) => image.src.startsWith(`${origin}/pictures/`));
        // Distinct addresses are counted, so one logo drawn in two sections counts once towards
        // the four.
        const names = new Set(drawn.map((image) => image.src));
        // A broken picture is also `complete`, but its natural width is 0.
        return names.size >= 4 && drawn.every((image) => image.complete && image.naturalWidth > 0);
      }, stack.backendUrl);
    } finally {
      // The page lives on in the next tests, so the listeners are taken off even when the wait
      // fails.
      page.off('requestfailed', onFailed);
      page.off('response', onResponse);
    }
    expect(failed).toEqual([]);
  });

  it('shows the sections around the device with distances on the large cards', async () => {
    const { page, screenshot } = journey();
    await openHome(journey());
    for (const title of ['Featured', 'Near you', 'Big groups']) {
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
    }
    await card(page, 'Lotus Dumpling House').waitFor();
    await page.getByText(distanceText).first().waitFor();
    expect(await chip(page, 'Distance').count()).toBe(1);
    await screenshot('home-sections');
  });

  it('quick filters replace the sections with merchants, groups count their choices, clear-all restores', async () => {
    const { page, screenshot } = journey();
    await openHome(journey());
    await page.getByRole('heading', { name: 'Featured', exact: true }).waitFor();

    await chip(page, 'Pickup').click();
    await card(page, 'Saigon Pho Kitchen').waitFor();
    expect(await page.getByRole('heading', { name: 'Featured', exact: true }).count()).toBe(0);

    await chip(page, 'Categories (0)').click();
    await page.getByRole('checkbox', { name: 'Vietnamese' }).click();
    await page.getByRole('checkbox', { name: 'Chinese' }).click();
    await screenshot('home-filter-sheet');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // The chip's number follows the applied choices. Both merchants below then appear, so two
    // choices in one group widen the result rather than narrow it.
    await chip(page, 'Categories (2)').waitFor();
    await card(page, 'Saigon Pho Kitchen').waitFor();
    await card(page, 'Lotus Dumpling House').waitFor();
    expect(await card(page, 'Brunswick Street Brew').count()).toBe(0);

    await chip(page, 'Distance').click();
    await page.getByRole('radio', { name: 'Within 3.0 km' }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // The chosen distance replaces the chip's name, which is why clearing the filters is checked
    // by the return of "Distance".
    await chip(page, 'Within 3.0 km').waitFor();
    await screenshot('home-filtered');

    await page.getByRole('button', { name: 'Clear all filters' }).click();
    await page.getByRole('heading', { name: 'Featured', exact: true }).waitFor();
    await chip(page, 'Categories (0)').waitFor();
    await chip(page, 'Distance').waitFor();
  });

  it('lets a signed-in diner favourite a merchant, which the backend keeps', async () => {
    const { page, screenshot } = journey();
    await openHome(journey());
    // Narrows the list to one merchant, so the heart locator below, which has no first(), meets a
    // single button. It is a function because the filter has to be set again after the reload.
    const showSaigonOnly = async () => {
      await chip(page, 'Categories (0)').click();
      await page.getByRole('checkbox', { name: 'Vietnamese' }).click();
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await card(page, 'Saigon Pho Kitchen').waitFor();
    };
    await showSaigonOnly();
    expect(await page.getByRole('button', { name: /favourites$/ }).count()).toBe(0);

    await page.evaluate(
      `globalThis.plovioRoutes.signIn(${JSON.stringify(bob?.email)}, ${JSON.stringify(bob?.password)})`,
    );
    const heart = page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
    await heart.waitFor({ timeout: 30_000 });
    // Wait for the diner's favourites to load before reading the heart.
    await page.waitForTimeout(1000);
    // The test accepts either starting state and expects the opposite: "Add to favourites" before
    // the click means "Remove from favourites" after it.
    const wasFavourite = (await heart.getAttribute('aria-label')) === 'Remove from favourites';
    const flipped = wasFavourite ? 'Add to favourites' : 'Remove from favourites';
    await screenshot('home-signed-in');
    await heart.click();
    await page.getByRole('button', { name: flipped }).waitFor();

    // Reloading discards what the page held in memory, so the flipped heart must come from the
    // saved state.
    await page.reload();
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await showSaigonOnly();
    await page.getByRole('button', { name: flipped }).waitFor({ timeout: 30_000 });
  });
});

describe('home tab with a carousel section', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('plays the carousel every 4 s, back to the first page after the last', async () => {
    const { page } = journey();
    // The seed has no carousel section: the featured one is drawn as one.
    await page.route('**/graphql', async (route) => {
      // Other GraphQL calls go on untouched. A request without a body has null post data, read
      // here as an empty string.
      if (!(route.request().postData() ?? '').includes('homeSections')) return route.fallback();
      const response = await route.fetch();
      const json = await response.json();
      for (const section of json.data.homeSections) {
        if (section.id === 'hs-featured') section.viewType = 'carousel';
      }
      return route.fulfill({ response, json });
    });
    await openHome(journey());
    // The prefix matches active and inactive dots alike. activeDot then gives the position of the
    // active one, or -1 if there is none.
    const dots = page.locator('[data-testid^="carousel-dot"]');
    const activeDot = () =>
      dots.evaluateAll((all) => all.findIndex((dot) => dot.dataset.testid === 'carousel-dot-active'));
    await dots.first().waitFor();
    expect(await dots.count()).toBe(2);
    expect(await activeDot()).toBe(0);
    // The readings fall about 4.6 s and 8.6 s after the dots appear, some 0.6 s behind the turns
    // at 4 s and 8 s. With two pages, the second turn leads back to index 0.
    await page.waitForTimeout(4600);
    expect(await activeDot()).toBe(1);
    await page.waitForTimeout(4000);
    expect(await activeDot()).toBe(0);
  });
});

describe('home tab with the location denied', () => {
  const journey = useJourney({ locale: 'en-US', permissions: [] });

  it('offers no distance chip', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    // The app asks for the permission once; the diner declines again. The welcome waits for that.
    await page.getByRole('button', { name: 'Not now', exact: true }).click();
    await closeFirstLaunchWelcome(page);
    await chip(page, 'Types (0)').waitFor();
    await chip(page, 'Promotions').click();
    await chip(page, 'Categories (0)').waitFor();
    // The chips awaited above show that the filter row is drawn, so the missing distance chip is
    // not merely late.
    expect(await chip(page, 'Distance').count()).toBe(0);
    await screenshot('home-denied');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/search');
  });
});
