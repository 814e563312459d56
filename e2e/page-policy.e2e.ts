import { useJourney } from './harness';

// A phone's browser: the sign-in SDK prepares its popup helper at start-up there unless told not to.
const phoneBrowser =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

describe('the page policy on a phone browser', () => {
  const journey = useJourney({ userAgent: phoneBrowser });

  it('sends the policy headers and loads nothing from elsewhere on any page', async () => {
    const { page, baseUrl, stack } = journey();
    const own = [baseUrl, stack.backendUrl, stack.authEmulatorUrl];
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (!own.some((origin) => url.startsWith(origin)) && !/^(data|blob):/.test(url)) elsewhere.push(url);
    });

    const answer = await page.goto(baseUrl);
    const headers = answer?.headers() ?? {};
    expect(headers['permissions-policy']).toBe('camera=(self), geolocation=(self), microphone=()');
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).not.toMatch(/ https:(;|$| )/);
    expect(policy).not.toContain('googletagmanager');

    // Each page as a diner opens it: any script the policy refused would be a console error.
    for (const [path, ready] of [
      ['/', 'Search'],
      ['/home_account', 'Email'],
      ['/login_email_screen', 'Login'],
      ['/search', 'Back'],
    ] as const) {
      await page.goto(`${baseUrl}${path}`);
      await page.getByRole('button', { name: ready }).first().waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
    }
    expect(elsewhere).toEqual([]);
  });
});
