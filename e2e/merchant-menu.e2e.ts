import type { Page } from 'playwright-core';

import { type Journey, useJourney } from './harness';


/** Opens a table's menu from code, as a scanned table link does. */
async function openMenu(journey: Journey, merchantId: string, tableId: string) {
  await journey.page.evaluate(
    `void globalThis.plovioRoutes.openMenu(${JSON.stringify(merchantId)}, ${JSON.stringify(tableId)})`,
  );
}

const dishRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('ordering from a merchant menu', () => {
  const journey = useJourney();

  it('shows the menu of a dine-in table with its tabs, strip and table sign', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await openMenu(journey(), 'm-lotus-dumpling', 'T12');
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    await dishRow(page, 'Xiao Long Bao').last().waitFor();
    await page.getByText('Table 12').waitFor();
    await screenshot('menu-light-en');
  });
});
