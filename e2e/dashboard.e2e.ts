import { translate } from '../src/localization/translate';
import { useJourney } from './harness';

const welcomeTitle = translate('newInstalledWelcome');
const [home, maps, my, login] = (['home', 'maps', 'my', 'login'] as const).map(translate);
const loginPage = translate('login/sign up');

describe('dashboard', () => {
  const journey = useJourney();

  it('greets a first launch once, about 3 s after the start, and its button opens the sign-in tab', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('tab', { name: home, exact: true }).waitFor();
    const shownAfter = Date.now();

    const welcome = page.getByRole('heading', { name: welcomeTitle });
    await welcome.waitFor({ timeout: 10_000 });
    expect(Date.now() - shownAfter).toBeGreaterThan(2000);
    await screenshot('welcome-dialog');

    await page.getByRole('button', { name: loginPage, exact: true }).click();
    await welcome.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: loginPage, exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home_account');

    await page.reload();
    await page.getByRole('tab', { name: home, exact: true }).waitFor();
    await page.waitForTimeout(4500);
    expect(await welcome.count()).toBe(0);
  });

  it('shows HOME, MAPS, MY and LOGIN to a signed-out diner and selects each', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: translate('search'), exact: true }).waitFor();
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['HOME', 'MAPS', 'MY', 'LOGIN']);

    for (const [label, heading, path] of [
      [maps, maps, '/home_maps'],
      [my, my, '/home_my'],
      [login, loginPage, '/home_account'],
      [home, home, '/'],
    ] as const) {
      const tab = page.getByRole('tab', { name: label, exact: true });
      await tab.click();
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      expect(await tab.getAttribute('aria-selected')).toBe('true');
      expect(new URL(page.url()).pathname).toBe(path);
    }
    await screenshot('dashboard-home');
  });

  it('opens a tab from its URL', async () => {
    const { page, baseUrl } = journey();
    await page.goto(`${baseUrl}/home_account`);
    await page.getByRole('heading', { name: loginPage, exact: true }).waitFor();
  });
});
