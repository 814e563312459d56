/*
 * Drives sign-in from the account page in a real browser: by phone with the code typed, by phone
 * with the code pasted, and by e-mail after a refused password. The phone journeys type a number,
 * accept the terms, then ask the auth emulator over HTTP for the code it recorded for that diner.
 * The names, numbers and passwords expected come from the seed file. All three journeys end in
 * signOut, which leaves the login page ready for the next one.
 */
import type { Locator } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { expectEmulatorRefusals, type Journey, useJourney } from './harness';

/**
 * Taken by position, so the first two seed entries matter. The numbers typed in the phone journeys
 * have to be the phones of these same diners, because the codes are looked up by the seeded phone.
 */
const [alice, bob] = diners;

type VerificationCodes = { verificationCodes?: { phoneNumber: string; code: string }[] };

/** The code the emulator "sent" last to the number; the request may still be under way. */
async function latestCode(journey: Journey, phoneNumber: string, known: string[] = []): Promise<string> {
  // Fifty tries with a 200 ms pause give the code about ten seconds to turn up, plus the time of
  // the requests.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const reply = await journey.page.request.get(
      `${journey.stack.authEmulatorUrl}/emulator/v1/projects/demo-plovio/verificationCodes`,
    );
    // A reply without the list counts as no codes yet, so polling goes on.
    const { verificationCodes = [] } = (await reply.json()) as VerificationCodes;
    const codes = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber);
    // Compares counts, not codes: with one known code, a second entry must appear before the last
    // is taken. With the default empty list the first entry is enough, so a caller that signs in
    // twice with one number must pass the earlier codes or it may get an old one.
    const code = codes.length > known.length ? codes.at(-1)?.code : undefined;
    if (code) return code;
    await journey.page.waitForTimeout(200);
  }
  throw new Error(`no code was sent to ${phoneNumber}`);
}

/** What a phone keyboard and a password manager read from a field. */
const fieldSettings = (field: Locator) =>
  field.evaluate((input) =>
    ['autocapitalize', 'autocorrect', 'spellcheck', 'autocomplete'].map((name) => input.getAttribute(name)),
  );

/**
 * Needs the tab bar on screen. Waiting for the login heading makes sure the session has ended
 * before the next journey loads the page.
 */
async function signOut(journey: Journey) {
  const { page } = journey;
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('heading', { name: 'login/sign up' }).waitFor();
}

describe('the account journeys', () => {
  // A getter, called inside the tests: the body of a describe block runs before any hook has
  // started a browser.
  const journey = useJourney();

  describe('signing in', () => {
    // Inner hooks run before the journey's own error check.
    expectEmulatorRefusals(journey);

    it('by phone: the terms first, an invalid number refused, then the emailed code typed', async () => {
      const current = journey();
      const { page, baseUrl } = current;
      await page.goto(`${baseUrl}/home_account`);
      await page.getByRole('heading', { name: 'login/sign up' }).waitFor();

      // The number is still empty here, yet the terms come up: they are asked before the number is
      // checked. Declining must close them and send nothing.
      await page.getByRole('button', { name: 'Continue' }).click();
      const terms = page.getByRole('heading', { name: 'Terms and Conditions' });
      await terms.waitFor();
      await page.getByRole('button', { name: 'Decline' }).click();
      await terms.waitFor({ state: 'detached' });

      // Same empty number, now with the terms accepted, so this time the number check itself
      // answers.
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Accept' }).click();
      await page.getByText('Invalid Phone Number').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();

      await page.getByRole('textbox', { name: 'Phone number' }).fill('412 345 678');
      await page.getByRole('button', { name: 'Continue' }).click();
      // The earlier acceptance came with a refused number, and the terms are asked again.
      await page.getByRole('button', { name: 'Accept' }).click();
      await page.getByRole('heading', { name: 'Verify account' }).waitFor();
      // The number in international form is +61412345678; the page keeps +614 and the last two
      // digits and hides the six between.
      await page.getByText('+614******78').waitFor();
      await current.screenshot('account-code-page');
      const code = await latestCode(current, alice?.phone ?? '');
      // Sends a key press for every character, as a person typing would. No button follows: the
      // complete code alone has to move the app on.
      await page.getByRole('textbox', { name: 'Verify account' }).pressSequentially(code);

      await page.getByRole('tab', { name: 'Account', exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await page.getByText(alice?.name ?? '').waitFor();
      await current.screenshot('account-tab');
      await signOut(current);
    });

    it('by phone with the code pasted', async () => {
      const current = journey();
      const { page, baseUrl } = current;
      await page.goto(`${baseUrl}/home_account`);
      await page.getByRole('textbox', { name: 'Phone number' }).fill('498 765 432');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Accept' }).click();
      await page.getByRole('heading', { name: 'Verify account' }).waitFor();
      const code = await latestCode(current, bob?.phone ?? '');
      // Puts the whole code in at once, unlike the typed journey. The prototype's setter goes past
      // any value property defined on the element itself, and the event is sent by hand because
      // setting a value from script fires none.
      await page.getByRole('textbox', { name: 'Verify account' }).evaluate((input, text) => {
        const field = input as HTMLInputElement;
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        setValue?.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }, code);
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await page.getByText(bob?.name ?? '').waitFor();
      await signOut(current);
    });

    it('by e-mail: a wrong password refused, then signed in', async () => {
      const current = journey();
      const { page, baseUrl } = current;
      await page.goto(`${baseUrl}/home_account`);
      await page.getByRole('button', { name: 'Email' }).click();
      await page.getByRole('heading', { name: 'Login' }).waitFor();
      // Typed as it is: a phone keyboard capitalises or corrects neither field.
      expect(await fieldSettings(page.getByRole('textbox', { name: 'Email' }))).toEqual([
        'none',
        'off',
        'false',
        'email',
      ]);
      expect(await fieldSettings(page.getByRole('textbox', { name: 'Password' }))).toEqual([
        'none',
        'off',
        'false',
        'current-password',
      ]);
      // Opens the sign-up form just to read its field settings; no account is made.
      await page.getByText('Sign up', { exact: true }).click();
      await page.getByRole('heading', { name: 'Sign up' }).waitFor();
      // The name matches as a substring, so it finds the password and its repetition. all() does
      // not wait for elements, which is why the heading is awaited first.
      const signUpFields = [
        page.getByRole('textbox', { name: 'Email' }),
        ...(await page.getByRole('textbox', { name: 'Password' }).all()),
      ];
      expect(await Promise.all(signUpFields.map(fieldSettings))).toEqual([
        ['none', 'off', 'false', 'email'],
        ['none', 'off', 'false', 'new-password'],
        ['none', 'off', 'false', 'new-password'],
      ]);
      // A fresh load leaves the sign-up form and starts the login from a known page.
      await page.goto(`${baseUrl}/home_account`);
      await page.getByRole('button', { name: 'Email' }).click();
      await page.getByRole('heading', { name: 'Login' }).waitFor();
      await page.getByRole('textbox', { name: 'Email' }).fill(alice?.email ?? '');
      await page.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByText('Incorrect credentials').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();

      // The e-mail address is expected to survive the refusal; fill replaces the wrong password
      // rather than adding to it.
      await page.getByRole('textbox', { name: 'Password' }).fill(alice?.password ?? '');
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await page.getByText(alice?.name ?? '').waitFor();
      await signOut(current);
    });
  });
});
