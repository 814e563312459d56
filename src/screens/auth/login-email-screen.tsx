/*
 * Signs a user in with e-mail and password, and sends the reset message for the address typed in
 * the same e-mail field. Both actions go through the authentication notifier, and their failures
 * are logged and shown with the text from failureText. Sign-in runs behind a loading dialog and
 * hands over to AppRoute afterwards. The sign-up link replaces this page, so going back from there
 * does not return here.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { pageScreenName } from '@/core/routes/route-names';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { useAuthenticationNotifier } from '@/providers/root-scope';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeDialog, makeErrorDialog } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { CustomTextField } from '@/widgets/form/custom-text-field';
import { PasswordField } from '@/widgets/form/password-field';

import { BaseAuthScreen } from './base-auth-screen';
import { failureText } from './failure-text';
import { TextLink } from './terms-links';

/** Sign-in with e-mail and password, and the password-reset e-mail. */
export function LoginEmailScreen() {
  const notifier = useAuthenticationNotifier();
  const dialogs = useDialogContext();
  const navigation = useNavigation();
  const { logger } = useServices();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const login = async () => {
    const closeLoading = showLoadingDialog(dialogs);
    // Stays false when the sign-in throws, so the hand-over after the finally block is skipped.
    let isSignedIn = false;
    try {
      isSignedIn = await notifier.login(email, password);
    } catch (error) {
      logger.warn('[LoginEmailScreen] sign-in failed', error);
      // Catches a failure of the dialog itself, so it is logged and login does not reject, as the
      // button does not wait for its result.
      await makeErrorDialog(failureText(error)).catch((shown: unknown) =>
        logger.error('[LoginEmailScreen] the error dialog failed', shown),
      );
    } finally {
      // Runs after success and failure alike; after a failure, that is once the error dialog's
      // promise has settled.
      closeLoading();
    }
    // Placed after the finally block so the loading dialog is closed before the route changes, and
    // outside the try so a routing failure is not reported as a failed sign-in.
    if (isSignedIn) await AppRoute.onLoginSuccess();
  };

  const forgotPassword = async () => {
    try {
      await notifier.resetPassword(email);
    } catch (error) {
      logger.warn('[LoginEmailScreen] the reset e-mail failed', error);
      await makeErrorDialog(failureText(error));
      // Without this return the success dialog would follow the error dialog.
      return;
    }
    await makeDialog('success', translate('resetPasswordEmailSent'));
  };

  return (
    <BaseAuthScreen
      isAppBarShown
      titleKey="login"
      content={
        <View>
          <CustomTextField
            title={translate('email')}
            hint={translate('enterYourEmail')}
            keyboardType="email-address"
            credential="email"
            isRequired
            value={email}
            onChangeText={setEmail}
          />
          <PasswordField
            title={translate('password')}
            hint={translate('enterYourPassword')}
            value={password}
            onChangeText={setPassword}
          />
          <View style={styles.gap16} />
          <PVPrimaryButton text={translate('login')} onPress={() => void login()} />
          <View style={styles.links}>
            <TextLink
              text={translate('signUp')}
              onPress={() => navigation.dispatch(StackActions.replace(pageScreenName('/sign_up_screen')))}
            />
            <TextLink text={translate('forgotPassword')} onPress={() => void forgotPassword()} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  links: { alignItems: 'center', gap: 12, marginTop: 16 },
});
