/*
 * Opens the languages page and measures its title bar and heading font as the browser computes
 * them.
 */
import { useJourney } from './harness';

describe('UI kit in the browser', () => {
  const journey = useJourney();

  it('frames a page with the title bar and the app font', async () => {
    const { page, baseUrl } = journey();
    await page.goto(`${baseUrl}/languages`);
    const heading = page.getByRole('heading', { name: 'Languages', exact: true });
    await heading.waitFor();
    const fontFamily = await heading.evaluate((element) => getComputedStyle(element).fontFamily);
    // The computed value can be a whole list of fallback fonts, hence contains rather than equals.
    expect(fontFamily).toContain('Outfit');
    const bar = page.getByTestId('screen-layout-title-bar');
    const box = await bar.boundingBox();
    expect(box?.height).toBe(56);
  });
});
