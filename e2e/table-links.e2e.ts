import path from 'node:path';

import type { Page } from 'playwright-core';

import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { readmeMerchantNames, readmeTableLinks } from '../test/fixtures/readme-table-links';
import { fakeCameraArgs, writeCameraVideo } from './camera-video';
import { closeFirstLaunchWelcome, useJourney } from './harness';
import { journeyAddresses } from './stack';

const videoDir = path.resolve(__dirname, '..', 'test-output', 'camera-videos');
const merchantNames = readmeMerchantNames();

/** A README link on this run's web address (the README names `npm start`'s port). */
const onThisRun = (link: string, baseUrl: string) => new URL(new URL(link).pathname, baseUrl).href;

const links = readmeTableLinks().map((link) => {
  const [, , merchantId = '', table = ''] = new URL(link).pathname.split('/');
  return { link, merchantId, table, name: merchantNames.get(merchantId) ?? merchantId };
});

/** Waits for the merchant's details page or its menu, whichever the table leads to. */
async function reachesMerchant(page: Page, name: string): Promise<void> {
  await page.waitForURL((url) => ['/merchant_details', '/merchant_menu_screen'].includes(url.pathname));
  await page.getByRole('heading', { name, exact: true }).first().waitFor();
}

async function openScanner(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'QR Scanner' }).click();
}

describe('a table link opened by its address', () => {
  const journey = useJourney({ locale: 'en-US' });

  it.each(links)('$link reaches its details page or menu, with no home tab first', async ({ link, name }) => {
    const { page, baseUrl } = journey();
    // Nothing the previous address left running counts.
    await page.goto('about:blank');
    const operations: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/graphql')) return;
      const body = request.postDataJSON() as { query?: unknown } | null;
      const operation = /^\s*(?:query|mutation)\s+(\w+)/.exec(String(body?.query ?? ''))?.[1];
      if (operation) operations.push(operation);
    });
    const lookUpAnswer = page.waitForResponse((response) =>
      /query\s+merchant\(\$merchantId: ID!, \$tableId/.test(response.request().postData() ?? ''),
    );
    await page.goto(onThisRun(link, baseUrl));
    await reachesMerchant(page, name);
    // The address is the page: its table is the first thing asked for, and the home tab below it
    // is neither drawn nor fetched until the diner goes back to it.
    expect(operations[0]).toBe('merchant');
    expect(operations).not.toContain('getHomeSections');
    // The look-up answer, which carries the whole menu, comes compressed, as a production server's does.
    expect((await lookUpAnswer).headers()['content-encoding']).toBe('br');
    await expect(page.getByRole('button', { name: 'Search', exact: true }).count()).resolves.toBe(0);
    // The address is the page's own now, so a reload does not look the table up again.
    expect(new URL(page.url()).pathname).not.toMatch(/^\/table\//);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  });
});

describe.each(links)('the camera scanning the code of $link', ({ link, merchantId, table, name }) => {
  const video = path.join(videoDir, `${merchantId}-${table}.y4m`);
  // The video has to exist before the browser that plays it starts. Its code holds the README's
  // link on this run's web address.
  beforeAll(() => {
    writeCameraVideo(video, onThisRun(link, journeyAddresses().webUrl));
  });
  const journey = useJourney(
    { locale: 'en-US', permissions: ['geolocation', 'camera'] },
    { browserArgs: fakeCameraArgs(video) },
  );

  it('reaches its details page or menu', async () => {
    const { page, baseUrl } = journey();
    await openScanner(page, baseUrl);
    await reachesMerchant(page, name).catch(async (error: unknown) => {
      throw new Error(`${String(error)}\nscanner page: ${await page.locator('body').innerText()}`);
    });
  });
});

describe('a table link typed into the scanner offline', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('shows the error with a retry, and the retry opens the table once back online', async () => {
    const { page, baseUrl, errors, screenshot } = journey();
    const lotus = links.find((entry) => entry.merchantId === 'm-lotus-dumpling');
    if (!lotus) throw new Error('The README lists no table of Lotus Dumpling House');
    const typeLink = async () => {
      await page.getByRole('button', { name: 'QR Scanner' }).click();
      const field = page.getByLabel(enUS.qrScannerTypeLink);
      await field.fill(onThisRun(lotus.link, baseUrl));
      await field.press('Enter');
    };
    await page.goto(baseUrl);
    // Once the start-up's pop-up dialogs are done, nothing but the lookup needs the network.
    await closeFirstLaunchWelcome(page);
    await page.context().setOffline(true);

    await typeLink();
    await page.getByText(enUS.failedToFetchedData).waitFor();
    await screenshot('table-lookup-offline-light-en');
    await page.getByRole('button', { name: enUS.cancel, exact: true }).click();
    await page.getByText(enUS.failedToFetchedData).waitFor({ state: 'hidden' });
    // Still on the scanner, with the link as typed, to send again.
    const field = page.getByLabel(enUS.qrScannerTypeLink);
    await expect(field.inputValue()).resolves.toBe(onThisRun(lotus.link, baseUrl));

    await field.press('Enter');
    await page.getByText(enUS.failedToFetchedData).waitFor();
    await page.context().setOffline(false);
    await page.getByRole('button', { name: enUS.retry, exact: true }).click();
    await reachesMerchant(page, lotus.name);
    // What the browser says of the requests it could not send while offline.
    const kept = errors.filter((error) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(error));
    errors.splice(0, errors.length, ...kept);
  });
});

describe.each([
  ['light', 'en-US', 'en', enUS],
  ['dark', 'en-US', 'en', enUS],
  ['light', 'zh-CN', 'zh', zhCN],
  ['dark', 'zh-CN', 'zh', zhCN],
] as const)('the scanner page with a camera in %s mode, %s', (scheme, locale, language, texts) => {
  const video = path.join(videoDir, 'no-code.y4m');
  beforeAll(() => {
    writeCameraVideo(video, null);
  });
  const journey = useJourney(
    { locale, colorScheme: scheme, permissions: ['geolocation', 'camera'] },
    { browserArgs: fakeCameraArgs(video) },
  );

  it('shows the camera and keeps the typed link', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: texts.qrScanner }).click();
    await page.getByText(texts.qrScannerPointCamera).waitFor();
    await page.getByLabel(texts.qrScannerTypeLink).waitFor();
    await page.waitForFunction(() => {
      const shown = document.querySelector('video');
      return shown !== null && shown.readyState >= 2 && shown.videoWidth > 0;
    });
    await screenshot(`qr-scanner-camera-${scheme}-${language}`);
  });
});
