/*
 * Takes a signed-in diner through the saved locations page: add an address, make it current,
 * delete it, then choose the seeded one again. Marking a radio and confirming it with the button
 * are separate steps, and the test checks both. A reload near the end compares the page with what
 * the backend stored. The last steps put the seeded choice back, so the order of the steps
 * matters.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { closeFirstLaunchWelcome, useJourney } from './harness';

const [alice] = diners;
const run = (page: Page, script: string) => page.evaluate(script);

const stKilda = '12 Fitzroy St, St Kilda VIC 3182';
const market = 'Queen Victoria Market, Queen St, Melbourne VIC 3000, Australia';

/**
 * Exact names keep one address from matching another that merely contains it.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Reads the state once without retrying, so wait for the radio before calling it.
 */
const isChecked = async (page: Page, name: string) =>
  (await radio(page, name).getAttribute('aria-checked')) === 'true';

describe('saved locations', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('adds an address, makes it current, deletes it, and chooses the earlier one again', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await closeFirstLaunchWelcome(page);
    await run(
      page,
      `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`,
    );
    await run(page, `void globalThis.plovioRoutes.toNamed('/user_locations')`);

    await page.getByRole('heading', { name: 'Current location' }).waitFor();
    await page.getByText('Your current location', { exact: true }).waitFor({ timeout: 20_000 });
    await radio(page, stKilda).waitFor();
    expect(await isChecked(page, stKilda)).toBe(true);
    // The button's label tells whether the marked address is already the current one: Selected
    // location if so, Set as current location if not.
    await page.getByRole('button', { name: 'Selected location' }).waitFor();
    await screenshot('user-locations-light-en');

    await page.getByRole('button', { name: 'Add location' }).click();
    await page.getByRole('heading', { name: 'Add location' }).waitFor();
    await page.getByRole('textbox', { name: 'Search address' }).fill('queen');
    await page.getByRole('button', { name: market }).click();
    await page.getByRole('heading', { name: 'Current location' }).waitFor();
    await radio(page, market).waitFor();
    // Adding leaves the choice alone.
    expect(await isChecked(page, stKilda)).toBe(true);

    // Tapping the radio only marks the address; the button below makes it current.
    await radio(page, market).click();
    expect(await isChecked(page, market)).toBe(true);
    await page.getByRole('button', { name: 'Set as current location' }).click();
    await page.getByRole('button', { name: 'Selected location' }).waitFor();

    await page.getByRole('button', { name: 'Delete location' }).click();
    // Waiting for the radio to leave the page lets the deletion finish before the single count
    // that follows.
    await radio(page, market).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Delete location' }).count()).toBe(0);

    // What the backend kept: St Kilda, no longer chosen; choosing it again restores the seed.
    await page.reload();
    await radio(page, stKilda).waitFor({ timeout: 20_000 });
    // Counting is safe only after the St Kilda radio has appeared, since an unloaded list would
    // also count zero.
    expect(await radio(page, market).count()).toBe(0);
    expect(await isChecked(page, stKilda)).toBe(false);
    await radio(page, stKilda).click();
    await page.getByRole('button', { name: 'Set as current location' }).click();
    await page.getByRole('button', { name: 'Selected location' }).waitFor();
  });
});
