/*
 * Checks the start page in a browser: the welcome dialog of a first launch, the four tabs, and
 * opening a tab by its address. Labels are looked up through translate, so the locators follow the
 * app's own wording. The tests share one journey, and only the first handles the dialog.
 */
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
    // The clock starts when the tab is visible, which may be later than the app's own start, so
    // the check below asks for 2 s and not the full 3.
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
    // Waits well past the 3 s delay, because count() does not wait and an earlier zero would prove
    // nothing.
    await page.waitForTimeout(4500);
    expect(await welcome.count()).toBe(0);
  });

  it('shows HOME, MAPS, MY and LOGIN to a signed-out diner and selects each', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: translate('search'), exact: true }).waitFor();
    // Inner text is the text as rendered, including any capitals applied by styling.
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['HOME', 'MAPS', 'MY', 'LOGIN']);

    // Each tab shows its heading; the home tab, which has none, its search entry.
    for (const [label, shown, path] of [
      [maps, page.getByRole('heading', { name: maps, exact: true }), '/home_maps'],
      [my, page.getByRole('heading', { name: my, exact: true }), '/home_my'],
      [login, page.getByRole('heading', { name: loginPage, exact: true }), '/home_account'],
      [home, page.getByRole('button', { name: translate('search'), exact: true }), '/'],
    ] as const) {
      // Home comes last in the list, so selecting it is a real change of tab and the screenshot
      // shows the home page.
      const tab = page.getByRole('tab', { name: label, exact: true });
      await tab.click();
      await shown.waitFor();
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
