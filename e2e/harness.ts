import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { findChromium } from './chromium-path';
import { type JourneyAddresses, journeyAddresses } from './stack';

const screenshotDir = path.resolve(__dirname, '..', 'test-output', 'screenshots');

export type Journey = {
  page: Page;
  /** The web app's address (the build knows it, so it is the same for every journey of a run). */
  baseUrl: string;
  /** The running stack: backend and Auth emulator. */
  stack: JourneyAddresses;
  /** Errors the page threw or logged; a journey fails when any are left at its end. */
  errors: string[];
  screenshot(name: string): Promise<void>;
};

/** Puts the backend stand-in back to its seeded data, so later journeys start from the seed. */
export async function resetBackend(stack: JourneyAddresses): Promise<void> {
  await fetch(`${stack.backendUrl}/dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
}

/** The device is in Melbourne, the seeded merchants' city, and the diner allows its location. */
const melbourne = { latitude: -37.8136, longitude: 144.9631 };

/**
 * Opens a phone-sized Chromium page on the web app that the global set-up serves over the local
 * stack; call in `beforeAll`/`afterAll`. `contextOptions` adds to the phone context (a device
 * locale, a colour scheme); `browserArgs` to Chromium's switches (a fake camera).
 */
export function useJourney(
  contextOptions: BrowserContextOptions = {},
  { browserArgs = [] }: { browserArgs?: readonly string[] } = {},
): () => Journey {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let journey: Journey | undefined;

  beforeAll(async () => {
    const addresses = journeyAddresses();
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...browserArgs,
      ],
    });
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      geolocation: melbourne,
      permissions: ['geolocation'],
      ...contextOptions,
    });
    await retryEmulatorCalls(context, addresses.authEmulatorUrl);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    mkdirSync(screenshotDir, { recursive: true });
    journey = {
      page,
      baseUrl: addresses.webUrl,
      stack: addresses,
      errors,
      screenshot: async (name) => {
        await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
      },
    };
  });

  afterEach(() => {
    if (journey && journey.errors.length > 0) {
      const found = journey.errors.splice(0);
      throw new Error(`The page reported errors:\n${found.join('\n')}`);
    }
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  return () => {
    if (!journey) throw new Error('The journey has not started');
    return journey;
  };
}

const emulatorAttempts = 3;

/**
 * Sends the page's calls to the Auth emulator through the test runner, trying a call again when its
 * connection fails: under parallel load the emulator now and then drops one, which the app would
 * report as a failed sign-in (`auth/network-request-failed`). Answers, refusals included, pass
 * through unchanged.
 */
async function retryEmulatorCalls(context: BrowserContext, emulatorUrl: string): Promise<void> {
  await context.route(`${emulatorUrl}/**`, async (route) => {
    for (let attempt = 1; ; attempt += 1) {
      let response: Awaited<ReturnType<typeof route.fetch>>;
      try {
        response = await route.fetch({ timeout: 45_000 });
      } catch (error) {
        if (attempt >= emulatorAttempts) {
          const probe = await fetch(emulatorUrl).then(
            (reply) => `answers ${reply.status}`,
            (failure: unknown) => `fails: ${String(failure)}`,
          );
          console.log(
            `the Auth emulator call failed ${attempt} times (${String(error).split('\n')[0]}); ` +
              `the emulator at ${emulatorUrl} ${probe}; the browser sends it itself`,
          );
          // The browser's own request is the last try, as without this route.
          await route.continue().catch(() => undefined);
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, 500 * attempt));
        continue;
      }
      // The page may have gone meanwhile; nothing waits for the answer then.
      await route.fulfill({ response }).catch(() => undefined);
      return;
    }
  });
}

/**
 * The emulator answers a refused sign-in with 400 and has no reCAPTCHA configuration (501); the
 * browser logs both as failed loads. Those, and only those, are dropped from the page's errors.
 * Call inside the `describe` of the journeys that expect refusals (before the journey's own check).
 */
export function expectEmulatorRefusals(journey: () => Journey) {
  const failures: string[] = [];
  beforeEach(() => {
    failures.length = 0;
    journey().page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
  });
  afterEach(() => {
    const { errors, stack } = journey();
    const unexpected = failures.filter(
      (failure) => !failure.split(' ')[1]?.startsWith(stack.authEmulatorUrl),
    );
    if (unexpected.length > 0) console.log(`unexpected failed loads:\n${unexpected.join('\n')}`);
    if (unexpected.length > 0) return;
    const kept = errors.filter((error) => !error.startsWith('console: Failed to load resource'));
    errors.splice(0, errors.length, ...kept);
  });
}

/** Signs the diner in through the app's own sign-in port and waits until the account tab shows it. */
export async function signInThroughApp(
  { page }: Journey,
  diner: { email: string; password: string; name: string },
): Promise<void> {
  await page.waitForFunction(() => 'plovioRoutes' in globalThis, undefined, { timeout: 30_000 });
  await page.evaluate(
    `globalThis.plovioRoutes.signIn(${JSON.stringify(diner.email)}, ${JSON.stringify(diner.password)})`,
  );
  await page.getByRole('tab', { name: enUS.account, exact: true }).click({ timeout: 30_000 });
  await page.getByText(diner.name).waitFor({ timeout: 30_000 });
}

/** Closes the first-launch welcome dialog, which a fresh browser context shows once on the home tab. */
/**
 * Answers the pay-at-counter question whether to keep the cart's discount for later with "Use now",
 * when it is asked, then waits for `next`. A restored cart takes its automatic discount only once the
 * diner's vouchers have arrived, so whether the question comes depends on timing.
 */
export async function answerUseDiscountNow(
  page: Page,
  next: Locator,
  useNowText = String(enUS.btnUseItNow),
  timeout = 20_000,
): Promise<void> {
  const useNow = page.getByRole('button', { name: useNowText, exact: true });
  await useNow.or(next).first().waitFor({ timeout });
  if (await useNow.isVisible()) await useNow.click();
  await next.waitFor({ timeout });
}

export async function closeFirstLaunchWelcome(page: Page): Promise<void> {
  const welcome = page.getByRole('heading', {
    name: new RegExp(`^(${[enUS.newInstalledWelcome, zhCN.newInstalledWelcome].join('|')})$`),
  });
  await welcome.waitFor({ timeout: 10_000 });
  await page
    .getByRole('alert')
    .getByRole('button', { name: /^(Close|关闭)$/ })
    .click();
  await welcome.waitFor({ state: 'detached' });
}
