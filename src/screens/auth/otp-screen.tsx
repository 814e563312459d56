/*
 * Asks for an SMS code, counts down to its expiry and turns the code into a sign-in. The phone
 * number, code, expiry and last verification failure live in the shared OTP state: the screen
 * reads them through selectors and writes through the notifier. A completed code and the confirm
 * button are two ways into the sign-in, and both pass through one guard so that only one run is
 * active. The outcome leaves through `onComplete`, which `openOtpScreen` connects to the result of
 * the pushed page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { translate } from '@/localization/translate';
import { maskedPhoneNumber } from '@/models/account/otp-state';
import { useOTP, useOTPNotifier } from '@/providers/root-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeErrorDialog } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

import { failureText } from './failure-text';
import { OtpInputField } from './otp-input-field';
import { countdownText } from './otp-rules';
import { TextLink } from './terms-links';

/** Milliseconds left until `endMs`, ticking each second while any remain. */
function useRemainingMs(endMs: number): number {
  const { clock } = useServices();
  const [now, setNow] = useState(() => clock.nowMs());
  useEffect(() => {
    // A new `endMs` can arrive long after the previous interval stopped, so `now` is refreshed
    // before anything else. If it had stopped at 60000 and a new end of 150000 came at 90000, the
    // old `now` would show 90 seconds instead of 60 until the first tick.
    setNow(clock.nowMs());
    // With the end already reached no interval is started, and the refreshed `now` makes the
    // result 0.
    if (endMs <= clock.nowMs()) return undefined;
    const timer = setInterval(() => {
      const current = clock.nowMs();
      setNow(current);
      // The last reading is stored before the timer stops, so the final render sees 0 and the
      // resend offer replaces the countdown.
      if (current >= endMs) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [clock, endMs]);
  // A tick can land past the end: an end of 10000 read at 10400 would give -400, which is raised
  // to 0.
  return Math.max(0, endMs - now);
}

/** How long the code is valid, then the offer to send a new one. */
function OtpCountdown({ endMs, onResend }: { endMs: number; onResend: () => void }) {
  const theme = useAppThemeExt();
  const remaining = useRemainingMs(endMs);
  return (
    <View style={styles.countdown}>
      {remaining > 0 ? (
        <>
          <PVText text={translate('Code will expire in')} size={14} />
          <PVText text={countdownText(remaining)} type="medium" size={14} color={theme.accent} />
        </>
      ) : (
        <>
          <PVText text={translate("Haven't received an SMS?")} size={14} />
          <TextLink
            text={translate('Resend')}
            type="medium"
            color={theme.accent}
            isUnderlined={false}
            onPress={onResend}
          />
        </>
      )}
    </View>
  );
}

export type OtpScreenProps = { onComplete: (isSignedIn: boolean) => void };

/** Asks for the code sent by SMS and signs in with it; completes with true once signed in. */
export function OtpScreen({ onComplete }: OtpScreenProps) {
  const theme = useAppThemeExt();
  const otp = useOTPNotifier();
  const dialogs = useDialogContext();
  const { logger } = useServices();
  const phoneNumber = useOTP((state) => state.phoneNumber);
  const code = useOTP((state) => state.code);
  // The selector returns a plain number, so an equal expiry held in a new object does not restart
  // the countdown effect.
  const expiryMs = useOTP((state) => state.expiryTime.toMillis());
  const failure = useOTP((state) => state.verificationFailure);
  const isMounted = useIsMounted();
  // The automatic sign-in after the sixth digit and "confirm" share one run.
  const isSigningIn = useRef(false);

  // The flag is a ref because a second call within the same render has to see it at once, which
  // state would not allow. A call made during a run is dropped, not queued, and `finally` frees
  // the flag even when the run throws.
  const signInOnce = async (run: () => Promise<void>) => {
    if (isSigningIn.current) return;
    isSigningIn.current = true;
    try {
      await run();
    } finally {
      isSigningIn.current = false;
    }
  };

  // Takes the completed text as an argument, so it does not depend on this render's `code`. A
  // failed login is shown in a dialog and then still completes the screen, with false.
  const completeCode = (completed: string) =>
    signInOnce(async () => {
      const closeLoading = showLoadingDialog(dialogs);
      let isSignedIn = false;
      try {
        isSignedIn = await otp.login(completed);
      } catch (error) {
        logger.warn('[OtpScreen] the code sign-in failed', error);
        // A failure of the dialog itself is only logged, so the flow still reaches `onComplete`.
        await makeErrorDialog(failureText(error)).catch((shown: unknown) =>
          logger.error('[OtpScreen] the error dialog failed', shown),
        );
      } finally {
        closeLoading();
      }
      // The page may have been left while the login was pending, and then there is nobody to
      // report to.
      if (isMounted()) onComplete(isSignedIn);
    });

  // Passes no code, unlike the automatic path, and leaves it to the notifier. When `verify`
  // throws, `onComplete` is skipped, so the page stays open for another try.
  const confirm = () =>
    signInOnce(async () => {
      try {
        const isSignedIn = await otp.verify();
        if (isMounted()) onComplete(isSignedIn);
      } catch (error) {
        logger.warn('[OtpScreen] confirming the code failed', error);
        await makeErrorDialog(failureText(error));
      }
    });

  return (
    <ScreenLayout
      title={translate('verifyAccount')}
      isBusy={false}
      body={
        <View style={styles.body}>
          <View style={styles.gap40} />
          <PVText
            text={`Please enter the verification code we sent to your mobile ${maskedPhoneNumber({ phoneNumber })}`}
            size={16}
          />
          <OtpInputField
            code={code}
            onCodeChanged={(next) => otp.onCodeChanged(next)}
            onCompleted={(completed) => void completeCode(completed)}
          />
          <OtpCountdown endMs={expiryMs} onResend={() => otp.resendCode()} />
          {failure ? (
            <PVText text={failure.message} size={12} color={theme.errorRed} alignment="center" />
          ) : null}
          <View style={styles.gap24} />
          <PVPrimaryButton text={translate('confirm')} onPress={() => void confirm()} />
        </View>
      }
    />
  );
}

/** Pushes the code page; completes with its result, absent when it was left by the back arrow. */
export function openOtpScreen(): Promise<boolean | undefined> {
  return AppRoute.push<boolean>((page) => <OtpScreen onComplete={(result) => page.complete(result)} />);
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24 },
  gap40: { height: 40 },
  gap24: { height: 24 },
  countdown: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
});
