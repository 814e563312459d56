/*
 * Draws a controlled text field with an outline, an optional trailing view and an error line
 * below. The owner holds the text and the error; this code only displays them and passes edits on
 * through `onChangeText`. `buildInputDecoration` supplies the outline and hint colours, and
 * `FormSection` adds the title unless `showsAsSection` is false.
 */
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { PVText } from '../text/pv-text';
import { FormSection } from './form-section';
import { buildInputDecoration } from './input-decoration';

/** A sign-in field: typed as it is (no capitals, correction or spelling marks) and offered to the password manager. */
type CredentialKind = 'email' | 'current-password' | 'new-password';

/**
 * `autoComplete` and `textContentType` are set in pairs, since the second is read on iOS only.
 */
const credentialSettings: Readonly<Record<CredentialKind, TextInputProps>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  'current-password': { autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
};

function settingsOf(credential: CredentialKind | undefined): TextInputProps {
  // An empty object leaves React Native's defaults for capitals, correction and spelling in place.
  if (credential === undefined) return {};
  return { autoCapitalize: 'none', autoCorrect: false, spellCheck: false, ...credentialSettings[credential] };
}

export type CustomTextFieldProps = {
  /**
   * Names the input for screen readers even when no section shows it; if it is empty, `hint` does
   * so instead.
   */
  title: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Only adds the star in `FormSection`. The check itself is `validateCustomTextField`, which the
   * owner has to run.
   */
  isRequired: boolean;
  value: string;
  onChangeText: (text: string) => void;
  isObscured?: boolean;
  /** A view at the end of the field (the password's eye button). */
  trailing?: ReactNode;
  showsAsSection?: boolean;
  isEnabled?: boolean;
  /** The message of the enclosing form's last validation (see `validateCustomTextField`). */
  errorText?: string;
  onBlur?: () => void;
  /**
   * Doesn't hide the text: a password field must set `isObscured` as well, as `PasswordField`
   * does.
   */
  credential?: CredentialKind;
};

export function CustomTextField({
  title,
  hint,
  keyboardType,
  isRequired,
  value,
  onChangeText,
  isObscured = false,
  trailing,
  showsAsSection = true,
  isEnabled = true,
  errorText,
  onBlur,
  credential,
}: CustomTextFieldProps) {
  const theme = useAppThemeExt();
  const decoration = buildInputDecoration(theme, hint);
  // Built once here so that both branches of the return below use the same field, with or without
  // a section.
  const field = (
    <View>
      <View style={[styles.box, decoration.border]}>
        <TextInput
          accessibilityLabel={title || hint}
          accessibilityState={{ disabled: !isEnabled }}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={decoration.hint}
          placeholderTextColor={decoration.hintColor}
          keyboardType={keyboardType ?? 'default'}
          secureTextEntry={isObscured}
          {...settingsOf(credential)}
          editable={isEnabled}
          style={[styles.input, { color: isEnabled ? theme.textColour : theme.hintGrey }]}
        />
        {trailing}
      </View>
      {errorText ? (
        <View style={styles.error}>
          <PVText text={errorText} size={12} color={theme.errorRed} />
        </View>
      ) : null}
    </View>
  );
  return showsAsSection ? (
    <FormSection title={title} isRequired={isRequired}>
      {field}
    </FormSection>
  ) : (
    field
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: {
    flex: 1,
    fontFamily: 'Outfit',
    fontSize: 16,
    fontWeight: '400',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  error: { marginTop: 4, marginLeft: 12 },
});
