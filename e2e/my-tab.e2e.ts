/*
 * Walks the My and account tabs through a change of sign-in state. The first test sees the page
 * signed out, the second signs Bob in, and the voucher test depends on that session, so they must
 * run in this order on their shared page. Labels are looked up in the English text table by key,
 * so a reworded text does not break the locators. The last test tries the tap-and-passcode way
 * into the developer panel, with a wrong entry before the right one.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { closeFirstLaunchWelcome, signInThroughApp, useJourney } from './harness';
import { journeyPasscode } from './stack';

// Bob only reads here: his vouchers and orders are the seed's.
const bob = diners[1]!;

/** The seeded active voucher with its own settings. */
const activeVoucher = '15% off on $25 orders';

const en = (key: keyof typeof enUS) => String(enUS[key]);
/**
 * The exact match keeps a short label from also finding a longer one that contains it.
 */
const tab = (page: Page, key: keyof typeof enUS) => page.getByRole('tab', { name: en(key), exact: true });
/**
 * Reads the state once. A tab that is missing altogether ends in a timeout, not in false.
 */
const isSelected = async (page: Page, key: keyof typeof enUS) =>
  (await tab(page, key).getAttribute('aria-selected')) === 'true';

/**
 * Checks the sub-tabs in turn and stops at the first selected one. The word "none" makes a failed
 * expectation say plainly that nothing was selected.
 */
async function selectedSubTab(page: Page): Promise<string> {
  for (const key of ['myVouchers', 'myOrders', 'myFavorites'] as const) {
    if (await isSelected(page, key)) return key;
  }
  return 'none';
}

describe('the My and account tabs of a signed-in diner', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('asks a signed-out diner to log in, under the sub-tab row', async () => {
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await closeFirstLaunchWelcome(page);
    await tab(page, 'my').click();
    await page.getByText(en('loginToViewMy')).waitFor();
    expect(await selectedSubTab(page)).toBe('myVouchers');
    // The sub-tab row is drawn for a signed-out diner too; the login request takes the place of
    // the content below it.
    await tab(page, 'myOrders').waitFor();
  });

  it('remembers its sub-tab across tab switches and follows "/my_orders_screen"', async () => {
    const current = journey();
    const { page } = current;
    await signInThroughApp(current, { email: bob.email, password: bob.password, name: bob.name });
    await tab(page, 'my').click();
    await page.getByText(en('loginToViewMy')).waitFor({ state: 'detached' });

    await tab(page, 'myOrders').click();
    expect(await selectedSubTab(page)).toBe('myOrders');
    await tab(page, 'home').click();
    // Waits until home is really drawn, so that the return to My is a true switch and not a tap
    // made before the first one took effect.
    await page.getByRole('button', { name: en('search'), exact: true }).waitFor();
    await tab(page, 'my').click();
    expect(await selectedSubTab(page)).toBe('myOrders');

    // Moves the remembered sub-tab away from orders first; otherwise the route below would seem to
    // work through memory alone.
    await tab(page, 'myVouchers').click();
    await tab(page, 'home').click();
    await page.evaluate(`void globalThis.plovioRoutes.toNamed('/my_orders_screen')`);
    await page.getByRole('heading', { name: en('my'), exact: true }).waitFor();
    // The selection may follow the heading a moment later, so this polls where isSelected would
    // read once. The label is passed as an argument because the function runs in the browser and
    // cannot reach en.
    await page.waitForFunction(
      (label) => document.querySelector(`[role="tab"][aria-label="${label}"]`)?.ariaSelected === 'true',
      en('myOrders'),
    );
    expect(await isSelected(page, 'home')).toBe(false);
  });

  it('lists the vouchers by status, with the code button on active vouchers only', async () => {
    const { page, screenshot } = journey();
    await tab(page, 'myVouchers').click();
    const status = page.getByRole('combobox');
    await status.waitFor();
    expect(await status.getAttribute('aria-label')).toBe(en('voucherStatusApplicable'));
    // An active voucher's sheet offers its code.
    const card = page.getByText(activeVoucher, { exact: true });
    await card.waitFor({ timeout: 30_000 });
    await screenshot('my-vouchers-active');
    await card.click();
    await page.getByRole('button', { name: en('showVoucherCode'), exact: true }).click();
    await page.getByText(en('voucherCodeDialogTitle'), { exact: true }).waitFor();
    // The code is an element whose whole text is four or more digits, so "4821" fits while "$25"
    // or "12 items" does not.
    await page.getByText(/^\d{4,}$/).waitFor({ timeout: 30_000 });
    // The search is limited to the dialog, so an Ok button elsewhere on the page cannot be taken
    // by mistake.
    await page
      .getByRole('alert')
      .getByRole('button', { name: en('ok'), exact: true })
      .click();
    // The dialog must be gone before the status filter is used again, or it could catch the tap.
    await page.getByText(en('voucherCodeDialogTitle'), { exact: true }).waitFor({ state: 'detached' });

    // Each row holds a status label, a text expected on one of its vouchers, and an extra header
    // or null where none is looked for.
    for (const [label, voucher, header] of [
      ['voucherStatusPending', 'Saigon Pho Kitchen', en('voucherStatusPendingExtraHeader')],
      ['voucherStatusRedeemed', 'Lotus Dumpling House', null],
      ['voucherStatusExpired', 'Lotus Dumpling House', null],
    ] as const) {
      await status.click();
      await page.getByRole('menuitem', { name: en(label), exact: true }).click();
      // The filter shows its new value first, then a voucher of that status is awaited; the count
      // of the active voucher does not wait, so it has to come after both.
      await page.waitForFunction(
        (name) => document.querySelector('[role="combobox"]')?.getAttribute('aria-label') === name,
        en(label),
      );
      if (header) await page.getByText(header).waitFor();
      await page.getByText(voucher).first().waitFor();
      expect(await page.getByText(activeVoucher, { exact: true }).count()).toBe(0);
    }
  });

  it('opens the developer panel after a quick run of taps and the right passcode only', async () => {
    const { page, screenshot } = journey();
    await tab(page, 'account').click();
    const strip = page.getByRole('button', { name: 'Developer settings' });
    const passcode = page.getByRole('textbox', { name: 'Passcode' });
    const askPasscode = async (entry: string) => {
      // One tap starts the run, five quick ones count, the seventh asks.
      for (let tap = 0; tap < 7; tap += 1) await strip.click({ delay: 0 });
      await passcode.fill(entry);
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      // The next run of taps must not start while the passcode dialog still covers the strip.
      await passcode.waitFor({ state: 'detached' });
    };

    await page.waitForTimeout(1100);
    await askPasscode('1234');
    // Gives a panel opened by mistake time to appear, since a count taken straight away would be
    // zero in either case.
    await page.waitForTimeout(500);
    expect(await page.getByText('ENV', { exact: true }).count()).toBe(0);

    // The pause keeps the second run of taps apart from the first, so the count starts afresh.
    await page.waitForTimeout(1100);
    await askPasscode(String(journeyPasscode));
    await page.getByText('ENV', { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: 'Test Merchant' }).waitFor();
    await page.getByRole('button', { name: 'Clear Cache' }).waitFor();
    await screenshot('developer-panel');
  });
});
