/*
 * Signs a seeded diner in, opens a table link and follows it to an item with single-choice
 * options, once for each theme and language pair. It checks the height of the order button and
 * that tapping an option's text selects it. Sign-in goes through the global plovioRoutes object
 * the app puts on the page, so the app must have loaded first.
 */
import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { closeFirstLaunchWelcome, useJourney } from './harness';

const [alice] = diners;

describe.each([
  ['light', 'en-US', 'en', enUS],
  ['dark', 'en-US', 'en', enUS],
  ['light', 'zh-CN', 'zh', zhCN],
  ['dark', 'zh-CN', 'zh', zhCN],
] as const)('a signed-in diner at a table, %s mode, %s', (scheme, locale, language, texts) => {
  const journey = useJourney({ locale, colorScheme: scheme });

  it('gets a full-height order button on the details page and picks a single option by its name', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await closeFirstLaunchWelcome(page);
    await page.waitForFunction(() => 'plovioRoutes' in globalThis, undefined, { timeout: 30_000 });
    // The script is sent as text, so JSON.stringify supplies the quotes and escapes around each
    // value. If signIn returns a promise, evaluate waits for it, so the table link opens after
    // sign-in has finished.
    await page.evaluate(
      `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`,
    );
    await page.goto(`${baseUrl}/table/m-lotus-dumpling/T12`);
    const order = page.getByRole('button', { name: String(texts.orderForDineIn) });
    await order.waitFor({ timeout: 30_000 });
    // As tall as the sign-in button a signed-out diner gets in its place.
    expect((await order.boundingBox())?.height).toBe(44);
    await screenshot(`merchant-details-signed-in-${scheme}-${language}`);

    await order.click();
    await page.getByRole('button', { name: 'Beef Noodle Soup', exact: true }).last().click();
    const hot = page.getByRole('radio', { name: 'Hot' });
    await hot.waitFor();
    // Checked before the tap, so the later true can only come from it.
    expect(await hot.getAttribute('aria-checked')).toBe('false');
    // The option's name, not only its circle, chooses it.
    await page.getByText('Hot', { exact: true }).click();
    expect(await hot.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: 'Mild' }).getAttribute('aria-checked')).toBe('false');
    await screenshot(`item-single-option-${scheme}-${language}`);
  });
});
