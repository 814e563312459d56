/*
 * Walks the account, sign-in and My pages in a browser and takes a picture of each in English and
 * Chinese, once per colour scheme. Pages are opened by route name from inside the app, and a
 * heading in the expected language tells that the page is there. Each scheme has its own journey,
 * whose two tests run in order: the first loads the app and closes the welcome, the second carries
 * on from there and signs in. Between pictures the app goes back to the home route.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import {
  closeFirstLaunchWelcome,
  expectEmulatorRefusals,
  type Journey,
  signInThroughApp,
  useJourney,
} from './harness';

const bob = diners[1]!;

/**
 * Keys present in both tables, so a lookup has a text in either language.
 */
type Key = keyof typeof enUS & keyof typeof zhCN;
type Scheme = 'light' | 'dark';
type Variant = { name: string; language: 'English' | '简体中文' };

/**
 * The variant's name ends the picture's file name, which keeps schemes and languages apart.
 */
const variantsOf = (scheme: Scheme): readonly Variant[] => [
  { name: `${scheme}-en`, language: 'English' },
  { name: `${scheme}-zh`, language: '简体中文' },
];

const textOf = (variant: Variant, key: Key) => String((variant.language === 'English' ? enUS : zhCN)[key]);

/**
 * Runs as a string in the page, with JSON quoting the route. The `void` discards the call's
 * result, so evaluate does not wait for the navigation; callers wait for a heading or button
 * themselves.
 */
const toNamed = (page: Page, route: string) =>
  page.evaluate(`void globalThis.plovioRoutes.toNamed(${JSON.stringify(route)})`);

/** The pages each shown with the heading that says it is there. */
const signedOutPages: readonly [route: string, heading: Key][] = [
  ['/home_account', 'login/sign up'],
  ['/login_email_screen', 'login'],
  ['/sign_up_screen', 'signUp'],
];

/**
 * The last three routes share one heading; their pictures are told apart by the route in the file
 * name.
 */
const signedInPages: readonly [route: string, heading: Key][] = [
  ['/account_settings', 'accountSetting'],
  ['/edit_profile', 'editProfile'],
  ['/change_password', 'changePassword'],
  ['/languages', 'languages'],
  ['/my_vouchers_screen', 'my'],
  ['/my_orders_screen', 'my'],
  ['/my_favorite_screen', 'my'],
];

/**
 * Each radio carries its language's own name, so this works whichever language is showing. The
 * heading in the new language proves the switch took hold before the app leaves for home.
 */
async function switchTo({ page }: Journey, variant: Variant) {
  await toNamed(page, '/languages');
  await page.getByRole('radio', { name: variant.language }).click();
  await page.getByRole('heading', { name: textOf(variant, 'languages'), exact: true }).waitFor();
  await toNamed(page, '/');
  await page.getByRole('button', { name: textOf(variant, 'search'), exact: true }).waitFor();
}

async function shoot(journey: Journey, variant: Variant, route: string, heading: Key) {
  const { page, screenshot } = journey;
  await toNamed(page, route);
  // Several headings may match, and a locator that matches more than one element makes the wait
  // throw, so the last one is taken.
  await page
    .getByRole('heading', { name: textOf(variant, heading), exact: true })
    .last()
    .waitFor();
  // Let loads and fonts settle before the picture.
  await page.waitForTimeout(800);
  // For example, '/edit_profile' in the light English variant becomes
  // 'account-edit_profile-light-en'.
  await screenshot(`account-${route.replace(/^\//, '')}-${variant.name}`);
  await toNamed(page, '/');
  await page.getByRole('button', { name: textOf(variant, 'search'), exact: true }).waitFor();
}

describe.each(['light', 'dark'] as const)(
  'the account and My screens, %s, in English and Chinese',
  (scheme) => {
    const journey = useJourney({ locale: 'en-US', colorScheme: scheme });
    const variants = variantsOf(scheme);
    expectEmulatorRefusals(journey);

    it('draws the sign-in pages and the terms question', async () => {
      const current = journey();
      const { page, baseUrl, screenshot } = current;
      await page.goto(baseUrl);
      await closeFirstLaunchWelcome(page);
      for (const variant of variants) {
        await switchTo(current, variant);
        for (const [route, heading] of signedOutPages) await shoot(current, variant, route, heading);
        await toNamed(page, '/home_account');
        await page.getByRole('button', { name: textOf(variant, 'continue'), exact: true }).click();
        await page.getByRole('heading', { name: textOf(variant, 'termsAndConditions') }).waitFor();
        await screenshot(`account-terms-${variant.name}`);
        // Declining closes the question without agreeing, so the next variant can go through the
        // signed-out pages again.
        await page.getByRole('button', { name: textOf(variant, 'decline'), exact: true }).click();
        await toNamed(page, '/');
      }
    });

    // Needs the test before it: nothing here loads the app or closes the welcome.
    it('draws the account tab, its pages and the My tab of a signed-in diner', async () => {
      const current = journey();
      const { page, screenshot } = current;
      // The test before ends in Chinese, so English is restored ahead of signing in.
      await switchTo(current, variants[0]!);
      await signInThroughApp(current, { email: bob.email, password: bob.password, name: bob.name });
      // One sign-in serves both variants, as switching language keeps the diner signed in.
      for (const variant of variants) {
        await switchTo(current, variant);
        await toNamed(page, '/home_account');
        await page.getByText(bob.name, { exact: true }).waitFor();
        await page.waitForTimeout(500);
        await screenshot(`account-tab-${variant.name}`);
        for (const [route, heading] of signedInPages) await shoot(current, variant, route, heading);
      }
    });
  },
);
