/*
 * Collects an e-mail address, a password and its repetition, makes sure the terms are accepted,
 * and registers the account. The text lives in local state, while `useTouchedForm` decides when a
 * field's error becomes visible. Submitting runs in a fixed order: field validation, terms,
 * loading dialog, request, and then the app's login-success navigation. A failure at the request
 * ends in an error dialog and leaves the form filled in.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { translate } from '@/localization/translate';
import { useAuthenticationNotifier } from '@/providers/root-scope';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeErrorDialog } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { CustomTextField } from '@/widgets/form/custom-text-field';
import { PasswordField } from '@/widgets/form/password-field';
import { PVCheckBox } from '@/widgets/selection/pv-check-box';
import { PVText } from '@/widgets/text/pv-text';

import { AcceptTermsDialog } from './accept-terms-dialog';
import { BaseAuthScreen } from './base-auth-screen';
import { failureText } from './failure-text';
import { TermsLink, TextLink } from './terms-links';
import { useTouchedForm } from './use-touched-form';

/**
 * The keys name the form's fields and each true marks the field as required for validation.
 * `field` takes its names from here too, so a handler cannot be made for an unknown field.
 */
const signUpFields = { email: true, password: true, repeated: true } as const;

/** Registers an e-mail account and signs it in. */
export function SignUpScreen() {
  const notifier = useAuthenticationNotifier();
  const dialogs = useDialogContext();
  const navigation = useNavigation();
  const { logger } = useServices();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [isAgreed, setAgreed] = useState(false);
  // Rewritten on each render, so a `signUp` created by an earlier render still reads the newest
  // tick of the box instead of the value it captured.
  const latestAgreed = useRef(isAgreed);
  latestAgreed.current = isAgreed;
  const form = useTouchedForm(signUpFields);

  // The form judges each field by itself, so `repeated` travels to the notifier next to
  // `password`.
  const signUp = async () => {
    if (!form.validate({ email, password, repeated })) return;
    // The dialog opens only while the box is unticked, and declining it ends the attempt before
    // any request. Accepting there does not tick the box, so a later attempt asks again.
    if (!latestAgreed.current && !(await AcceptTermsDialog.open())) return;
    // The screen can disappear while the terms dialog is open; stopping here keeps the loading
    // dialog and the request from starting afterwards.
    if (!isMounted()) return;
    const closeLoading = showLoadingDialog(dialogs);
    // Starts as false so that a thrown error falls through to the end without navigating.
    let isSignedIn = false;
    try {
      isSignedIn = await notifier.signUp(email, password, repeated);
    } catch (error) {
      logger.warn('[SignUpScreen] sign-up failed', error);
      // An error from the dialog itself is logged instead of escaping, since the caller discards
      // the promise of `signUp`.
      await makeErrorDialog(failureText(error)).catch((shown: unknown) =>
        logger.error('[SignUpScreen] the error dialog failed', shown),
      );
    } finally {
      closeLoading();
    }
    // Placed after `finally`, so the loading dialog is closed before the navigation begins.
    if (isSignedIn) await AppRoute.onLoginSuccess();
  };

  // When there is a screen to return to, this one is popped first so that it does not stay in the
  // history beneath the sign-in.
  const backToLogin = () => {
    if (navigation.canGoBack()) navigation.goBack();
    AppRoute.toNamed('/login_email_screen').catch((error: unknown) =>
      logger.error('[SignUpScreen] cannot open the e-mail sign-in', error),
    );
  };

  // Builds the change handler of one field. Storing the text and marking the field happen in the
  // same event, so the next render checks the new text: clearing the e-mail field shows its error
  // at once, while untouched fields stay quiet until submission.
  const field =
    (name: keyof typeof signUpFields, set: (text: string) => void) =>
    (text: string): void => {
      set(text);
      form.touch(name);
    };

  return (
    <BaseAuthScreen
      isAppBarShown
      titleKey="signUp"
      content={
        <View style={styles.column}>
          <CustomTextField
            title={translate('email')}
            hint={translate('enterYourEmail')}
            keyboardType="email-address"
            credential="email"
            isRequired
            value={email}
            onChangeText={field('email', setEmail)}
            errorText={form.errorOf('email', email)}
          />
          <PasswordField
            title={translate('password')}
            hint={translate('enterYourPassword')}
            value={password}
            onChangeText={field('password', setPassword)}
            kind="new"
            errorText={form.errorOf('password', password)}
          />
          <PasswordField
            title={translate('password')}
            hint={translate('enterYourPassword')}
            value={repeated}
            onChangeText={field('repeated', setRepeated)}
            kind="new"
            errorText={form.errorOf('repeated', repeated)}
          />
          <View style={styles.terms}>
            <PVCheckBox
              value={isAgreed}
              size={22}
              onChange={setAgreed}
              accessibilityLabel={translate('iAgreeToThe')}
            />
            <PVText text={translate('iAgreeToThe')} size={14} />
            <TermsLink page="privacyPolicy" size={14} />
            <PVText text=" & " size={14} />
            <TermsLink page="termOfService" size={14} />
          </View>
          <PVPrimaryButton text={translate('signUp')} onPress={() => void signUp()} />
          <View style={styles.centre}>
            <TextLink text={translate('login')} onPress={backToLogin} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  terms: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  centre: { alignItems: 'center' },
});
