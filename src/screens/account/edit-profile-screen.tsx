/*
 * Shows a form filled once from the sign-in store and sends the edited values back as an account
 * update. The typed values live in local state, and a ref mirrors them so that saving and the back
 * guard both read the newest text when they run. Both compare that text with the store as it
 * stands at that moment: without a difference, saving just goes back and the guard asks nothing. A
 * successful save opens a notice and leaves the page open.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StoreApi } from 'zustand/vanilla';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { createAccountUpdate } from '@/models/account/account-model';
import {
  authDisplayName,
  authEmailStr,
  type AuthenticationState,
  authPhoneNumberStr,
  authUid,
  canEditEmail,
  canEditPhoneNumber,
} from '@/models/account/authentication-state';
import { useAuthentication, useAuthenticationNotifier } from '@/providers/root-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeErrorDialog } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { PVConfirmationDialog } from '@/widgets/dialog/pv-confirmation-dialog';
import { PVNotificationDialog } from '@/widgets/dialog/pv-notification-dialog';
import { CustomTextField } from '@/widgets/form/custom-text-field';
import { validateCustomTextField } from '@/widgets/form/field-rules';
import { PhoneNumberField } from '@/widgets/form/phone-number-field';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

import { failureText } from '../auth/failure-text';

/**
 * Plain text with no null, matching what the account helpers return, so an untouched form compares
 * equal to the account.
 */
export type ProfileFields = { name: string; phoneNumber: string; email: string };

/** Whether the fields differ from the account as the sign-in state holds it now. */
function hasProfileChanges(fields: ProfileFields, state: AuthenticationState): boolean {
  // The comparison is exact, so "Ann " against a stored "Ann" counts as a change, and one
  // differing field is enough.
  return (
    fields.name !== authDisplayName(state) ||
    fields.phoneNumber !== authPhoneNumberStr(state) ||
    fields.email !== authEmailStr(state)
  );
}

/**
 * Takes a function instead of a value, so the listener asks for the text at the moment of leaving.
 */
function useBackGuard(store: StoreApi<AuthenticationState>, fields: () => ProfileFields) {
  const navigation = useNavigation();
  // A ref, because a second back press must see the new value at once and no render depends on it.
  const isAsking = useRef(false);
  const { logger } = useServices();
  // Keeps the newest function out of the effect's dependencies. The caller passes a new arrow on
  // each render, which would otherwise remove and add the listener every time.
  const latestFields = useRef(fields);
  latestFields.current = fields;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!hasProfileChanges(latestFields.current(), store.getState())) return;
        // Has to run synchronously, before the question opens, because the navigator goes on with
        // the removal once its listeners return.
        event.preventDefault();
        // Checked after preventDefault, so a second attempt is still held back but opens no second
        // question.
        if (isAsking.current) return;
        isAsking.current = true;
        PVConfirmationDialog.open({
          title: translate('youHaveUnsavedChangesTitle'),
          message: translate('youHaveUnsavedChanges'),
          confirmText: 'yes',
          cancelText: 'no',
        })
          .then((isLeaving) => {
            if (!isLeaving) return;
            // Past the guard for this one removal.
            latestFields.current = () => ({
              name: authDisplayName(store.getState()),
              phoneNumber: authPhoneNumberStr(store.getState()),
              email: authEmailStr(store.getState()),
            });
            // Sending the held action again fires beforeRemove once more. The fields now come from
            // the store itself, so no change is found and the removal goes through.
            navigation.dispatch(event.data.action);
          })
          .catch((error: unknown) => logger.error('[EditProfileScreen] the back question failed', error))
          .finally(() => {
            // Runs after either answer and after a failure, so the next attempt to leave can ask
            // again.
            isAsking.current = false;
          });
      }),
    [navigation, store, logger],
  );
}

/** Edits the diner's name, phone number and e-mail; unsaved changes are guarded on the way back. */
export function EditProfileScreen() {
  const theme = useAppThemeExt();
  const notifier = useAuthenticationNotifier();
  const dialogs = useDialogContext();
  const navigation = useNavigation();
  const { logger } = useServices();
  const isPhoneEditable = useAuthentication(canEditPhoneNumber);
  const isEmailEditable = useAuthentication(canEditEmail);
  // The initialiser runs on the first render only, so a later change of the sign-in state does not
  // overwrite what is being typed.
  const [fields, setFields] = useState<ProfileFields>(() => {
    const state = notifier.store.getState();
    return {
      name: authDisplayName(state),
      phoneNumber: authPhoneNumberStr(state),
      email: authEmailStr(state),
    };
  });
  const [nameError, setNameError] = useState<string | undefined>();
  const latest = useRef(fields);
  latest.current = fields;
  useBackGuard(notifier.store, () => latest.current);

  const set = (field: keyof ProfileFields) => (text: string) => {
    // Building on the current state keeps the text of both fields if two of them change before the
    // next render.
    setFields((current) => ({ ...current, [field]: text }));
    if (field === 'name') setNameError(validateCustomTextField(text, true));
  };

  const save = async () => {
    const state = notifier.store.getState();
    const typed = latest.current;
    // Comes before the name check, so an unchanged form can be left even when the stored name is
    // blank.
    if (!hasProfileChanges(typed, state)) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // A blank name is refused as the sign-up form refuses blank fields.
    const blankName = validateCustomTextField(typed.name, true);
    // Set in both cases, so a name that passes also clears an earlier message.
    setNameError(blankName);
    if (blankName) return;
    const closeLoading = showLoadingDialog(dialogs);
    // Stays false when the update throws, which skips the success notice below.
    let isSaved = false;
    try {
      isSaved = await notifier.updateAccount(
        createAccountUpdate({
          id: authUid(state) ?? '',
          name: typed.name,
          phoneNumber: typed.phoneNumber,
          email: typed.email,
        }),
      );
    } catch (error) {
      logger.warn('[EditProfileScreen] saving failed', error);
      // A failure of the dialog itself is caught here, since the button calls save without waiting
      // and nothing else would handle the rejection.
      await makeErrorDialog(failureText(error)).catch((shown: unknown) =>
        logger.error('[EditProfileScreen] the error dialog failed', shown),
      );
    } finally {
      closeLoading();
    }
    if (!isSaved) return;
    dialogs.show<void>('dialog', (close) => (
      <PVNotificationDialog
        title={translate('editSuccessfully')}
        message={translate('youHaveMadeAChange')}
        buttonText={translate('ok')}
        onPressed={() => close()}
        isClosable
      />
    ));
  };

  return (
    <ScreenLayout
      title={translate('editProfile')}
      isBusy={false}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('save')}
          onPress={() => void save()}
          style={styles.save}
        >
          <PVText text={translate('save')} size={16} color={theme.accent} />
        </Pressable>
      }
      body={
        <View style={styles.body}>
          <CustomTextField
            title={translate('name')}
            hint={translate('enterYourName')}
            isRequired
            value={fields.name}
            onChangeText={set('name')}
            errorText={nameError}
          />
          <PhoneNumberField
            title={translate('phoneNumber')}
            value={fields.phoneNumber}
            onChangeText={set('phoneNumber')}
            isEnabled={isPhoneEditable}
          />
          <CustomTextField
            title={translate('email')}
            hint={translate('enterEmail')}
            keyboardType="email-address"
            credential="email"
            isRequired={false}
            value={fields.email}
            onChangeText={set('email')}
            isEnabled={isEmailEditable}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  save: { paddingRight: 20, paddingLeft: 8, minHeight: 44, justifyContent: 'center' },
  body: { paddingHorizontal: 16, gap: 16 },
});
