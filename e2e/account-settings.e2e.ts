/*
 * Drives one new diner through the life of an account in a browser: password reset, sign-up,
 * password change, profile edit, language switch and deletion. The tests share one journey and
 * must run in order, since each starts on the page, in the language and with the account the one
 * before left behind. Helpers find elements by role and localized text, and steps wait for a
 * heading, button or message before going on. The password reset uses a seeded address; the rest
 * acts on the account made during the run.
 */
import type { Page } from 'playwright-core';

import diners from '../dev-stack/seed/diners.json';
import { enUS } from '../src/localization/tables/en-us';
import { zhCN } from '../src/localization/tables/zh-cn';
import { fieldCannotBeEmpty } from '../src/widgets/form/field-rules';
import { closeFirstLaunchWelcome, expectEmulatorRefusals, useJourney } from './harness';

/**
 * The first seeded diner; only the e-mail address is used, to ask for a password reset.
 */
const [alice] = diners;

type Key = keyof typeof enUS & keyof typeof zhCN;
const en = (key: Key) => String(enUS[key]);
const zh = (key: Key) => String(zhCN[key]);

/** A new account per run: these journeys change and finally delete it, so no seeded diner is touched. */
const newDiner = {
  email: `journey-${Date.now().toString(36)}@plovio.test`,
  password: 'journey-pass-1',
  newPassword: 'journey-pass-2',
  name: 'Journey Diner',
};

/**
 * Exact, because a plain string name would also match longer names that contain it, in any letter
 * case.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alert');

/**
 * Waits until the text is gone as well, so a later step neither clicks into a closing dialog nor
 * takes the old message for a new one. The first wait allows 30 seconds, as the message may depend
 * on a backend answer.
 */
async function closeMessage(page: Page, text: string, buttonText = en('ok')) {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 30_000 });
  await dialog(page).getByRole('button', { name: buttonText, exact: true }).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Needs a signed-in diner, English texts and the tab bar in view, so a caller on a page within
 * settings has to go back first.
 */
async function openAccountSettings(page: Page) {
  await page.getByRole('tab', { name: en('account'), exact: true }).click();
  await button(page, en('accountSetting')).click();
  await heading(page, en('accountSetting')).waitFor();
}

describe('a diner who signs up with e-mail', () => {
  const journey = useJourney({ locale: 'en-US' });
  expectEmulatorRefusals(journey);

  it('asks for an e-mail before sending a password reset, then sends it', async () => {
    const { page, baseUrl } = journey();
    await page.goto(baseUrl);
    await closeFirstLaunchWelcome(page);
    // Signed out, this tab is labelled for login; once signed in, the account label stands in its
    // place.
    await page.getByRole('tab', { name: en('login'), exact: true }).click();
    await button(page, en('email')).click();
    await heading(page, en('login')).waitFor();

    // Pressed first with the e-mail field still empty, which must bring the invalid e-mail message
    // and send nothing.
    await page.getByRole('link', { name: en('forgotPassword') }).click();
    await closeMessage(page, en('invalidEmail'));
    await page.getByRole('textbox', { name: en('email') }).fill(alice?.email ?? '');
    await page.getByRole('link', { name: en('forgotPassword') }).click();
    await closeMessage(page, en('resetPasswordEmailSent'));
  });

  it('is asked the terms while the box is unticked, and is signed in once it is ticked', async () => {
    const { page, screenshot } = journey();
    // Starts on the login page, where the password reset left off.
    await page.getByRole('link', { name: en('signUp') }).click();
    await heading(page, en('signUp')).waitFor();
    await page.getByRole('textbox', { name: en('email') }).fill(newDiner.email);
    // Matched loosely, so the password field and its confirmation both answer; they are filled by
    // position with the same text.
    const passwords = page.getByRole('textbox', { name: en('password') });
    await passwords.nth(0).fill(newDiner.password);
    await passwords.nth(1).fill(newDiner.password);

    // The box is still unticked, so this press must bring up the terms. Declining them has to lead
    // back to the sign-up form with no account made.
    await button(page, en('signUp')).click();
    await heading(page, en('termsAndConditions')).waitFor();
    await button(page, en('decline')).click();
    await heading(page, en('termsAndConditions')).waitFor({ state: 'detached' });
    await heading(page, en('signUp')).waitFor();

    // The form kept its entries through the declined terms, so ticking the box is all that is left
    // before pressing again.
    const terms = page.getByRole('checkbox', { name: en('iAgreeToThe') });
    await terms.click();
    expect(await terms.getAttribute('aria-checked')).toBe('true');
    await screenshot('sign-up-ticked');
    await button(page, en('signUp')).click();
    // Signed in, the diner is back on the home tab, where the new account's voucher is announced.
    await closeMessage(page, en('newUserVoucherTitle'), en('close'));
    await button(page, en('search')).waitFor();
    // The account label on the tab shows that the diner is now signed in.
    await page.getByRole('tab', { name: en('account'), exact: true }).waitFor();
  });

  it('changes the password and is back on the settings', async () => {
    const { page } = journey();
    await openAccountSettings(page);
    await button(page, en('changePassword')).click();
    await heading(page, en('changePassword')).waitFor();
    await page.getByRole('textbox', { name: en('oldPassword') }).fill(newDiner.password);
    // The new password equals the old one here, which must be refused.
    await page.getByRole('textbox', { name: en('newPassword') }).fill(newDiner.password);
    await page.getByRole('textbox', { name: en('confirmPassword') }).fill(newDiner.password);
    await button(page, en('confirm')).click();
    await closeMessage(page, en('newPasswordMustBeDifferentFromOldPassword'));

    // Only the two new-password fields are filled again; the old password is still in its field
    // after the refusal.
    await page.getByRole('textbox', { name: en('newPassword') }).fill(newDiner.newPassword);
    await page.getByRole('textbox', { name: en('confirmPassword') }).fill(newDiner.newPassword);
    await button(page, en('confirm')).click();
    await closeMessage(page, en('changePasswordSuccessfully'));
    await heading(page, en('accountSetting')).waitFor();
  });

  // Starts on the account settings, where the password change ended.
  it('edits the profile: a blank name is refused and unsaved changes are asked about', async () => {
    const { page } = journey();
    await button(page, en('editProfile')).click();
    await heading(page, en('editProfile')).waitFor();
    const name = page.getByRole('textbox', { name: en('name') });
    // Three spaces: not an empty string, yet it must be refused as one.
    await name.fill('   ');
    await button(page, en('save')).click();
    await page.getByText(fieldCannotBeEmpty).waitFor();
    // Counted at once, without waiting; the field's error is already showing by now, so the
    // refusal has been decided.
    expect(await page.getByText(en('editSuccessfully')).count()).toBe(0);

    await name.fill(newDiner.name);
    // The name is filled but not saved, so going back must raise the question instead of leaving.
    await button(page, en('back')).click();
    await heading(page, en('youHaveUnsavedChangesTitle')).waitFor();
    await dialog(page)
      .getByRole('button', { name: en('no'), exact: true })
      .click();
    await heading(page, en('youHaveUnsavedChangesTitle')).waitFor({ state: 'detached' });
    // Answering no keeps the diner on the page with the typed name intact.
    expect(await name.inputValue()).toBe(newDiner.name);

    await button(page, en('save')).click();
    await closeMessage(page, en('youHaveMadeAChange'));
    await heading(page, en('editProfile')).waitFor();
    // Saved, the page has nothing left to guard.
    await button(page, en('back')).click();
    await heading(page, en('accountSetting')).waitFor();
    await button(page, en('back')).click();
    // The account tab shows the new name, so the save reached more than the form.
    await page.getByText(newDiner.name, { exact: true }).waitFor();
  });

  it('switches to 简体中文 and sees the pages and tabs change without a reload', async () => {
    const { page, screenshot } = journey();
    await openAccountSettings(page);
    await button(page, en('languages')).click();
    await heading(page, en('languages')).waitFor();
    // Leaves a mark on the page's global object. A reload would start with a fresh global and lose
    // it, so finding it after the switch proves the document stayed the same.
    await page.evaluate('globalThis.sameDocument = true');

    await page.getByRole('radio', { name: '简体中文' }).click();
    // From here the elements are looked up by their Chinese texts, until English is chosen again.
    await heading(page, zh('languages')).waitFor();
    expect(await page.getByRole('radio', { name: '简体中文' }).getAttribute('aria-checked')).toBe('true');
    await button(page, zh('back')).click();
    await heading(page, zh('accountSetting')).waitFor();
    await button(page, zh('editProfile')).waitFor();
    await screenshot('account-settings-chinese');
    await button(page, zh('back')).click();
    await button(page, zh('logout')).waitFor();
    // The tab bar stays mounted under the pages, so its labels have to change in place too.
    for (const tab of ['home', 'my', 'account'] as const) {
      await page.getByRole('tab', { name: zh(tab), exact: true }).waitFor();
    }
    await page.getByRole('tab', { name: zh('my'), exact: true }).click();
    await heading(page, zh('my')).waitFor();
    await page.getByRole('tab', { name: zh('myVouchers'), exact: true }).waitFor();
    expect(await page.evaluate('globalThis.sameDocument')).toBe(true);

    // Back to English for the rest of the journey.
    await page.getByRole('tab', { name: zh('account'), exact: true }).click();
    await button(page, zh('accountSetting')).click();
    await button(page, zh('languages')).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await heading(page, en('languages')).waitFor();
    await button(page, en('back')).click();
    // Ends on the English account settings, where the deletion test begins without opening them
    // itself.
    await heading(page, en('accountSetting')).waitFor();
  });

  it('deletes the account only after both warnings, then is signed out on the home tab', async () => {
    const { page } = journey();
    const warning = (key: Key) => page.getByText(en(key), { exact: true });
    const answer = (key: 'yes' | 'no') =>
      dialog(page)
        .getByRole('button', { name: en(key), exact: true })
        .click();

    await button(page, en('deleteAccount')).click();
    await warning('areYouSureToDeleteAccount').waitFor();
    await answer('yes');
    await warning('areYouReallySureToDeleteAccount').waitFor();
    // Refusing at the second warning must leave the account alone, although the first was answered
    // yes.
    await answer('no');
    await warning('areYouReallySureToDeleteAccount').waitFor({ state: 'detached' });
    await heading(page, en('accountSetting')).waitFor();
    // Still signed in: the account tab shows the diner.
    await button(page, en('back')).click();
    await page.getByText(newDiner.name, { exact: true }).waitFor();
    await openAccountSettings(page);

    await button(page, en('deleteAccount')).click();
    await answer('yes');
    // Both warnings have a yes button, so the second text is awaited first; otherwise the next
    // click could land on the first dialog again.
    await warning('areYouReallySureToDeleteAccount').waitFor();
    await answer('yes');
    await closeMessage(page, en('successDeletingAccount'));
    await button(page, en('search')).waitFor();
    // The login label returning to the tab proves the diner is signed out; this too may take up to
    // 30 seconds.
    await page.getByRole('tab', { name: en('login'), exact: true }).waitFor({ timeout: 30_000 });
  });
});
