/*
 * Takes one signed-in diner through the loyalty programs, a redeemed reward, the lucky draw and
 * the same screens in Chinese. All the tests share one page: `beforeAll` installs a controllable
 * clock, loads the app and signs in. The second test starts on the list where the first one ends,
 * so the order of the tests matters. The helpers place an order that qualifies for the draw, step
 * the wheel through its phases by moving the clock, and take each screenshot in both colour
 * schemes.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { answerUseDiscountNow, closeFirstLaunchWelcome, type Journey, useJourney } from './harness';

const [alice] = diners;
const lotus = 'm-lotus-dumpling';
const run = (page: Page, script: string) => page.evaluate(script);
const schemes = ['light', 'dark'] as const;
/**
 * Saves one picture per scheme, such as `loyalty-history-light-en` and `loyalty-history-dark-en`.
 * It ends in light mode, which the single pictures named `light` later on depend on.
 */
async function shootBoth(page: Page, screenshot: Journey['screenshot'], name: string, language = 'en') {
  for (const scheme of schemes) {
    await page.emulateMedia({ colorScheme: scheme });
    // Gives the page a moment to repaint in the new scheme before the picture is taken.
    await page.waitForTimeout(300);
    await screenshot(`${name}-${scheme}-${language}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * `JSON.stringify` turns the name into a quoted literal inside the script, and `void` keeps the
 * call from waiting on a promise from the route.
 */
const openPreview = (page: Page, name: string) =>
  run(page, `void globalThis.plovioRoutes.openPreview(${JSON.stringify(name)})`);

/** A pay-at-counter order of $47 at T5, enough for the lucky draw; then the post-order dialogs. */
async function orderForTheDraw(page: Page) {
  // Not awaited, because `evaluate` would wait for any promise `openCheckout` returns; the Cart
  // heading shows that the page is ready.
  void run(
    page,
    `globalThis.plovioRoutes.openCheckout(${JSON.stringify(lotus)}, 'T5', ['lotus-xlb', 'lotus-beef-noodle', 'lotus-dandan'])`,
  );
  await page.getByRole('heading', { name: 'Cart' }).waitFor();
  await page.getByLabel('Name').first().fill('Alice at T5');
  await page.getByLabel('Number of guests').first().fill('2');
  await page.getByRole('button', { name: 'Order now' }).click();
  const save = page.getByText(String(enUS.saveContactDetailsForNextTime));
  // The question does not have to appear. The second handler covers only the wait running out
  // after 5 s, so a failed click on Yes still fails the test.
  await save.waitFor({ timeout: 5000 }).then(
    () => page.getByRole('button', { name: 'Yes' }).click(),
    () => undefined,
  );
  // The cart's automatic discount, when it is one that pay at the counter may keep for later.
  await answerUseDiscountNow(
    page,
    page.getByText(String(enUS.luckDrawStartSpinningContent)),
    String(enUS.btnUseItNow),
    30_000,
  );
}

/** Spins with the page's clock: nothing moves for 2 s, the wheel turns 10 s and closes 2 s later. */
async function spin(page: Page, screenshot: Journey['screenshot'], name: string) {
  await page.getByRole('button', { name: String(enUS.luckDrawStartSpinning) }).click();
  await page.getByTestId('prize-wheel').waitFor();
  // `Date.now` in the page reads the installed clock, not the test's own. The clock can only be
  // paused at a moment it has not passed yet, hence the 20 ms on top.
  const shown = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(shown + 20);
  // The steps add up to one moment in each phase: 1.5 s is before the turn, 5.5 s is in the middle
  // of it, 13.5 s is after it stops at 12 s but before it closes at 14 s, and 16 s is past the
  // close. A change to the wheel's timing means new steps here.
  await page.clock.runFor(1500);
  await screenshot(`${name}-before-spin`);
  await page.clock.runFor(4000);
  await screenshot(`${name}-spinning`);
  await page.clock.runFor(8000);
  await screenshot(`${name}-stopped`);
  expect(await page.getByTestId('prize-wheel').count()).toBe(1);
  await page.clock.runFor(2500);
  // Without this the page's timers would stand still for the dialogs and tests that follow.
  await page.clock.resume();
  await page.getByTestId('prize-wheel').waitFor({ state: 'detached' });
}

describe('loyalty and rewards of a signed-in diner', () => {
  const journey = useJourney({ locale: 'en-US' });

  beforeAll(async () => {
    const { page, baseUrl } = journey();
    // Must come before the app loads, so that the app's timers are created on this clock. Time
    // runs on normally until `spin` pauses it.
    await page.clock.install();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await closeFirstLaunchWelcome(page);
    // There is no `void` here, so a promise from `signIn` is awaited and the first test does not
    // start ahead of it.
    await run(
      page,
      `globalThis.plovioRoutes.signIn(${JSON.stringify(alice?.email)}, ${JSON.stringify(alice?.password)})`,
    );
  });

  it('lists the loyalty programs and the history', async () => {
    const { page, screenshot } = journey();
    await run(page, `void globalThis.plovioRoutes.toNamed('/loyalty_programs')`);
    await page.getByRole('heading', { name: String(enUS.loyaltyPrograms) }).waitFor();
    // Other journeys' orders may have added points since the seed.
    await page
      .getByText(/^\d+pts$/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.getByText('$79.50 to go').waitFor({ timeout: 10_000 });
    await page.getByText('Lotus Dumpling House').first().waitFor({ timeout: 10_000 });
    await shootBoth(page, screenshot, 'loyalty-programs');

    await page.getByRole('button', { name: String(enUS.loyaltyHistory) }).click();
    await page.getByRole('heading', { name: String(enUS.loyaltyHistory) }).waitFor();
    await page.getByText('+ 42pts').waitFor({ timeout: 20_000 });
    // Several redemptions of 100 points may be listed, and waiting on a locator that matches more
    // than one element throws, hence `first`.
    await page.getByText('- 100pts').first().waitFor();
    await shootBoth(page, screenshot, 'loyalty-history');
    // Returns to the programs list, where the next test begins.
    await page.goBack();
  });

  it('opens a card on the merchant’s loyalty tab and redeems a reward', async () => {
    const { page, screenshot } = journey();
    // Continues on the list left open by the previous test. The balance is read rather than fixed,
    // since other orders may have added points, and the texts expected below are worked out from
    // it.
    const pointsText = await page
      .getByText(/^\d+pts$/)
      .first()
      .textContent();
    // Takes the leading digits, so "180pts" gives 180. A missing text gives NaN, which fails the
    // comparison below.
    const points = Number.parseInt(pointsText ?? '', 10);
    expect(points).toBeGreaterThanOrEqual(180);
    await page
      .getByText(/^\d+pts$/)
      .first()
      .click();
    await page.getByText(`You currently have ${points} points`).waitFor({ timeout: 20_000 });
    await page.getByText('Redeem rewards by 100 points').waitFor();
    await shootBoth(page, screenshot, 'merchant-loyalty');

    await page.getByRole('tab', { name: String(enUS.headerVoucher) }).click();
    // The promotion is optional: when it does not show up, the wait runs out and the picture is
    // taken anyway.
    await page
      .getByText('Lunch')
      .first()
      .waitFor()
      .catch(() => undefined);
    await shootBoth(page, screenshot, 'merchant-promotions');
    await page.getByRole('tab', { name: String(enUS.headerOffer) }).click();
    await page.getByText(String(enUS.offersDesc)).waitFor();
    await shootBoth(page, screenshot, 'merchant-offers');

    await page.getByRole('tab', { name: String(enUS.headerLoyalty) }).click();
    await page.getByText('Redeem rewards by 100 points').waitFor();
    await page
      .getByRole('button', { name: /\$5 off/ })
      .first()
      .click();
    await page.getByRole('button', { name: String(enUS.redeem) }).click();
    await page.getByRole('button', { name: String(enUS.yes) }).click();
    await page.getByText(String(enUS.voucherRedeemed)).waitFor({ timeout: 20_000 });
    // Accepts either label for the closing button; `last` picks the one latest in the document if
    // there are several.
    await page
      .getByRole('button', { name: 'OK' })
      .or(page.getByRole('button', { name: 'Close' }))
      .last()
      .click();
    // The redemption costs 100 points, so a balance of 180 must now read 80.
    await page.getByText(`You currently have ${points - 100} points`).waitFor({ timeout: 20_000 });
    await page.goBack();
  });

  // Two orders, each with its spin and dialogs, can outlast the default limit of 60 s, so this
  // test has its own. The first draw is expected to lose and the second to win, so the two halves
  // cannot be swapped.
  it('spins the wheel to bad luck, then to a prize, after qualifying orders', async () => {
    const { page, screenshot } = journey();
    await orderForTheDraw(page);
    await screenshot('lucky-entry-light-en');
    await spin(page, screenshot, 'lucky-bad-luck');
    await page.getByText(String(enUS.luckySpinWheelBadLuckDesc)).waitFor();
    await screenshot('lucky-bad-luck-dialog-light-en');
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The order's success dialog follows the draw's dialog, and each needs its own Close.
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();

    await orderForTheDraw(page);
    await spin(page, screenshot, 'lucky-prize');
    await page.getByText(String(enUS.luckDrawGotVoucherFootnote)).waitFor();
    await screenshot('lucky-prize-dialog-light-en');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByText(String(enUS.OrderSuccessContent)).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
  }, 150_000);

  it('shows the wheel, cards and tabs in Chinese too', async () => {
    const { page, baseUrl, screenshot } = journey();
    // Changes only the language in the stored settings and keeps the rest; a missing entry counts
    // as an empty object. The running app is not told, so the load that follows is what applies
    // it.
    await page.evaluate(() => {
      const stored = JSON.parse(window.localStorage.getItem('localConfig') ?? '{}') as object;
      window.localStorage.setItem('localConfig', JSON.stringify({ ...stored, languageCode: 'zh' }));
    });
    await page.goto(baseUrl);
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await run(page, `void globalThis.plovioRoutes.toNamed('/loyalty_programs')`);
    await page.getByRole('heading', { name: '会员计划' }).waitFor();
    await page
      .getByText(/^\d+积分$/)
      .first()
      .waitFor({ timeout: 20_000 });
    await shootBoth(page, screenshot, 'loyalty-programs', 'zh');
    await page
      .getByText(/^\d+积分$/)
      .first()
      .click();
    await page.getByRole('tablist').waitFor({ timeout: 20_000 });
    await shootBoth(page, screenshot, 'merchant-loyalty', 'zh');
    // One step back leaves the merchant's page, the next leaves the loyalty list.
    await page.goBack();
    await page.goBack();

    await openPreview(page, 'demoComponents');
    await page.getByText('Lucky Draw +2 bad luck').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '中奖 20%' }).last().click();
    await page.getByTestId('prize-wheel').waitFor();
    await shootBoth(page, screenshot, 'lucky-wheel', 'zh');
    // The clock is not paused here, so the wheel takes its full 14 s or so in real time before it
    // closes.
    await page.getByTestId('prize-wheel').waitFor({ state: 'detached', timeout: 30_000 });
    await page.goBack();

    await openPreview(page, 'rewardDialogs');
    for (const dialog of ['Entry', 'Congratulation', 'Bad luck', 'Loyalty reward']) {
      await page.getByRole('button', { name: dialog, exact: true }).click();
      await page.getByRole('alert').waitFor();
      // Turns "Bad luck" into `bad-luck`. `replace` with a plain string changes only the first
      // space, which is enough because no name here has more than one.
      await shootBoth(page, screenshot, `reward-dialog-${dialog.toLowerCase().replace(' ', '-')}`, 'zh');
      await page.getByRole('alert').getByRole('button').last().click();
      // Without this wait, the next round could find the old dialog still open and photograph that
      // one.
      await page.getByRole('alert').waitFor({ state: 'detached' });
    }
  }, 120_000);
});
