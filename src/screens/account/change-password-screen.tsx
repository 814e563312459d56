/*
 * Shows three password fields and sends their values to the authentication notifier. Typing
 * updates the values and marks the field as touched, and the form helper supplies the error texts
 * and the check before sending. Confirming then runs in a fixed order: loading dialog, request, an
 * error dialog if the request throws, closing the loading dialog, and on success a message
 * followed by going back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { useAuthenticationNotifier } from '@/providers/root-scope';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeDialog, makeErrorDialog } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { PasswordField } from '@/widgets/form/password-field';

import { BaseAuthScreen } from '../auth/base-auth-screen';
import { failureText } from '../auth/failure-text';
import { useTouchedForm } from '../auth/use-touched-form';

/**
 * These keys must match those of the values state, since they type the setter and are also the
 * names used for touching fields and looking up errors.
 */
const passwordFields = { old: true, next: true, repeated: true } as const;

/** Changes the password of a diner who signs in with e-mail. */
export function ChangePasswordScreen() {
  const notifier = useAuthenticationNotifier();
  const dialogs = useDialogContext();
  const navigation = useNavigation();
  const { logger } = useServices();
  const [values, setValues] = useState({ old: '', next: '', repeated: '' });
  const form = useTouchedForm(passwordFields);

  // Called once per field to build its handler, so set('old') returns the function that takes the
  // text.
  const set = (field: keyof typeof passwordFields) => (text: string) => {
    // The updater form works from the latest state, so changes to two fields in quick succession
    // don't overwrite each other.
    setValues((current) => ({ ...current, [field]: text }));
    form.touch(field);
  };

  const confirm = async () => {
    if (!form.validate(values)) return;
    const closeLoading = showLoadingDialog(dialogs);
    // Stays false when the request throws, so a failure and a plain false result both leave at the
    // check below, without a success message.
    let isChanged = false;
    try {
      isChanged = await notifier.changePassword(values.old, values.next, values.repeated);
    } catch (error) {
      logger.warn('[ChangePasswordScreen] the change failed', error);
      // Awaited inside the catch block, so the loading dialog closes only after this promise
      // settles. Its own catch matters because the button discards the promise of confirm, and a
      // rejection here would go unhandled.
      await makeErrorDialog(failureText(error)).catch((shown: unknown) =>
        logger.error('[ChangePasswordScreen] the error dialog failed', shown),
      );
    } finally {
      closeLoading();
    }
    if (!isChanged) return;
    // Going back waits for this promise to settle, and does not happen if it rejects.
    await makeDialog('success', translate('changePasswordSuccessfully'));
    // Without an earlier screen in the history there is nothing to return to, so the screen stays.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <BaseAuthScreen
      isAppBarShown
      titleKey="changePassword"
      content={
        <View style={styles.column}>
          <PasswordField
            title={translate('oldPassword')}
            hint={translate('enterYourOldPassword')}
            value={values.old}
            onChangeText={set('old')}
            errorText={form.errorOf('old', values.old)}
          />
          <PasswordField
            title={translate('newPassword')}
            hint={translate('enterYourNewPassword')}
            value={values.next}
            onChangeText={set('next')}
            kind="new"
            errorText={form.errorOf('next', values.next)}
          />
          <PasswordField
            title={translate('confirmPassword')}
            hint={translate('enterYourNewPassword')}
            value={values.repeated}
            onChangeText={set('repeated')}
            kind="new"
            errorText={form.errorOf('repeated', values.repeated)}
          />
          <PVPrimaryButton text={translate('confirm')} onPress={() => void confirm()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
