/*
 * Offers phone, e-mail and Google sign-in on one page. The phone path has a fixed order: terms,
 * code request, code page, then the steps after success, and a refusal or failure on the way ends
 * it. Google sign-in asks for the terms too, while the e-mail button only opens its own page. A
 * verification failure held in the OTP state appears as text under the number field, whereas a
 * thrown error opens a dialog.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { useAuthenticationNotifier, useOTP, useOTPNotifier } from '@/providers/root-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { makeErrorDialog } from '@/widgets/dialog/dialogs';
import { PhoneNumberField } from '@/widgets/form/phone-number-field';
import { DividerWithCenterChild } from '@/widgets/small/divider-with-center-child';
import { PVText } from '@/widgets/text/pv-text';

import { InternalBackDoor } from '../account/backdoor/internal-back-door';
import { AcceptTermsDialog } from './accept-terms-dialog';
import { BaseAuthScreen } from './base-auth-screen';
import { failureText } from './failure-text';
import { openOtpScreen } from './otp-screen';
import { TermsLinksRow } from './terms-links';
import { ThirdPartyLoginButton } from './third-party-login-button';

/** Google sign-in after the terms; the dashboard follows the new sign-in state by itself. */
function LoginWithGoogle() {
  const notifier = useAuthenticationNotifier();
  const { logger } = useServices();
  const signIn = async () => {
    // Declining ends here without a message, before the notifier is called.
    if (!(await AcceptTermsDialog.open())) return;
    try {
      await notifier.loginWithGoogle();
    } catch (error) {
      logger.warn('[LoginWithGoogle] sign-in failed', error);
      await makeErrorDialog(failureText(error));
    }
  };
  return (
    <ThirdPartyLoginButton
      iconAsset="assets/icons/google.svg"
      size={44}
      accessibilityLabel="Google"
      onTap={() => void signIn()}
    />
  );
}

/** The combined sign-in and sign-up page; as a tab it is shown without its own app bar. */
export function LoginScreen({ isAppBarShown }: { isAppBarShown: boolean }) {
  const theme = useAppThemeExt();
  // The route key identifies this one instance of the page, which completePage needs to close the
  // right one.
  const route = useRoute();
  const otp = useOTPNotifier();
  const { logger } = useServices();
  const verificationFailure = useOTP((state) => state.verificationFailure);
  const [phoneNumber, setPhoneNumber] = useState('');
  // The phone path waits for the terms answer before it reads the number. Its closure would still
  // hold the number from the render in which the button was tapped, while the ref holds the newest
  // one.
  const latestPhoneNumber = useRef(phoneNumber);
  latestPhoneNumber.current = phoneNumber;

  const continueWithPhone = async () => {
    if (!(await AcceptTermsDialog.open())) return;
    // Stays false if the request or the code page throws, so both failures end at the check after
    // the catch block.
    let isSignedIn = false;
    try {
      // Requested before the code page opens, so if this throws, that page is not shown and the
      // user stays here with the error dialog.
      await otp.sendOTP(latestPhoneNumber.current);
      // Waits for the code page's result. A missing one, null or undefined, counts as not signed
      // in.
      isSignedIn = (await openOtpScreen()) ?? false;
    } catch (error) {
      logger.warn('[LoginScreen] phone sign-in failed', error);
      await makeErrorDialog(failureText(error));
    }
    if (!isSignedIn) return;
    // On "/login" this hands true to whoever opened the page; as a tab there is nothing to pop.
    if (isAppBarShown) AppRoute.completePage(route.key, true);
    // Comes after completePage, so a standalone page hands over its result before the general
    // steps after a login begin.
    await AppRoute.onLoginSuccess();
  };

  return (
    <BaseAuthScreen
      isAppBarShown={isAppBarShown}
      titleKey="login/sign up"
      content={
        <View>
          <PhoneNumberField
            title={translate('phoneNumber')}
            value={phoneNumber}
            onChangeText={setPhoneNumber}
            isEnabled
          />
          {verificationFailure ? (
            <PVText text={verificationFailure.message} size={12} color={theme.errorRed} />
          ) : null}
          <View style={styles.gap16} />
          <PVPrimaryButton text={translate('continue')} onPress={() => void continueWithPhone()} />
          <View style={styles.gap24} />
          <DividerWithCenterChild>
            <View style={styles.dividerText}>
              <PVText text={translate('or continue with')} size={14} />
            </View>
          </DividerWithCenterChild>
          <View style={styles.gap24} />
          <View style={styles.providers}>
            <ThirdPartyLoginButton
              iconAsset="assets/icons/email.svg"
              size={44}
              iconColor={theme.textColour}
              accessibilityLabel={translate('email')}
              onTap={() =>
                void AppRoute.toNamed('/login_email_screen').catch((error: unknown) =>
                  logger.error('[LoginScreen] cannot open the e-mail sign-in', error),
                )
              }
            />
            <LoginWithGoogle />
          </View>
          <View style={styles.gap24} />
          <TermsLinksRow size={12} />
          <InternalBackDoor />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
  dividerText: { paddingHorizontal: 8 },
  providers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
});
