/*
 * Types searches into the search page and checks both what the diner sees and what is sent to the
 * backend. A listener collects the GraphQL calls from before the first load, and the test looks
 * through them after results are shown. The text must be sent exactly as typed but kept trimmed in
 * the history, where a repeated search moves to the front.
 */
import type { Page, Request } from 'playwright-core';

import { closeFirstLaunchWelcome, useJourney } from './harness';

type GraphQLCall = { query: string; variables: Record<string, unknown> };

/** Every GraphQL call the page sends, as posted. */
function recordGraphQL(page: Page): GraphQLCall[] {
  // The returned array goes on filling while the page runs. Calls sent before the listener is
  // attached are missed, so this comes before the first navigation.
  const calls: GraphQLCall[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    const body = request.postDataJSON() as Partial<GraphQLCall> | null;
    // A body without a query is skipped, and missing variables become an empty object, so the
    // checks can read them directly.
    if (body?.query) calls.push({ query: body.query, variables: body.variables ?? {} });
  });
  return calls;
}

const searchField = (page: Page) => page.getByPlaceholder('Search', { exact: true });
const chip = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

async function search(page: Page, text: string) {
  // fill replaces what the field holds, so no clearing is needed between searches.
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

describe('the search page', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('offers popular searches, searches the text as typed and keeps it trimmed in the history', async () => {
    const { page, baseUrl, screenshot } = journey();
    const calls = recordGraphQL(page);
    await page.goto(baseUrl);
    await closeFirstLaunchWelcome(page);
    await page.evaluate(`void globalThis.plovioRoutes.toNamed('/search')`);

    await page.getByRole('heading', { name: 'Popular Searches' }).waitFor();
    for (const popular of ['dumplings', 'pho', 'coffee', 'pasta']) await chip(page, popular).waitFor();
    await page.getByText('Search around').waitFor();
    await page.getByText(/^Near me: .+/).waitFor();
    // Counted without waiting, so it comes after the rest of the start page is drawn.
    expect(await page.getByRole('heading', { name: 'Search history' }).count()).toBe(0);
    await screenshot('search-start-light-en');

    await search(page, '  dumpling ');
    await page.getByRole('button', { name: 'Lotus Dumpling House' }).first().waitFor();
    const searched = calls.filter((call) => call.query.includes('merchants('));
    expect(searched.map((call) => (call.variables.filter as { query?: string }).query)).toContain(
      '  dumpling ',
    );
    const recorded = calls.find((call) => call.query.includes('updateUserSearches'));
    expect(recorded?.variables.query).toBe('  dumpling ');
    await screenshot('search-results-light-en');

    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('heading', { name: 'Search history' }).waitFor();
    // Matching a button by name trims spaces even when exact, so finding the chip does not prove
    // the history entry was trimmed; its raw text does.
    expect(await chip(page, 'dumpling').textContent()).toBe('dumpling');

    await search(page, 'no such place anywhere');
    await page.getByText('No Merchants').waitFor();
    await page.getByRole('button', { name: 'Clear' }).click();
    // The newest first; a tapped chip searches again and moves to the front.
    await chip(page, 'no such place anywhere').waitFor();
    await chip(page, 'dumpling').click();
    await page.getByRole('button', { name: 'Lotus Dumpling House' }).first().waitFor();
    await page.getByRole('button', { name: 'Clear' }).click();
    // The anchors leave out the popular chip 'dumplings'. The texts come back in page order, which
    // is what the final check compares.
    const history = page.getByRole('button', { name: /^(dumpling|no such place anywhere)$/ });
    await chip(page, 'dumpling').waitFor();
    expect(await history.allTextContents()).toEqual(['dumpling', 'no such place anywhere']);
  });
});
