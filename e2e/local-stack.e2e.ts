/*
 * Checks the web app against the local backend and the Auth emulator: a sign-in made from inside
 * the page, which server answers the payment and return paths, and the status and headers of the
 * static server. The journey supplies the addresses of all three servers. Requests sent by the
 * page's own script are bound by browser rules, while those sent through `page.request` only read
 * the raw answer.
 */
import diners from '../dev-stack/seed/diners.json';
import { useJourney } from './harness';

const [alice] = diners;

describe('the web app on the local stack', () => {
  const journey = useJourney();

  it('lets a page of the app sign in at the Auth emulator and read the diner from the backend', async () => {
    const { page, baseUrl, stack } = journey();
    // The app must be loaded first, so that the script's requests carry its origin and policy.
    // Values enter the script through `JSON.stringify` as quoted literals; the sign-in body goes
    // through it twice, once to become JSON and once to become a string literal holding that JSON.
    await page.goto(baseUrl);
    // Runs in the page, so the content security policy and the backend's CORS both apply. Sent as
    // source text: the test's own transpiled helpers do not exist in the page.
    const account = await page.evaluate(`(async () => {
      const signIn = await fetch(
        ${JSON.stringify(`${stack.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`)},
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: ${JSON.stringify(JSON.stringify({ email: alice?.email, password: alice?.password, returnSecureToken: true }))},
        },
      );
      const { idToken } = await signIn.json();
      const reply = await fetch(${JSON.stringify(`${stack.backendUrl}/graphql`)}, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          Authorization: 'Bearer ' + idToken,
          'X-Firebase-AppCheck': 'plovio-dev-app-check',
        },
        body: JSON.stringify({ query: '{ account { id, email } }', variables: null }),
      });
      return (await reply.json()).data.account;
    })()`);
    // The backend's account id equals the seeded uid, so the token was matched to this diner.
    expect(account).toEqual({ id: alice?.uid, email: alice?.email });
  });

  it('keeps the payment page on the backend, and the return paths as pages of the app', async () => {
    const { page, baseUrl, stack } = journey();
    const unknown = await page.request.get(`${stack.backendUrl}/fake-pay/no-such-order`);
    expect(unknown.status()).toBe(404);
    expect(await unknown.text()).toContain('This order is not known.');
    // The static server forwards nothing: the app's shell answers every page path.
    const shell = await page.request.get(`${baseUrl}/fake-pay/no-such-order`);
    expect(shell.headers()['content-type']).toMatch(/^text\/html/);
    expect(await shell.text()).not.toContain('This order is not known.');

    await page.goto(`${baseUrl}/pvPaymentSuccess/PV0000`);
    await page.getByRole('heading', { name: 'Order #0000' }).waitFor({ timeout: 30_000 });
    // The return path must be drawn by the app itself, without a redirect to the backend's origin.
    expect(new URL(page.url()).origin).toBe(baseUrl);
  });

  it('answers a missing bundle with 404 and the app pages with production headers', async () => {
    const { page, baseUrl, stack } = journey();
    // Unlike a page path, a missing script must not get the HTML shell, which the browser would
    // then try to run as JavaScript.
    const missing = await page.request.get(`${baseUrl}/_expo/static/js/web/index-missing.js`);
    expect(missing.status()).toBe(404);
    const shell = await page.request.get(`${baseUrl}/search`);
    const policy = shell.headers()['content-security-policy'] ?? '';
    // The match is on exact text, so the order of the sources counts; more sources may follow
    // these.
    expect(policy).toContain(`connect-src 'self' ${stack.backendUrl} ${stack.authEmulatorUrl}`);
    expect(shell.headers()['x-content-type-options']).toBe('nosniff');
  });
});
