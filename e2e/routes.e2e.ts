import { enUS } from '../src/localization/tables/en-us';
import { useJourney } from './harness';

// A seeded merchant's table: the details page's address carries these ids, and it reads the rest.
const payload = { merchant: 'm-lotus-dumpling', table: 'T5' };

describe('page routes', () => {
  const journey = useJourney();

  /** Starts a navigation from code, as app links and dialogs do, without waiting for its result. */
  const toNamed = async (name: string, options?: { arguments?: unknown; pop?: boolean }) => {
    // Sent as source text: the test's own transpiled helpers do not exist in the page.
    const call = `${JSON.stringify(name)}${options ? `, ${JSON.stringify(options)}` : ''}`;
    await journey().page.evaluate(`void globalThis.plovioRoutes.toNamed(${call})`);
  };

  it('opens a page by its URL, draws its catalogue icon and goes back to the dashboard', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(`${baseUrl}/search`);
    await page.getByPlaceholder('Search', { exact: true }).waitFor();

    const back = page.getByRole('button', { name: /^back$/i });
    const icon = back.locator('svg');
    await icon.waitFor();
    expect(await icon.locator('path').count()).toBeGreaterThan(0);
    const box = await icon.boundingBox();
    expect(box?.width).toBe(24);
    await screenshot('search-page');

    await back.click();
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('opens pages by code with URLs of their own, and selects tabs through the route stream', async () => {
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await page.getByRole('tab', { name: 'Maps' }).click();
    await page.getByRole('heading', { name: 'Maps' }).waitFor();

    await toNamed('/web_screen?url=https%3A%2F%2Fplovio.test%2Ffaq&title=FAQ');
    await page.getByRole('heading', { name: 'FAQ' }).waitFor();
    const webUrl = new URL(page.url());
    expect(webUrl.pathname).toBe('/web_screen');
    expect(webUrl.searchParams.get('url')).toBe('https://plovio.test/faq');
    expect(webUrl.searchParams.get('title')).toBe('FAQ');

    await toNamed('/merchant_details', { arguments: payload });
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    const detailsUrl = page.url();
    expect(new URL(detailsUrl).pathname).toBe('/merchant_details');
    expect(Object.fromEntries(new URL(detailsUrl).searchParams)).toEqual(payload);

    await page.goBack();
    await page.getByRole('heading', { name: 'FAQ' }).waitFor();

    // A sub-tab request pops to the dashboard, selects "My" and then its orders sub-tab.
    await toNamed('/my_orders_screen');
    await page.getByRole('heading', { name: 'My' }).waitFor();
    await page.getByText('Orders', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home_my');

    // Signed out, the account tab shows the sign-in page.
    await toNamed('/home_account');
    await page.getByRole('heading', { name: 'login/sign up', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home_account');

    // The address alone opens the page again, with its table.
    await page.goto(detailsUrl);
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    // Signed out, its order button asks for a sign-in first.
    await page.getByRole('button', { name: String(enUS.loginToOrderPickup) }).waitFor();
    expect(await page.getByText('This page is no longer open').count()).toBe(0);
  });
});
