/*
 * Drives the QR scanner through typed links and checks where each one leads. Valid links go to the
 * details page or straight to the menu, depending on the merchant, while malformed links and
 * unknown tables raise a dialog and leave the text in the field. Links are built from the host of
 * the running build, so each test asks the harness for its base URL first. The last block repeats
 * the unknown-table and details steps for other themes and languages to take their screenshots.
 */
import type { Page } from 'playwright-core';

import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { useJourney } from './harness';

/** A seeded table's link as its QR code holds it, on the web host the build knows. */
const tableLink = (baseUrl: string, merchantId: string, table: string) =>
  `https://${new URL(baseUrl).hostname}/table/${merchantId}/${table}`;

/**
 * Needs a page that shows the QR Scanner button, in English. It returns once Enter is pressed,
 * without waiting for an outcome, so the caller must wait for the page or dialog it expects.
 */
async function scan(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'QR Scanner' }).click();
  const field = page.getByLabel('Type or paste the table link');
  await field.fill(text);
  await field.press('Enter');
}

describe('scanning a table code', () => {
  const journey = useJourney({ locale: 'en-US' });

  it('opens the details page when a promotion is open to the table, else the menu', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();

    await page.getByRole('button', { name: 'QR Scanner' }).click();
    await page.getByLabel('Type or paste the table link').waitFor();
    await screenshot('qr-scanner-light-en');
    // Closing the scanner with nothing entered ends in the same invalid-code dialog as a bad link,
    // and that must be dismissed before the next scan.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Invalid QR Code').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await scan(page, tableLink(baseUrl, 'm-lotus-dumpling', 'T12'));
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    // The path is read once, without retrying, so the heading wait above has to come first.
    expect(new URL(page.url()).pathname).toBe('/merchant_details');
    // Signed out, the only way on is to sign in.
    await page.getByRole('button', { name: 'Please login to order for pickup' }).waitFor();
    await screenshot('merchant-details-light-en');

    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await scan(page, tableLink(baseUrl, 'm-docklands-banquet', 'D1'));
    // This merchant's link skips the details page: the wait ends only when the path is the menu's.
    await page.waitForURL((url) => url.pathname === '/merchant_menu_screen');
    await page.getByRole('heading', { name: 'Docklands Banquet Hall' }).waitFor();
  });

  it.each([
    ['a trailing slash', (base: string) => `${tableLink(base, 'm-lotus-dumpling', 'T12')}/`],
    [
      'a lookalike domain',
      (base: string) => `https://evil${new URL(base).hostname}/table/m-lotus-dumpling/T12`,
    ],
    ['no link at all', () => 'table twelve'],
  ])('shows "Invalid QR Code" for %s on the scanner, keeping what was typed', async (_case, link) => {
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await scan(page, link(baseUrl));
    await page.getByText('Invalid QR Code').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The whole link must still be there, so the diner can correct it instead of typing it again.
    await expect(page.getByLabel('Type or paste the table link').inputValue()).resolves.toBe(link(baseUrl));
  });

  it('says a table the merchant does not have was not found, and opens the corrected link', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    // Same merchant and link shape as the T12 scan, so only the table number can cause the
    // different message.
    const unknown = tableLink(baseUrl, 'm-lotus-dumpling', 'T99');
    await scan(page, unknown);
    await page.getByText('Table not found. Check the link and try again.').waitFor();
    await screenshot('qr-scanner-table-not-found-light-en');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const field = page.getByLabel('Type or paste the table link');
    await expect(field.inputValue()).resolves.toBe(unknown);
    // The scanner is still open here, so the field is filled directly; scan() would first look for
    // the button that opens it. fill replaces the old text.
    await field.fill(tableLink(baseUrl, 'm-docklands-banquet', 'D1'));
    await field.press('Enter');
    await page.getByRole('heading', { name: 'Docklands Banquet Hall' }).waitFor();
  });
});

// Light English is missing from the rows because the tests above take those screenshots. The
// scanner's button and field names change with the language, so they travel with each row.
describe.each([
  ['dark', 'en-US', 'en', 'QR Scanner', 'Type or paste the table link'],
  ['light', 'zh-CN', 'zh', '扫一扫', '输入或粘贴餐桌链接'],
  ['dark', 'zh-CN', 'zh', '扫一扫', '输入或粘贴餐桌链接'],
] as const)('the scanner and details page in %s mode, %s', (scheme, locale, language, scanner, field) => {
  const journey = useJourney({ locale, colorScheme: scheme });

  it('draws them', async () => {
    const { page, baseUrl, screenshot } = journey();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: scanner }).click();
    await page.getByLabel(field).fill(tableLink(baseUrl, 'm-lotus-dumpling', 'T99'));
    await page.getByLabel(field).press('Enter');
    await page.getByText(String((language === 'en' ? enUS : zhCN).tableNotFound)).waitFor();
    await screenshot(`qr-scanner-table-not-found-${scheme}-${language}`);
    await page
      .getByRole('button', { name: String((language === 'en' ? enUS : zhCN).ok), exact: true })
      .click();
    // Filled but not submitted yet, so the screenshot shows the scanner holding a link; Enter
    // follows.
    await page.getByLabel(field).fill(tableLink(baseUrl, 'm-lotus-dumpling', 'T12'));
    await screenshot(`qr-scanner-${scheme}-${language}`);
    await page.getByLabel(field).press('Enter');
    await page.getByRole('heading', { name: 'Lotus Dumpling House' }).waitFor();
    // The heading proves only that the title is there; half a second more lets the rest of the
    // page draw before the screenshot.
    await page.waitForTimeout(500);
    await screenshot(`merchant-details-${scheme}-${language}`);
  });
});
