import { useJourney } from './harness';

describe('dashboard', () => {
  const journey = useJourney();

  it('opens on the home tab and switches between the four tabs', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Home' }).waitFor();

    for (const [label, path] of [
      ['Maps', '/home_maps'],
      ['My', '/home_my'],
      ['Account', '/home_account'],
      ['Home', '/'],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByRole('heading', { name: label }).waitFor();
      expect(new URL(page.url()).pathname).toBe(path);
    }
    await screenshot('dashboard-home');
  });

  it('opens a tab from its URL', async () => {
    const { page, baseUrl } = journey();
    await page.goto(`${baseUrl}/home_account`);
    await page.getByRole('heading', { name: 'Account' }).waitFor();
  });
});
