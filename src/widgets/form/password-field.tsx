/*
 * Wraps `CustomTextField` with an eye button that shows or hides the text. The password stays with
 * the owner, while whether it is obscured is local state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { useAppThemeExt } from '@/theme/theme-context';

import { KitGlyph } from '../icon/kit-glyph';
import { CustomTextField } from './custom-text-field';

export type PasswordFieldProps = {
  title: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Comes from the owner's validation; this field is marked as required but runs no check itself.
   */
  errorText?: string;
  /** The password the diner has (sign-in) or is choosing (sign-up, a new password). */
  kind?: 'current' | 'new';
};

/** A required, obscured field; strength and matching rules belong to the screens. */
export function PasswordField({
  title,
  hint,
  value,
  onChangeText,
  errorText,
  kind = 'current',
}: PasswordFieldProps) {
  const theme = useAppThemeExt();
  // This one flag drives the masking, glyph, spoken label and test id, so they can't disagree. A
  // newly mounted field starts hidden again.
  const [isObscured, setObscured] = useState(true);
  return (
    <CustomTextField
      title={title}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      isRequired
      isObscured={isObscured}
      errorText={errorText}
      credential={kind === 'new' ? 'new-password' : 'current-password'}
      trailing={
        <Pressable
          testID={isObscured ? 'password-eye-open' : 'password-eye-crossed'}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel(isObscured ? 'showPassword' : 'hidePassword')}
          onPress={() => setObscured((value) => !value)}
          style={styles.toggle}
        >
          <KitGlyph name={isObscured ? 'visibility' : 'visibilityOff'} color={theme.secondaryInk} />
        </Pressable>
      }
    />
  );
}

/**
 * A 44 point square gives the small glyph a comfortable touch area and still fits within the
 * field's minimum height of 48.
 */
const styles = StyleSheet.create({
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
